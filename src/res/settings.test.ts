import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { readSettings, SettingsError } from './settings';

const committed = parseEnv(readFileSync('.env', 'utf8'));
const read = (over: Record<string, string>) =>
  readSettings({ ...committed, ...over }, 'http://127.0.0.1:8080', false);

describe('demo gallery settings', () => {
  it('resolve the committed development values against the serving origin', () => {
    expect(read({})).toMatchObject({
      demoPhotoHost: 'http://127.0.0.1:8080/photos/',
      demoEditorImageUrl: 'http://127.0.0.1:8080/media/editor-landscape.jpg',
      demoExtendedEditorImageUrl: 'http://127.0.0.1:8080/media/editor-portrait.jpg',
      demoVideoUrl: 'http://127.0.0.1:8080/media/demo.webm',
      demoVideoMp4Url: 'http://127.0.0.1:8080/media/demo.mp4',
      makerSiteUrl: 'https://example.com/',
    });
  });

  it.each([
    ['a photo host without its closing "/"', { VITE_DEMO_PHOTO_HOST: '/photos' }, 'must end with "/"'],
    // 54 bytes: one more than a version 3-L QR code holds.
    [
      'a maker site of 54 bytes',
      { VITE_MAKER_SITE_URL: `https://example.com/${'a'.repeat(34)}` },
      'at most 53',
    ],
    [
      'a maker site that passes 53 bytes once percent-encoded',
      { VITE_MAKER_SITE_URL: `https://example.com/${'啊'.repeat(11)}` },
      'at most 53',
    ],
    ['a missing video address', { VITE_DEMO_VIDEO_URL: '' }, 'VITE_DEMO_VIDEO_URL is not set'],
  ])('refuse %s at start-up', (_what, over, message) => {
    expect(() => read(over)).toThrow(SettingsError);
    expect(() => read(over)).toThrow(message);
  });

  it('accept a maker site of exactly 53 bytes', () => {
    expect(read({ VITE_MAKER_SITE_URL: `https://example.com/${'a'.repeat(33)}` }).makerSiteUrl).toHaveLength(
      53,
    );
  });
});

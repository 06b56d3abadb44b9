/*
 * Calls `readSettings` directly, so the value cached by `settings()` plays no part. The first
 * group swaps one hosted page address at a time into a complete hand-written source; the second
 * lays overrides over the values parsed from `.env`. Bad values must surface as a thrown
 * `SettingsError`, good ones as absolute addresses.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { readSettings, SettingsError, type SettingsSource } from './settings';

/**
 * Has to pass every check by itself, key format included; otherwise a refusal below would prove
 * nothing about the address that was changed. `VITE_LOOK_PLATFORM` may be left out, as an absent
 * value is accepted.
 */
const env: SettingsSource = {
  VITE_API_BASE_URL: 'https://api.example/',
  VITE_OSS_BASE_URL: '/',
  VITE_APP_KEY: '0123456789abcdef0123456789abcdef',
  VITE_SIGNING_SECRET: 'abcdefghijklmnopq',
  VITE_USER_AGENT: 'ua',
  VITE_WECHAT_APP_ID: 'wx1',
  VITE_AGREEMENT_URL: '/pages/agreement.html',
  VITE_PRIVACY_URL: '/pages/privacy.html',
  VITE_FAQ_URL: '/pages/faq.html',
  VITE_FAQ_EMBED_PREFIX: '/pages/faq',
  VITE_HOME_BANNER_URL: '/oss/banner/home.png',
  VITE_DEMO_PHOTO_HOST: '/photos/',
  VITE_DEMO_EDITOR_IMAGE_URL: '/media/editor-landscape.jpg',
  VITE_DEMO_EXTENDED_EDITOR_IMAGE_URL: '/media/editor-portrait.jpg',
  VITE_DEMO_VIDEO_URL: '/media/demo.webm',
  VITE_DEMO_VIDEO_MP4_URL: '/media/demo.mp4',
  VITE_MAKER_SITE_URL: 'https://example.com/',
};

describe('readSettings: the hosted pages', () => {
  it.each<[string, string, boolean, boolean]>([
    ['VITE_FAQ_URL', '/pages/faq.html', true, true],
    ['VITE_FAQ_URL', 'https://help.example/faq', true, true],
    ['VITE_FAQ_URL', 'http://help.example/faq', false, false],
    ['VITE_FAQ_URL', 'http://127.0.0.1:8787/pages/faq.html', false, true],
    ['VITE_FAQ_URL', 'http://127.0.0.1:8787/pages/faq.html', true, false],
    ['VITE_AGREEMENT_URL', 'javascript:alert(1)', false, false],
    ['VITE_PRIVACY_URL', 'http://help.example/privacy', false, false],
  ])('%s = %s (production %s) starts: %s', (name, value, production, ok) => {
    const read = (): unknown => readSettings({ ...env, [name]: value }, 'http://10.0.0.5:8080', production);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(SettingsError);
  });

  it('names the bad address in its message', () => {
    expect(() =>
      readSettings({ ...env, VITE_FAQ_URL: 'http://help.example/faq' }, 'http://10.0.0.5:8080', true),
    ).toThrow(/VITE_FAQ_URL .*http:\/\/help\.example\/faq/);
  });
});

/**
 * The path is relative to the working directory, so the run must start where `.env` lies; without
 * it loading fails before a test runs.
 */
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
    // A class argument tests only the error's type and a string only part of its message, hence
    // two calls.
    expect(() => read(over)).toThrow(SettingsError);
    expect(() => read(over)).toThrow(message);
  });

  it('accept a maker site of exactly 53 bytes', () => {
    expect(read({ VITE_MAKER_SITE_URL: `https://example.com/${'a'.repeat(33)}` }).makerSiteUrl).toHaveLength(
      53,
    );
  });
});

import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError, type SettingsSource } from './settings';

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

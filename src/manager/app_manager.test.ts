import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManager } from './app_manager';
import { SpUtil } from '../utils/shared_preferences';
import { MemoryKvStore } from '../platform/kv_store';
import { setWechatRegistrarForTest } from '../platform/wechat';
import { refreshTexts } from '../widget/refresh_list/refresh_texts';
import { eventBus } from '../event_bus/events';
import { setSettingsForTest, readSettings } from '../res/settings';

const record = JSON.stringify({ Id: 7, SellerName: '王顾问' });

describe('sign-in checks', () => {
  it.each([
    ['absent, absent', {}, false, false],
    ['0, record', { userIdKey: '0', 'user-info': record }, false, true],
    ['7, absent', { userIdKey: '7' }, true, false],
    ['7, ""', { userIdKey: '7', 'user-info': '' }, true, false],
    ['7, record', { userIdKey: '7', 'user-info': record }, true, true],
  ])('(%s)', async (_name, stored: Record<string, string>, login, hasUser) => {
    SpUtil.resetForTest(new MemoryKvStore(stored));
    await SpUtil.getInstance();
    expect(AppManager.isLogin()).toBe(login);
    const user = AppManager.getUserFromLocalStorage();
    expect(user !== undefined).toBe(hasUser);
    if (user) expect(user.sellerName).toBe('王顾问');
  });
});

describe('initApp', () => {
  beforeEach(() => {
    setSettingsForTest(
      readSettings(
        {
          VITE_API_BASE_URL: '/',
          VITE_OSS_BASE_URL: '/',
          VITE_APP_KEY: '0123456789abcdef0123456789abcdef',
          VITE_SIGNING_SECRET: 'abcdefghijklmnopq',
          VITE_USER_AGENT: 'ua',
          VITE_WECHAT_APP_ID: 'wx1',
          VITE_AGREEMENT_URL: '/a',
          VITE_PRIVACY_URL: '/p',
          VITE_FAQ_URL: '/f',
          VITE_FAQ_EMBED_PREFIX: '/f',
          VITE_HOME_BANNER_URL: '/b',
          VITE_DEMO_PHOTO_HOST: '/photos/',
          VITE_DEMO_EDITOR_IMAGE_URL: '/e1',
          VITE_DEMO_EXTENDED_EDITOR_IMAGE_URL: '/e2',
          VITE_DEMO_VIDEO_URL: '/v1',
          VITE_DEMO_VIDEO_MP4_URL: '/v2',
          VITE_MAKER_SITE_URL: 'https://example.com/',
        },
        'http://localhost',
        false,
      ),
    );
  });
  afterEach(() => setWechatRegistrarForTest(undefined));

  it('gives false and installs nothing when the registration fails', async () => {
    setWechatRegistrarForTest(() => Promise.reject(new Error('no universal link')));
    await expect(AppManager.initApp()).resolves.toBe(false);
    expect(refreshTexts()).toBeUndefined();
  });

  it('gives true with the refresh texts, the log printer and the bus listener installed', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AppManager.initApp()).resolves.toBe(true);
    expect(refreshTexts()?.footerNoMore).toBe('没有更多数据');
    eventBus.fire({ typeName: 'LoginEvent' });
    await Promise.resolve();
    expect(print).toHaveBeenCalledWith(
      expect.stringMatching(/\tzq_client\t\[FINEST\]:\tevent fired: {2}LoginEvent$/),
    );
    print.mockRestore();
  });
});

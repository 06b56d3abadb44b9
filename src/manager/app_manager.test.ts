/*
 * Tests how the app manager decides who is signed in, what its start-up installs, and that a
 * sign-out holds even when the store refuses to delete. Each sign-in case feeds an in-memory store
 * to SpUtil and reads the result back through AppManager. The sign-out tests use one store object
 * for two starts in a row, so whatever the first leaves behind is what the second finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManager } from './app_manager';
import { SpUtil } from '../utils/shared_preferences';
import { MemoryKvStore } from '../platform/kv_store';
import { setWechatRegistrarForTest } from '../platform/wechat';
import { refreshTexts } from '../widget/refresh_list/refresh_texts';
import { eventBus } from '../event_bus/events';
import { setSettingsForTest, readSettings } from '../res/settings';
import { appProviders, independentServices, resetProvidersForTest } from '../provider/provider_manager';
import { forgetPendingSignOut } from './stored_sign_in';
import { composeApp } from '../app_composition';

const record = JSON.stringify({ Id: 7, SellerName: '王顾问' });

describe('sign-in checks', () => {
  // Columns after the name: stored keys, expected isLogin, whether a user is expected. The two
  // answers are independent: id '0' with a record is not a login yet gives a user, and id '7'
  // without a record is a login with no user.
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
    // Nothing in this suite clears the refresh texts, so this check relies on running before the
    // next test, which installs them.
    expect(refreshTexts()).toBeUndefined();
  });

  it('gives true with the refresh texts, the log printer and the bus listener installed', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(AppManager.initApp()).resolves.toBe(true);
    expect(refreshTexts()?.footerNoMore).toBe('没有更多数据');
    eventBus.fire({ typeName: 'LoginEvent' });
    // The bus delivers in a microtask queued by fire, so one awaited promise is enough for the
    // listener to have run.
    await Promise.resolve();
    expect(print).toHaveBeenCalledWith(
      expect.stringMatching(/\tzq_client\t\[FINEST\]:\tevent fired: {2}LoginEvent$/),
    );
    print.mockRestore();
  });
});

/** A platform store whose removals fail while `failRemove` is set, as a full or broken disk would. */
class StickyStore extends MemoryKvStore {
  failRemove = true;
  override remove(key: string): Promise<void> {
    // The rejection leaves the data untouched, so the key can still be seen in the store
    // afterwards.
    return this.failRemove ? Promise.reject(new Error('disk full')) : super.remove(key);
  }
}

describe('sign-out whose removals fail', () => {
  const warn = vi.spyOn(console, 'warn');
  beforeEach(() => {
    warn.mockReset().mockImplementation(() => {});
  });
  afterEach(() => warn.mockReset());

  // Plays one launch in the order main uses, storage before composition, then resets the providers
  // so that the user they show comes from this launch.
  async function start(store: MemoryKvStore): Promise<void> {
    SpUtil.resetForTest(store);
    await AppManager.initSp();
    composeApp();
    resetProvidersForTest(independentServices());
  }

  const signedOut = (): void => {
    expect(AppManager.isLogin()).toBe(false);
    expect(AppManager.getUserFromLocalStorage()).toBeUndefined();
    expect(appProviders().user.user).toBeUndefined();
  };

  it('stays signed out in memory, says so, and removes the keys at the next start', async () => {
    const store = new StickyStore({ userIdKey: '7', 'user-info': record });
    await start(store);
    expect(appProviders().user.user?.sellerName).toBe('王顾问');

    AppManager._logOut(undefined);
    // Checked before anything is awaited: the sign-out must show at once, whatever becomes of the
    // removals.
    signedOut();
    // The warning marks the point where a failed removal has been noticed.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(store.data.get('userIdKey')).toBe('7');

    // The next start, with a store that removes again, finds the seller signed out.
    store.failRemove = false;
    await start(store);
    signedOut();
    // No key at all may remain, so any note of the unfinished sign-out kept in this store has to
    // go as well.
    expect([...store.data.keys()]).toEqual([]);
  });

  it('is signed out at the next start even when the removal fails there again', async () => {
    const store = new StickyStore({ userIdKey: '7', 'user-info': record });
    await start(store);
    AppManager._logOut(undefined);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // Here failRemove is still true, so being signed out cannot depend on the keys being deleted.
    await start(store);
    signedOut();
  });

  it('does not undo a later sign-in at the next start', async () => {
    const store = new StickyStore({ userIdKey: '7', 'user-info': record });
    await start(store);
    AppManager._logOut(undefined);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    store.failRemove = false;
    // Stands for a new sign-in: the pending sign-out is dropped before id 8 is written, so that
    // the next start does not apply it to the new keys.
    forgetPendingSignOut();
    await SpUtil.putInt('userIdKey', 8);
    await SpUtil.putObject('user-info', { Id: 8, SellerName: '李顾问' });
    await start(store);
    expect(AppManager.isLogin()).toBe(true);
  });
});

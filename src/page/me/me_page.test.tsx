/*
 * Runs the personal tab inside the app harness and checks where each tap leads. A test stores a
 * signed-in or signed-out state, opens the page as "/home", taps by visible text, and then
 * compares the navigator's live route names, bottom first. Because the page stays at the bottom of
 * the stack, a second name in the list is what the tap opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { openPage, resetApp } from '../../test/app_harness';
import { appProviders } from '../../provider/provider_manager';
import { SpUtil } from '../../utils/shared_preferences';
import { MePage } from './me_page';
import { liveRoutes, settle, signedIn } from './me_test_kit';
// Loaded up front, so that the routes' lazy imports resolve without waiting for the module loader.
import '../login/sms_login_page';
import './user_info_page';

/**
 * The stored map decides the sign-in state: an empty one is a visitor, the one from signedIn() is
 * a seller.
 */
async function openMe(stored: Record<string, string>): Promise<void> {
  await openPage('/home', <MePage />, stored);
}

/**
 * The click runs inside act so its React updates are flushed, and settle then gives the lazily
 * built route time to arrive. Without that wait the route list could be read too early.
 */
const tapRow = async (title: string): Promise<void> => {
  act(() => {
    fireEvent.click(screen.getByText(title));
  });
  await settle();
};
const prompt = '你还未登录，请前往登录！';

beforeEach(() => {
  // The navigator and providers are shared by the whole app, so a route or user left by one test
  // would show up in the next.
  resetApp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MePage signed out', () => {
  it('invites to sign in; the picture and "点击登录" open the SMS sign-in page', async () => {
    await openMe({});
    expect(document.querySelector('.me-page__avatar img')?.getAttribute('src')).toContain(
      'me/me_head_picture.png',
    );
    await tapRow('点击登录');
    expect(liveRoutes()).toEqual(['/home', '/login/smsLogin']);
    // Leaves the sign-in page again, so the tap on the picture is tested from "/home" and not on
    // top of the first result.
    act(() => void appNavigator.back());
    await settle();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '头像' }));
    });
    await settle();
    expect(liveRoutes()).toEqual(['/home', '/login/smsLogin']);
  });

  it.each(['我的资料', '顾问证书'])('"%s" asks for sign-in and opens nothing', async (title) => {
    await openMe({});
    await tapRow(title);
    expect(screen.getByText(prompt)).toBeDefined();
    // The prompt is itself an entry on the navigator, so the list holds its name; the row's own
    // path is absent.
    expect(liveRoutes()).toEqual(['/home', 'dialog/message']);
  });

  it.each([
    ['每日一图', '/todayPicture'],
    ['投诉与建议', '/complaints'],
    ['设置', '/setting'],
  ])('"%s" opens %s at once', async (title, path) => {
    await openMe({});
    await tapRow(title);
    expect(liveRoutes()).toEqual(['/home', path]);
  });
});

describe('MePage signed in', () => {
  it.each([
    ['我的资料', '/userInfo'],
    ['顾问证书', '/certificate'],
  ])('"%s" opens %s', async (title, path) => {
    await openMe(signedIn());
    await tapRow(title);
    expect(liveRoutes()).toEqual(['/home', path]);
  });

  it('shows the seller’s name, and a tap on the header opens the profile', async () => {
    await openMe(signedIn());
    expect(screen.queryByText('点击登录')).toBeNull();
    await tapRow('王顾问');
    expect(liveRoutes()).toEqual(['/home', '/userInfo']);
  });

  it('follows the seller provider: a sign-out brings the invitation back', async () => {
    await openMe(signedIn());
    // The stored record goes first, then the provider is told. Only the second step notifies the
    // header, which is why it is the one wrapped in act.
    void SpUtil.remove('user-info');
    act(() => appProviders().user.setUser(undefined));
    expect(screen.getByText('点击登录')).toBeDefined();
  });
});

describe('MePage menu', () => {
  it('lists the five tiles with their pictures, divided', async () => {
    await openMe({});
    const rows = [...document.querySelectorAll('.item-normal')];
    expect(rows.map((r) => r.querySelector('.item-normal__title')?.textContent)).toEqual([
      '我的资料',
      '顾问证书',
      '每日一图',
      '投诉与建议',
      '设置',
    ]);
    expect(rows.map((r) => r.querySelector('.item-normal__leading img')?.getAttribute('src'))).toEqual([
      expect.stringContaining('me/ic_my_profile.png'),
      expect.stringContaining('me/ic_my_certificate.png'),
      expect.stringContaining('me/ic_my_picture.png'),
      expect.stringContaining('me/ic_feedback.png'),
      expect.stringContaining('me/ic_my_settings.png'),
    ]);
    // Dividing marks the gaps between rows, so five tiles give 5 − 1 = 4.
    expect(document.querySelectorAll('.item-normal-divided')).toHaveLength(4);
  });
});

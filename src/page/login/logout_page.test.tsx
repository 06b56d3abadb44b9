/*
 * Checks the account-cancellation page, opened above a home route with a signed-in store. Each
 * test starts from a reset app and a client whose fake transport records the requests it is given;
 * afterwards the client and the real timers are put back. The tests work through the checkbox, the
 * button and the dialog, then compare routes, requests and stored values with what was there
 * before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { client } from '../../network/client';
import { SpUtil } from '../../utils/shared_preferences';
import { fakeTransport, testSetup, type SentRequest } from '../../network/testing/fake_transport';
import { resetApp } from '../../test/app_harness';
import { liveRoutes, openOverHome, settle, signedIn } from '../me/me_test_kit';
import { LogoutPage } from './logout_page';

const agreeButton = (): HTMLButtonElement =>
  screen.getByRole<HTMLButtonElement>('button', { name: '同意注销' });
/**
 * Clicking the label flips the box, so the first call ticks it and a second call unticks it again.
 */
const tick = (): void =>
  act(() => {
    fireEvent.click(screen.getByText('已阅读并同意重要提醒'));
  });
let sent: SentRequest[];

beforeEach(() => {
  resetApp();
  const transport = fakeTransport(() => ({ body: '{"status":0,"msg":"ok"}' }));
  // Each test gets its own list, so the check for no requests cannot be upset by an earlier test.
  sent = transport.sent;
  client.resetForTest(() => testSetup({ adapter: transport.adapter }));
});
afterEach(() => {
  client.resetForTest();
  vi.useRealTimers();
});

describe('LogoutPage', () => {
  it('enables "同意注销" only while the box is ticked', async () => {
    await openOverHome('/login/logoutPage', <LogoutPage />, signedIn());
    expect(agreeButton().disabled).toBe(true);
    tick();
    expect(agreeButton().disabled).toBe(false);
    tick();
    expect(agreeButton().disabled).toBe(true);
  });

  it('confirms under the default title; OK sends nothing, changes nothing and stays on the page', async () => {
    const store = signedIn();
    const kv = await openOverHome('/login/logoutPage', <LogoutPage />, store);
    tick();
    act(() => {
      fireEvent.click(agreeButton());
    });
    await settle();
    expect(screen.getByText(S.current.promptMessage)).toBeDefined();
    expect(screen.getByText('确定注销该账号吗?')).toBeDefined();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: S.current.ok }));
    });
    await settle(500);
    expect(liveRoutes()).toEqual(['/home', '/login/logoutPage']);
    expect(sent).toEqual([]);
    // The whole store is compared with the one the page was opened with, so a key that was added,
    // changed or removed would fail here.
    expect(Object.fromEntries(kv.data)).toEqual(store);
    expect(SpUtil.getInt('userIdKey')).toBe(1001);
  });

  it('cancel closes the dialog', async () => {
    await openOverHome('/login/logoutPage', <LogoutPage />, signedIn());
    tick();
    act(() => {
      fireEvent.click(agreeButton());
    });
    await settle();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: S.current.cancel }));
    });
    await settle(500);
    expect(liveRoutes()).toEqual(['/home', '/login/logoutPage']);
  });
});

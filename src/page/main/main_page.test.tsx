/*
 * Opens the main page at `/home` through the app harness, with chosen stored values and starting
 * tab, and reads the result from the active bar item, the built tab panels and the shared main
 * page provider. Importing the three lazily loaded pages here puts their modules in the module
 * cache, so the page's own dynamic imports find them already evaluated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { MainPage } from './main_page';
import { appProviders } from '../../provider/provider_manager';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { installFakeClient } from '../../api/testing/fake_client';
import '../workbench/workbench_page';
import '../college/college_page';
import '../me/me_page';

// The workbench tab loads its counters when it is first shown, the home tab its catalogue.
const fake = installFakeClient();
fake.answer = () => ({ body: JSON.stringify({ status: 0, msg: 'ok', data: { TotalClientCount: 3 } }) });

const signedIn = { userIdKey: '1001', 'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问' }) };
const activeTab = (): string | null | undefined =>
  document.querySelector('.adm-tab-bar-item-active')?.textContent;

describe('MainPage', () => {
  const open = (selectedIndex: number, stored: Record<string, string>): Promise<unknown> =>
    openPage('/home', <MainPage selectedIndex={selectedIndex} />, stored);

  beforeEach(resetApp);
  afterEach(() => vi.useRealTimers());

  // Tab 2 is guarded, so while the sign-in question waits neither the page jump nor the bar update
  // runs, and both stay on tab 0.
  it('asks for sign-in after its first frame when opened on the workbench signed out', async () => {
    await open(2, {});
    expect(screen.getByText('你还未登录，请前往登录！')).toBeDefined();
    expect(activeTab()).toBe('禾岚');
    expect(appProviders().mainPage.currentIndex).toBe(0);
  });

  it('opens a guarded tab at once for a signed-in seller and keeps the home tab built', async () => {
    await open(2, signedIn);
    expect(activeTab()).toBe('工作台');
    expect(document.querySelectorAll('.main-page__tab')).toHaveLength(2);
    act(() => appProviders().mainPage.pageChange(3));
    await settle();
    expect(activeTab()).toBe('我的');
    expect(document.querySelectorAll('.main-page__tab')).toHaveLength(3);
  });

  it('fetches the tab pages when idle, so a first tap shows its page in the same render', async () => {
    await open(0, {});
    await settle(100);
    act(() => appProviders().mainPage.pageChange(3));
    // Panels exist only for built tabs, in tab order: with tabs 0 and 3 built, tab 3 is the second
    // panel. Nothing is awaited after `pageChange`, which proves the switch was synchronous.
    const mine = document.querySelectorAll<HTMLElement>('.main-page__tab')[1];
    expect(mine?.hidden).toBe(false);
    expect(mine?.textContent).toContain('我的');
  });
});

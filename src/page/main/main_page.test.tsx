import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, render, screen } from '@testing-library/react';
import { MainPage } from './main_page';
import { AppManager } from '../../manager/app_manager';
import { SpUtil } from '../../utils/shared_preferences';
import { MemoryKvStore } from '../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { appProviders, resetProvidersForTest } from '../../provider/provider_manager';
import { DialogUtil } from '../../utils/dialog_util';
import '../workbench/workbench_page';
import '../college/college_page';
import '../me/me_page';

configure({ asyncWrapper: (cb: () => Promise<unknown>) => cb() });

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

const signedIn = { userIdKey: '1001', 'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问' }) };
const activeTab = (): string | null | undefined =>
  document.querySelector('.adm-tab-bar-item-active')?.textContent;

describe('MainPage', () => {
  async function open(selectedIndex: number, stored: Record<string, string>): Promise<void> {
    SpUtil.resetForTest(new MemoryKvStore(stored));
    await SpUtil.getInstance();
    render(<NavigatorView />);
    act(() => {
      void appNavigator.push('/home', <MainPage selectedIndex={selectedIndex} />);
    });
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    appNavigator.resetForTest();
    DialogUtil.resetForTest();
    resetProvidersForTest();
    AppManager.initRouterForTest();
  });
  afterEach(() => vi.useRealTimers());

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
});

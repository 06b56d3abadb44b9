import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { MemoryKvStore } from '../../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../../platform/navigator';
import { SpUtil } from '../../../utils/shared_preferences';
import { independentServices, resetProvidersForTest } from '../../provider_manager';
import { composeApp } from '../../../app_composition';

/** Opens the settings store over `values` and makes fresh app-wide providers. */
export async function openApp(values: Record<string, string> = {}): Promise<MemoryKvStore> {
  const store = new MemoryKvStore(values);
  SpUtil.resetForTest(store);
  await SpUtil.getInstance();
  composeApp();
  resetProvidersForTest(independentServices());
  return store;
}

/** Renders the navigator with `page` as its bottom entry. */
export function renderInNavigator(page: ReactNode, name = '/'): RenderResult {
  appNavigator.resetForTest();
  void appNavigator.push(name, page);
  return render(<NavigatorView />);
}

/** A seller record as the server sends it. */
export const sellerJson = { Id: 7, SellerName: '王顾问', NickName: '小王', PhoneNumber: '13800000000' };

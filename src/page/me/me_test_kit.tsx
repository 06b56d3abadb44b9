import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MemoryKvStore } from '../../platform/kv_store';
import { appNavigator } from '../../platform/navigator';
import { openPage, settle } from '../../test/app_harness';
export { settle };

/** Seller 1001 as the server sends it and "user-info" keeps it. */
export const seller1001 = {
  Id: 1001,
  SellerName: '王顾问',
  NickName: '小王',
  SellerNumber: 'GW1001',
  Organization: '禾岚细胞 · 华南运营中心',
  PhoneNumber: '13800000001',
  Photo: '',
};

/** The store of a signed-in seller with `record` (seller 1001 unless given). */
export function signedIn(record: Record<string, unknown> = seller1001): Record<string, string> {
  return { userIdKey: '1001', 'user-info': JSON.stringify(record) };
}

/** Opens `element` as `name` over a main page, with `stored` in the settings store. */
export async function openOverHome(
  name: string,
  element: ReactNode,
  stored: Record<string, string>,
): Promise<MemoryKvStore> {
  const store = await openPage('/home', <div>home</div>, stored);
  act(() => void appNavigator.push(name, element));
  await settle();
  return store;
}

/** The route names of the live entries, bottom first. */
export function liveRoutes(): string[] {
  return appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);
}

/** The value a list row shows beside `title`. */
export function rowValue(title: string): string | null | undefined {
  const titles = [...document.querySelectorAll('.item-normal__title')].filter((t) => t.textContent === title);
  const row = titles[titles.length - 1]?.closest('.item-normal');
  return row?.querySelector('.item-normal__subtitle')?.textContent;
}

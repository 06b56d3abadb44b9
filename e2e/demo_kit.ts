import type { Locator, Page } from '@playwright/test';
import { expect, openMainPage, presetStore, pushRoute, resetServer, routeStack } from './fixtures';

/** The seeded demo seller, as the stand-in answers its record. */
export const seller1001 = {
  Id: 1001,
  UserId: 5001,
  SellerName: '王顾问',
  NickName: '小王',
  PhoneNumber: '13800000001',
  Photo: '',
  SellerNumber: 'GW1001',
  SellerType: '签约顾问',
  Organization: '禾岚细胞 · 华南运营中心',
  OrgId: 11,
  Status: 1,
};
export const signedIn = { userIdKey: '1001', 'user-info': JSON.stringify(seller1001) };

/** The entry that takes input: the top page or dialog. */
export { topEntry } from './fixtures';

/** Opens a demo page by its path over the main page, from a fresh stand-in. */
export async function openDemo(
  page: Page,
  path: string,
  store: Record<string, string> = {},
  faults: Record<string, unknown>[] = [],
): Promise<Locator> {
  await resetServer(page);
  // Faults the page meets from its first request on (a reset drops every fault).
  for (const f of faults) await fault(page, f);
  await presetStore(page, { loginWelcone: 'false', ...store });
  await openMainPage(page);
  await pushRoute(page, path);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', path]);
  const entry = page.locator(`.nav-entry[data-route="${path}"]`);
  await expect(entry).not.toHaveClass(/nav-loading/);
  return entry;
}

/** Makes the stand-in fail the next requests of `path`. */
export async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__test/fault', { data: body });
  expect(res.ok()).toBe(true);
}

import type { Locator, Page } from '@playwright/test';
import {
  expect,
  fault,
  openMainPage,
  presetStore,
  pushRoute,
  resetServer,
  routeEntry,
  routeStack,
  seller1001,
  signedInAs,
} from './fixtures';

export { seller1001 };
export const signedIn = signedInAs(seller1001);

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
  const entry = routeEntry(page, path);
  await expect(entry).not.toHaveClass(/nav-loading/);
  return entry;
}

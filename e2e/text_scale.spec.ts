/*
 * Measures four text sizes on the way from the main page to the login page, once at the normal
 * scale and once after 1.5 has been stored, and compares them one by one. The walk has to be made
 * signed out, because the dialog it measures is the one that asks for sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect, openMainPage, presetStore, storeKey, topEntry as top } from './fixtures';

/**
 * The evaluate call wants a single match, hence nth=0 in the selector for the tab labels.
 * parseFloat drops the unit, so 12px gives 12.
 */
const px = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The text sizes of a tab label, a dialog text, an app-bar title and the sign-in button. */
async function textSizes(page: Page): Promise<Record<string, number>> {
  await openMainPage(page);
  const tabLabel = await px(page, '.main-page__bar .adm-tab-bar-item-title >> nth=0');
  await page.locator('.main-page__bar').getByText('工作台').click();
  const message = page.locator('.base-dialog__card').getByText('你还未登录，请前往登录！');
  const dialogText = await message.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
  const barTitle = await top(page)
    .locator('.app-bar__title')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const button = await top(page)
    .getByRole('button', { name: '登录', exact: true })
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return { tabLabel, dialogText, barTitle, button };
}

test('a text scale of 1.5 makes every text half as large again', async ({ page }) => {
  await presetStore(page, { loginWelcone: 'false' });
  const normal = await textSizes(page);
  expect(normal).toEqual({ tabLabel: 12, dialogText: 17, barTitle: 17, button: 18 });

  // Stored between the two walks, for the next openMainPage to pick up. The key is passed as an
  // argument because code run in the page cannot see the variables of this test.
  await page.evaluate((key) => localStorage.setItem(key, '1.5'), storeKey('AppTextScaleFactor'));
  const large = await textSizes(page);
  await page.screenshot({ path: test.info().outputPath('text-scale-1.5.png') });
  // 12 becomes 18, 17 becomes 25.5 and 18 becomes 27. The name is compared too, so that a failure
  // says which text is wrong.
  for (const [name, size] of Object.entries(normal)) expect([name, large[name]]).toEqual([name, size * 1.5]);
});

/*
 * Exercises the drop-down menu, the form rows and the search bars on two test routes pushed over
 * the main page. The menu tests move the page's clock in steps and read how far the panel has
 * slid, which pins down the timing of opening, switching and closing. The test pages write choices
 * and taps into text elements, and the tests read these to learn what was reported and in what
 * order.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openMainPage, presetStore, pushRoute, routeEntry } from './fixtures';

const menuPage = '/test/widgets/menu';
const formsPage = '/test/widgets/forms';

/** The panel's slide value: 0 retracted above the list, 1 down; read from its transform. */
async function panelValue(top: Locator): Promise<number> {
  // The inline style keeps the percentage; the computed transform would be a matrix in pixels.
  const transform = await top
    .locator('.drop-body__panel')
    .evaluate((el) => (el as HTMLElement).style.transform);
  const percent = /translateY\((-?[\d.e-]+)%\)/.exec(transform)?.[1];
  // -100% gives 0, -37.5% gives 0.625 and 0% gives 1. Rounding to three places lets exact
  // comparisons hold despite floating-point remainders. A transform without a percentage gives
  // NaN, which fails the comparisons below.
  return Math.round((1 + Number(percent) / 100) * 1000) / 1000;
}

test.describe('drop-down filter menu', () => {
  test.beforeEach(async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
    await openMainPage(page);
    await pushRoute(page, menuPage);
    await expect(routeEntry(page, menuPage).locator('.drop-head__cell')).toHaveCount(3);
  });

  test('W5 opens, switches and chooses on its timings', async ({ page }) => {
    const top = routeEntry(page, menuPage);
    const head = top.locator('.drop-head__cell');
    const rows = top.locator('.drop-body__title');
    const backdrop = top.getByTestId('drop-backdrop');

    expect(await panelValue(top)).toBe(0);
    await head.nth(0).click();
    await expect(rows).toHaveText(['订单状态', '全部', '待付款', '已付款', '已取消']);
    // Half of the 200 ms slide. The bounds are loose, so the easing may change without breaking
    // the test.
    await page.clock.runFor(100);
    const halfway = await panelValue(top);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await page.clock.runFor(100);
    expect(await panelValue(top)).toBe(1);
    await expect(head.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: 'test-results/menu_open.png' });

    // Switching: the new options at once; up in 150 ms, down again in 200 ms; the backdrop stays.
    await head.nth(1).click();
    await expect(rows).toHaveText(['业务状态', '全部', '待预约', '待取样', '制备中', '已存储']);
    await expect(head.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(backdrop).toBeVisible();
    await page.clock.runFor(150);
    expect(await panelValue(top)).toBe(0);
    // 250 ms after the tap, the panel is 100 ms into its way down. The next 100 ms complete 150 +
    // 200 = 350.
    await page.clock.runFor(100);
    expect(await panelValue(top)).toBeGreaterThan(0);
    await page.clock.runFor(100);
    expect(await panelValue(top)).toBe(1);

    await rows.filter({ hasText: '待取样' }).click();
    await expect(head.nth(1)).toHaveText('待取样');
    await expect(head.nth(0)).toHaveText('订单状态');
    await expect(top.getByTestId('chosen')).toHaveText('-|待取样|-');
    // The clock has not been moved since the tap, so the backdrop goes at once while the panel
    // still needs its 150 ms.
    await expect(backdrop).toHaveCount(0);
    await page.clock.runFor(150);
    expect(await panelValue(top)).toBe(0);

    // A menu without options: only the backdrop.
    await head.nth(2).click();
    await page.clock.runFor(300);
    await expect(rows).toHaveCount(0);
    await expect(backdrop).toBeVisible();
  });

  test('W5 a backdrop tap closes without a choice, and the list takes taps while closed', async ({
    page,
  }) => {
    const top = routeEntry(page, menuPage);
    await top.locator('.widgets-test__row').nth(2).click();
    await expect(top.getByTestId('tapped')).toHaveText('row 2');

    await top.locator('.drop-head__cell').nth(0).click();
    await page.clock.runFor(300);
    // Well below the options, on the dimmed list.
    await top.getByTestId('drop-backdrop').click({ position: { x: 180, y: 480 } });
    await expect(top.getByTestId('drop-backdrop')).toHaveCount(0);
    await page.clock.runFor(150);
    await expect(top.getByTestId('chosen')).toHaveText('none');
    // The tap landed over the list, yet the row tapped earlier is still the last one reported: the
    // backdrop took the tap.
    await expect(top.getByTestId('tapped')).toHaveText('row 2');

    await top.locator('.widgets-test__row').nth(1).click();
    await expect(top.getByTestId('tapped')).toHaveText('row 1');
  });
});

test.describe('form rows and search bars', () => {
  test.beforeEach(async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
    await openMainPage(page);
    await pushRoute(page, formsPage);
  });

  test('W5 the rows and bars take input and taps', async ({ page }) => {
    const top = routeEntry(page, formsPage);
    const search = top.getByLabel('搜索内容');
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('张三');
    await page.screenshot({ path: 'test-results/form_rows.png' });

    await top.getByRole('button', { name: '搜索' }).click();
    await top.locator('.search-bar__clear').click();
    await expect(search).toHaveValue('');
    await top.getByRole('button', { name: '搜索' }).click();
    // Clearing the field adds no entry; both searches come from the button.
    await expect(top.getByTestId('log')).toHaveText('search "张三";search ""');

    await top.locator('.search-bar-client__pill').click();
    await top.locator('.search-bar-client__clear').click();
    await expect(top.getByText('客户姓名/电话')).toBeVisible();
    await expect(top.locator('.search-bar-client__clear')).toHaveCount(0);

    const phone = top.getByLabel('手机号码');
    // Typed key by key, so the filter sees the characters as they come. The dashes and the x are
    // dropped, and the 9 would be a twelfth digit.
    await phone.pressSequentially('138-0013-8000x9');
    await expect(phone).toHaveValue('13800138000');
    const price = top.getByLabel('产品价格');
    // The leading dot gains a 0 and the second dot is dropped.
    await price.pressSequentially('.5.3');
    await expect(price).toHaveValue('0.53');

    await top.getByText('证件类型').click();
    await top.getByText('请选择所在地区').click();
    // There is one pill entry, so tapping the clear button does not count as a tap on the pill.
    // The tap on the region row adds no entry.
    await expect(top.getByTestId('log')).toHaveText('search "张三";search "";pill;card type');
  });
});

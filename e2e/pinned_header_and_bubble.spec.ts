/*
 * Measures two layouts in the browser: a tab header pinned over a scrolling list, and a speech
 * bubble that grows with its content. Both tests compare boxes before and after a change, so the
 * earlier size has to be read first.
 */
import { test, expect, openMainPage, presetStore, pushRoute, settledBox } from './fixtures';

test('the pinned tab header stays at the top at its full height while the list scrolls under it', async ({
  page,
}) => {
  await presetStore(page, { loginWelcone: 'false' });
  await openMainPage(page);
  await pushRoute(page, '/test/pinnedHeader');
  const list = page.getByTestId('pinned-list');
  const header = list.locator('.sliver-appbar');
  await expect(header).toBeVisible();
  const before = await settledBox(header);
  const listTop = (await settledBox(list)).y;
  expect(before.height).toBe(46);
  await list.evaluate((el) => el.scrollBy(0, 1000));
  // Reaching exactly 1000 proves that the list was long enough to scroll that far, so the header
  // was really put to the test.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(1000);
  const after = await settledBox(header);
  expect(after.y).toBe(listTop);
  expect(after.height).toBe(before.height);
  await expect(header.getByRole('tab', { name: '订单' })).toBeVisible();
  // Row 1 has left the view, so the rows moved while the header stayed.
  await expect(list.getByText('row 1', { exact: true })).not.toBeInViewport();
});

test('a speech bubble is drawn behind its child and follows the child’s size', async ({ page }) => {
  await presetStore(page, { loginWelcone: 'false' });
  await openMainPage(page);
  await pushRoute(page, '/test/bubbles');
  const left = page.getByTestId('bubble-left').locator('.wrapper');
  const bubbleWidth = () =>
    left.locator('svg.wrapper__bubble').evaluate((svg) => svg.getBoundingClientRect().width);
  const wrapperWidth = async () => (await settledBox(left)).width;
  await expect.poll(bubbleWidth).toBe(await wrapperWidth());
  const narrow = await wrapperWidth();
  await page.getByRole('button', { name: 'longer' }).click();
  // The wrapper must have grown before the widths are compared: the expected width below is read
  // once, and the old pair would match too early.
  await expect.poll(wrapperWidth).toBeGreaterThan(narrow);
  await expect.poll(bubbleWidth).toBe(await wrapperWidth());
  await page.screenshot({ path: 'test-results/bubbles.png' });
});

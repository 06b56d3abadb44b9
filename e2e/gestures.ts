import type { Locator, Page } from '@playwright/test';
import { settledBox } from './fixtures';

/**
 * Pulls a list down with one finger, as a seller refreshes it: touch events through the
 * browser's own input (the list follows touches, not the mouse). The list's springs run on
 * animation frames, which the paused clock holds: the test moves the clock afterwards.
 */
export async function pullDown(page: Page, list: Locator, distance = 200): Promise<void> {
  const box = await settledBox(list);
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

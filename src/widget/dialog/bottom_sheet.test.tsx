/*
 * Drives `showModalBottomSheet` through `appNavigator` and checks which gestures close the sheet.
 * `open` pushes a sheet and hands back its promise and unmount spy, `drag` replays a timed pointer
 * gesture, and the tests then count the sheet entries left. The helpers depend on vitest's fake
 * timers, which set a gesture's duration and let a closing sheet finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { openPage, resetApp } from '../../test/app_harness';
import { showModalBottomSheet } from './bottom_sheet';

const sheets = (): number => appNavigator.entries.filter((e) => e.kind === 'sheet').length;

function open(onUnmount = vi.fn()) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showModalBottomSheet(appNavigator.top, () => <input aria-label="field" />, {
      name: 'sheet/test',
      onUnmount,
    });
  });
  // `act` runs its callback synchronously, so `result` is already assigned here.
  return { onUnmount, result: result! };
}

// happy-dom keeps offsetHeight at 0; the sheet's height here is what a drag is measured against.
function drag(dy: number, ms: number, from: Element = screen.getByRole('dialog')) {
  const sheet = screen.getByRole('dialog');
  Object.defineProperty(sheet, 'offsetHeight', { value: 300, configurable: true });
  fireEvent.pointerDown(from, { pointerId: 1, clientY: 100 });
  // The time passes between press and move, so the sheet sees a speed of `dy / ms`: 40 px in 20 ms
  // is 2 px per ms.
  vi.advanceTimersByTime(ms);
  fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + dy });
}

describe('showModalBottomSheet', () => {
  beforeEach(async () => {
    resetApp();
    await openPage('/', <div>page</div>);
  });

  // At a height of 300 the closing distance is 90 px. The long drag passes it with 120 at a slow
  // 0.12 px per ms; the flick covers only 40 but beats the 0.7 speed limit.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['back', () => void appNavigator.back()],
    ['a long drag down', () => drag(120, 1000)],
    ['a flick down', () => drag(40, 20)],
  ])('%s dismisses it without a result', async (_name, close) => {
    const { onUnmount, result } = open();
    expect(sheets()).toBe(1);
    await act(async () => {
      close();
      await vi.runAllTimersAsync();
    });
    await expect(result).resolves.toBeUndefined();
    expect(sheets()).toBe(0);
    expect(onUnmount).toHaveBeenCalledOnce();
  });

  // The slow drag misses both limits (40 of 90 px, 0.04 px per ms). The field case would pass
  // both, but its press on an input never starts a drag. An upward move is clamped to 0.
  it.each([
    ['a short slow drag', () => drag(40, 1000)],
    ['a drag that starts in a text field', () => drag(200, 100, screen.getByLabelText('field'))],
    ['a drag upwards', () => drag(-200, 100)],
  ])('%s keeps it open', async (_name, gesture) => {
    open();
    await act(async () => {
      gesture();
      await vi.runAllTimersAsync();
    });
    expect(sheets()).toBe(1);
  });

  it('completes with the result it is closed with', async () => {
    const { result } = open();
    act(() => {
      appNavigator.pop('chosen', appNavigator.top);
    });
    await expect(result).resolves.toBe('chosen');
  });
});

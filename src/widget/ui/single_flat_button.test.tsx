/*
 * Checks the press debounce of SingleFlatButton on fake timers, where time moves only when a test
 * advances it. A series of presses must end in one run, a re-render must keep the waiting run but
 * use the newest action, and unmounting must cancel it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SingleFlatButton } from './single_flat_button';

const button = (): HTMLButtonElement => screen.getByRole('button');

async function pressAt(times: number[]): Promise<void> {
  let now = 0;
  for (const at of times) {
    // The times are absolute, so each step advances by the difference: [0, 100, 200] waits 0, 100
    // and 100 ms. They must not decrease.
    await act(() => vi.advanceTimersByTimeAsync(at - now));
    now = at;
    fireEvent.click(button());
  }
}

describe('SingleFlatButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, 200 ms after the last of presses 100 ms apart', async () => {
    const action = vi.fn();
    render(<SingleFlatButton text="登录" onPressed={action} />);
    await pressAt([0, 100, 200]);
    // The last press came at 200, so this stops at 399, one millisecond before the run.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(action).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs once across a re-render between presses, with the newest action', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<SingleFlatButton text="登录" onPressed={first} />);
    fireEvent.click(button());
    // The same instance stays mounted, so the timer started by the first press is still there for
    // the second to replace.
    view.rerender(<SingleFlatButton text="登录" onPressed={second} />);
    fireEvent.click(button());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancels a waiting run when it goes away', async () => {
    const action = vi.fn();
    const view = render(<SingleFlatButton text="登录" onPressed={action} />);
    fireEvent.click(button());
    view.unmount();
    // Well past the 200 ms delay, so a timer that outlived the button would have fired.
    await vi.advanceTimersByTimeAsync(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('is disabled without an action', () => {
    render(<SingleFlatButton text="登录" />);
    expect(button().disabled).toBe(true);
  });
});

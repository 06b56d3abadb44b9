/*
 * Drives `LazyTab` and `TabPage` with a hand-controlled chunk, so each test decides when the fetch
 * settles and whether it succeeds. The cases cover a page loaded before rendering, one that
 * arrives afterwards, and a failure followed by a successful retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LazyTab, TabPage } from './tab_page';

function Mine(): ReactNode {
  return <p>mine</p>;
}

/** A chunk the test lets in, or fails, when it likes. */
function chunk(): { fetch: () => Promise<typeof Mine>; arrive: () => void; fail: () => void; asked: () => number } {
  let asked = 0;
  // Each fetch replaces these handlers, so `arrive` and `fail` act on the latest request; before
  // the first fetch they do nothing.
  let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
  return {
    fetch: () => {
      asked++;
      return new Promise((resolve, reject) => {
        settle = { arrive: () => resolve(Mine), fail: () => reject(new Error('chunk failed')) };
      });
    },
    arrive: () => settle.arrive(),
    fail: () => settle.fail(),
    asked: () => asked,
  };
}

describe('TabPage', () => {
  beforeEach(() => {
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // failure case.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('builds a loaded tab page in the same render, without suspending', async () => {
    const c = chunk();
    const tab = new LazyTab(c.fetch);
    const loading = tab.load();
    c.arrive();
    await loading;
    render(<TabPage page={tab} />);
    expect(screen.getByText('mine')).toBeDefined();
  });

  it('loads a page that is not in yet, once, and shows it when it arrives', async () => {
    const c = chunk();
    const tab = new LazyTab(c.fetch);
    render(<TabPage page={tab} />);
    expect(screen.queryByText('mine')).toBeNull();
    // The render has already started a load, so this call shares its pending promise and the count
    // stays at 1.
    void tab.load();
    expect(c.asked()).toBe(1);
    await act(async () => {
      c.arrive();
      await Promise.resolve();
    });
    expect(screen.getByText('mine')).toBeDefined();
  });

  it('shows a failed chunk in the tab alone, and a later load that succeeds replaces it', async () => {
    const c = chunk();
    const tab = new LazyTab(c.fetch);
    const view = render(
      <>
        <TabPage page={tab} />
        <p>beside</p>
      </>,
    );
    await act(async () => {
      c.fail();
      await Promise.resolve();
    });
    expect(screen.getByText('页面显示失败')).toBeDefined();
    expect(screen.getByText('beside')).toBeDefined();

    // The failure cleared the pending promise, so this load fetches a second time and the count
    // becomes 2.
    const again = tab.load();
    expect(c.asked()).toBe(2);
    c.arrive();
    await act(() => again);
    // Once an error is stored, `TabPage` no longer waits on the chunk itself, so a load started
    // outside it shows only at the next render. The changed boundary key then mounts a fresh
    // boundary without the old error.
    view.rerender(
      <>
        <TabPage page={tab} />
        <p>beside</p>
      </>,
    );
    expect(screen.getByText('mine')).toBeDefined();
    expect(screen.queryByText('页面显示失败')).toBeNull();
  });
});

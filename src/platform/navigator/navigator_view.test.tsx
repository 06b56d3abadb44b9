/*
 * Renders NavigatorView over a fresh AppNavigator and checks what reaches the DOM: hidden and
 * inert pages, the shield, the failure line and how often pages render. Stack changes run inside
 * act, so React has applied them before the assertions; the last test leaves act on purpose to see
 * the steps between. Without faked animations an entry finishes entering or leaving within the
 * act, while animationsRun holds it in the entering phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorView, useTopRoute } from './navigator_view';

function Broken(): never {
  throw new Error('build failed');
}

describe('NavigatorView', () => {
  let nav: AppNavigator;
  let printed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    nav = new AppNavigator();
    // Keeps expected React errors out of the test output and lets the failing-view test check that
    // something was printed.
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps entries below the top mounted but inert, and hides pages covered by a page', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>home</p>);
      void nav.push('/d', <p>dialog</p>, { kind: 'dialog' });
    });
    const home = screen.getByText('home').closest('.nav-entry')!;
    expect(home.hasAttribute('inert')).toBe(true);
    // A dialog makes the page below inert but leaves it visible; only a page on top hides it.
    expect(home.classList.contains('nav-hidden')).toBe(false);
    act(() => {
      void nav.push('/p', <p>page</p>);
    });
    expect(home.classList.contains('nav-hidden')).toBe(true);
    expect(screen.getByText('page').closest('.nav-entry')!.hasAttribute('inert')).toBe(false);
  });

  /** Makes every entry's animation run until the test ends it with finishEnter. */
  function animationsRun(): void {
    const running = [{}] as unknown as Animation[];
    // Set on the prototype so that elements created later have it too, and configurable so that
    // the cleanup can delete it.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value: () => running,
    });
  }
  afterEach(() => {
    // Left in place, it would keep entries of later tests from finishing. Deleting is harmless
    // after tests that never set it.
    delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
  });

  it('shows a page that enters alone, over a cleared stack, from its first frame', () => {
    animationsRun();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>splash</p>);
      // clearStack makes even a lone entry start as 'entering'. Nothing lies below it, so hiding
      // it until it is active would leave the screen empty.
      void nav.push('/home', <p>home</p>, { clearStack: true, transition: 'fadeIn' });
    });
    const home = screen.getByText('home').closest('.nav-entry')!;
    expect(nav.top?.phase).toBe('entering');
    expect(home.classList.contains('nav-hidden')).toBe(false);
    expect(home.getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByText('splash')).toBeNull();
  });

  it('keeps the page below visible while a page enters over it, and hides it once that is active', () => {
    animationsRun();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>home</p>);
      void nav.push('/p', <p>page</p>);
    });
    const home = screen.getByText('home').closest('.nav-entry')!;
    const page = screen.getByText('page').closest('.nav-entry')!;
    const entering = nav.top!;
    expect(entering.phase).toBe('entering');
    expect(home.classList.contains('nav-hidden')).toBe(false);
    expect(page.classList.contains('nav-hidden')).toBe(false);
    // Until the page is in, the shield just under it takes the taps meant for the page below,
    // which becomes inert (a restyle of its whole subtree) only then.
    expect(page.previousElementSibling?.className).toBe('nav-shield');
    expect(home.hasAttribute('inert')).toBe(false);
    act(() => nav.finishEnter(entering));
    expect(home.classList.contains('nav-hidden')).toBe(true);
    expect(page.classList.contains('nav-hidden')).toBe(false);
    expect(home.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('.nav-shield')).toBeNull();
  });

  it('re-renders no page below on a push or a pop, and tells it each time it is the top one again', () => {
    const renders = vi.fn();
    const told: boolean[] = [];
    function Below() {
      renders();
      const top = useTopRoute();
      // The effect returns watch's unsubscribe function, so React stops the watching on unmount.
      useEffect(() => top.watch((isTop) => told.push(isTop)), [top]);
      return <p>below</p>;
    }
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <Below />);
    });
    for (let i = 0; i < 2; i++) {
      act(() => {
        void nav.push('/p', <p>page</p>);
      });
      act(() => {
        nav.pop();
      });
    }
    // No finishExit is called here: with no animation running, the view has removed the page by
    // itself.
    expect(screen.queryByText('page')).toBeNull();
    expect(renders).toHaveBeenCalledTimes(1);
    // One true on mounting, then a false and a true for each of the two rounds, five in all, while
    // the page rendered only once.
    expect(told).toEqual([true, false, true, false, true]);
  });

  it('prints a view that fails to build and shows one line in its place; the rest stays', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>home</p>);
      void nav.push('/broken', <Broken />);
    });
    expect(screen.getByText('页面显示失败')).toBeDefined();
    // The failure is contained in its own entry; the page under it is still in the document.
    expect(screen.getByText('home')).toBeDefined();
    expect(printed).toHaveBeenCalled();
  });

  it("puts an entry on the screen in the push's own render, and builds its page after it", async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>home</p>);
    });
    // As in the app: the push's render runs at the end of the tap's task, the rest is scheduled.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Pushed outside act, so React does its work in its usual order instead of flushing
      // everything before the next line.
      void nav.push('/next', <p>page</p>);
      await Promise.resolve();
      expect(document.querySelector('.nav-entry[data-route="/next"]')).not.toBeNull();
      // After one microtask the entry's element exists but its page does not, so the tap gets a
      // response before a costly page is built.
      expect(screen.queryByText('page')).toBeNull();
      // findByText retries until the scheduled render has brought the page in.
      expect(await screen.findByText('page')).toBeDefined();
    } finally {
      // Restored even when an expectation fails, because the flag is global and the other tests
      // rely on act.
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

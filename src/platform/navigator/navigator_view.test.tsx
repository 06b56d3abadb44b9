import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';

function Broken(): never {
  throw new Error('build failed');
}

describe('NavigatorView', () => {
  let nav: AppNavigator;
  let printed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    nav = new AppNavigator();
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
    expect(home.classList.contains('nav-hidden')).toBe(false);
    act(() => {
      void nav.push('/p', <p>page</p>);
    });
    expect(home.classList.contains('nav-hidden')).toBe(true);
    expect(screen.getByText('page').closest('.nav-entry')!.hasAttribute('inert')).toBe(false);
  });

  it('prints a view that fails to build and shows one line in its place; the rest stays', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push('/', <p>home</p>);
      void nav.push('/broken', <Broken />);
    });
    expect(screen.getByText('页面显示失败')).toBeDefined();
    expect(screen.getByText('home')).toBeDefined();
    expect(printed).toHaveBeenCalled();
  });
});

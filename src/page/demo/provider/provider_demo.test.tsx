/*
 * Checks that two pages pushed on the same route keep separate counters. It raises the first
 * page's count, pushes a second page over it and then reads both from the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { appNavigator } from '../../../platform/navigator';
import { ProviderDemo } from './provider_demo';

describe('ProviderDemo', () => {
  beforeEach(resetApp);
  afterEach(() => vi.useRealTimers());

  it('counts each push of the page on its own, from 0', async () => {
    await openPage('/demo/providerDemo', <ProviderDemo />);
    // Queries afresh at each call and takes the first match, which is the only one until the
    // second page is pushed.
    const first = (): HTMLElement => screen.getAllByTestId('counterState')[0]!;
    fireEvent.click(screen.getByTestId('increment_floatingActionButton'));
    fireEvent.click(screen.getByTestId('increment_floatingActionButton'));
    expect(first().textContent).toBe('2');
    act(() => {
      void appNavigator.push('/demo/providerDemo', <ProviderDemo />);
    });
    await settle();
    // The covered page stays in the document, and the older one comes first: index 0 still shows 2
    // while index 1 starts at 0.
    const pages = document.querySelectorAll<HTMLElement>('[data-route="/demo/providerDemo"]');
    expect(pages).toHaveLength(2);
    expect(within(pages[1]!).getByTestId('counterState').textContent).toBe('0');
    expect(within(pages[0]!).getByTestId('counterState').textContent).toBe('2');
    expect(screen.getAllByText('You have pushed the button this many times:')).toHaveLength(2);
  });
});

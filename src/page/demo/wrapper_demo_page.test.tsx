/*
 * Renders the bubble page and checks the numbering of its rows and the mirrored look of
 * neighbouring ones, read from inline styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { openPage, resetApp } from '../../test/app_harness';
import { WrapperDemoPage } from './wrapper_demo_page';

describe('WrapperDemoPage', () => {
  beforeEach(resetApp);
  afterEach(() => vi.useRealTimers());

  it('alternates green bubbles with the avatar at the left and white ones mirrored', async () => {
    await openPage('/wrapper', <WrapperDemoPage />);
    const rows = screen.getAllByTestId('bubbleRow');
    // Takes the number that opens each row's text, which shows that the eleven rows come in order.
    expect(rows.map((r) => r.textContent?.match(/^\d+、/)?.[0])).toEqual(
      Array.from({ length: 11 }, (_, i) => `${i + 1}、`),
    );
    // Reduces a row to what mirroring changes. A side without inline padding reads as an empty
    // string and so counts as having no spine.
    const look = (row: HTMLElement) => ({
      direction: row.style.flexDirection,
      // The bubble's side padding holds the spine.
      spineLeft: (row.querySelector<HTMLElement>('.wrapper')?.style.paddingLeft ?? '') !== '',
      spineRight: (row.querySelector<HTMLElement>('.wrapper')?.style.paddingRight ?? '') !== '',
    });
    expect(look(rows[0]!)).toEqual({ direction: 'row', spineLeft: true, spineRight: false });
    expect(look(rows[1]!)).toEqual({ direction: 'row-reverse', spineLeft: false, spineRight: true });
  });
});

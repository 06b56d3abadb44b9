/*
 * Renders list rows into a test DOM and checks their dividers, chevron, tap handling and subtitle
 * spacing. The checks go by class names and inline styles, so renaming a class in the widget
 * breaks them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ItemNormalWidget } from './item_normal_widget';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ItemNormalWidget.item(`row ${i + 1}`));

describe('ItemNormalWidget.divideTiles', () => {
  // Each case gives the row count and, per row, whether it is divided: 3 rows give true, true,
  // false.
  it.each([
    [0, []],
    [1, [false]],
    [3, [true, true, false]],
  ])('of %i rows puts a divider under every row but the last', (count, divided) => {
    const { container } = render(<div>{ItemNormalWidget.divideTiles(rows(count))}</div>);
    // The children of the wrapping `div` are one element per row: the divider's `div`, or for the
    // last row the row itself, since a fragment adds no element.
    const outer = [...container.firstElementChild!.children];
    expect(outer.map((el) => el.classList.contains('item-normal-divided'))).toEqual(divided);
    expect(outer.map((el) => el.textContent)).toEqual(rows(count).map((_, i) => `row ${i + 1}`));
  });
});

describe('ItemNormalWidget.item', () => {
  it('with an action shows a chevron and runs it on a tap', () => {
    const onTap = vi.fn();
    const { container } = render(ItemNormalWidget.item('昵称', { onTap, subtitle: '小王' }));
    expect(container.querySelector('.item-normal__chevron')).not.toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action shows no chevron and is inert', () => {
    const { container } = render(ItemNormalWidget.item('姓名', { subtitle: '王顾问' }));
    expect(container.querySelector('.item-normal__chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // Passes as long as the tap does not throw; there is no handler to observe.
    fireEvent.click(screen.getByText('姓名'));
  });

  it('keeps 8 after the subtitle without a trailing view, none with one, and cuts it to one line', () => {
    const { container, rerender } = render(ItemNormalWidget.item('姓名', { subtitle: '王顾问' }));
    // A function, so that the element is looked up again after the rerender.
    const subtitle = (): HTMLElement => container.querySelector<HTMLElement>('.item-normal__subtitle')!;
    expect(subtitle().style.marginRight).toBe('8px');
    expect(subtitle().querySelector('.item-normal__subtitle--one-line')?.textContent).toBe('王顾问');
    // An action brings the chevron as trailing view, so the inline margin is left unset and reads
    // as an empty text.
    rerender(ItemNormalWidget.item('姓名', { subtitle: '王顾问', onTap: () => {} }));
    expect(subtitle().style.marginRight).toBe('');
  });

  it('without a subtitle keeps an empty space of the free width', () => {
    const { container } = render(ItemNormalWidget.item('注销'));
    // The subtitle's element is rendered even when empty; the optional chaining makes a missing
    // one fail the check.
    expect(container.querySelector('.item-normal__subtitle')?.textContent).toBe('');
  });
});

describe('ItemNormalWidget', () => {
  it('shows its leading picture before the title', () => {
    render(<ItemNormalWidget leading={<img alt="icon" />} title="设置" />);
    // The picture's parent is the leading wrapper, whose next sibling must be the title.
    const leading = screen.getByAltText('icon').parentElement!;
    expect(leading.className).toBe('item-normal__leading');
    expect(leading.nextElementSibling?.textContent).toBe('设置');
  });
});

/*
 * Drives the menu heads and the options panel together through one shared `DropSelectProvider`,
 * checking what the user sees and what the provider last announced. `setUp` renders both parts,
 * `tap` and `run` click and advance fake time, and the small readers take captions, rows and the
 * panel's position from the DOM. Animation steps are given in milliseconds that follow the panel's
 * durations: 150 up, 200 down, 300 for the backdrop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DropHeadWidget } from './drop_head_widget';
import { DropSelectBodyWidget } from './drop_select_body_widget';
import { DropSelectObject } from './drop_select_object';
import { DropSelectEvent, DropSelectProvider } from './drop_select_provider';

/** Three menus as the list pages build them: a header option ("all"), then the server's options. */
function menus(): DropSelectObject[] {
  // The header gets no `index`, while the named options count from 0 without it: 已付款 is the third
  // name, so it has index 2 and value "20" but sits at position 3 in `children`.
  const options = (header: string, names: string[]): DropSelectObject[] => [
    new DropSelectObject({ title: header, value: '' }),
    ...names.map((title, index) => new DropSelectObject({ title, value: String(index * 10), index })),
  ];
  // Each menu's `index` equals its place in the array, so `head(i)` opens the menu with index i.
  return [
    new DropSelectObject({
      title: '订单状态',
      index: 0,
      children: options('订单状态', ['全部', '待付款', '已付款']),
    }),
    new DropSelectObject({
      title: '业务状态',
      index: 1,
      children: options('业务状态', ['全部', '待预约', '待取样']),
    }),
    new DropSelectObject({ title: '空菜单', index: 2, children: [] }),
  ];
}

function setUp() {
  const onSelected = vi.fn();
  const provider = new DropSelectProvider(menus(), onSelected);
  const { unmount } = render(
    <div>
      <DropHeadWidget provider={provider} />
      <div style={{ position: 'relative', height: 400 }}>
        <DropSelectBodyWidget provider={provider} />
      </div>
    </div>,
  );
  return { provider, onSelected, unmount };
}

const head = (i: number): HTMLButtonElement =>
  document.querySelectorAll<HTMLButtonElement>('.drop-head__cell')[i]!;
/** The panel's slide value, 0 (above the area) to 1 (down), read from its transform. */
const panelValue = (): number => {
  // The pattern allows an exponent because very small numbers print like 1e-7.
  const m = /translateY\((-?[\d.e-]+)%\)/.exec(
    document.querySelector<HTMLElement>('.drop-body__panel')!.style.transform,
  );
  // Undoes the panel's `(value - 1) * 100`: -100% gives 0, -50% gives 0.5 and 0% gives 1. Without
  // a match the result is NaN, which fails the assertions instead of passing as 0.
  return 1 + Number(m?.[1]) / 100;
};
const backdrop = (): HTMLElement | null => document.querySelector('[data-testid="drop-backdrop"]');
const rows = (): string[] =>
  [...document.querySelectorAll('.drop-body__title')].map((e) => e.textContent ?? '');
const checked = (): string[] =>
  [...document.querySelectorAll('.drop-body__row[aria-pressed="true"]')].map((e) => e.textContent ?? '');
/**
 * `act` flushes renders and effects before it returns, so the next assertion reads the updated
 * DOM.
 */
const tap = (el: Element): void => act(() => void fireEvent.click(el));
const run = (ms: number): void => act(() => void vi.advanceTimersByTime(ms));

describe('drop-down filter menu', () => {
  // Fake time lets `run` stop partway through an animation and at its exact end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens, switches and closes, with the panel on its timings', () => {
    const { provider, onSelected } = setUp();
    expect(panelValue()).toBe(0);
    expect(backdrop()).toBeNull();

    // Opening from closed: the retraction has nothing to do, so the panel drops at once, in 200 ms.
    tap(head(0));
    // `show` announces ACTIVE, but retracting a panel already at 0 completes at once and calls
    // `select` within the same tap, so SELECT is already the last event here.
    expect(provider.event).toBe(DropSelectEvent.SELECT);
    expect(rows()).toEqual(['订单状态', '全部', '待付款', '已付款']);
    expect(head(0).getAttribute('aria-expanded')).toBe('true');
    run(100);
    expect(panelValue()).toBeGreaterThan(0);
    expect(panelValue()).toBeLessThan(1);
    run(100);
    expect(panelValue()).toBe(1);
    // Brings the time since the tap to 300 ms, the backdrop's fade-in, which outlasts the panel's
    // 200 ms drop.
    run(100);
    expect(backdrop()!.style.opacity).toBe('1');

    // Switching: menu 1's options at once, the panel up in 150 ms and down again in 200 ms.
    tap(head(1));
    expect(head(0).getAttribute('aria-expanded')).toBe('false');
    expect(head(1).getAttribute('aria-expanded')).toBe('true');
    expect(rows()).toEqual(['业务状态', '全部', '待预约', '待取样']);
    // `activeIndex` goes straight from 0 to 1 without becoming undefined, so the backdrop stays
    // mounted during the switch.
    expect(backdrop()).not.toBeNull();
    run(75);
    expect(panelValue()).toBeGreaterThan(0);
    expect(panelValue()).toBeLessThan(1);
    // Halfway through the retraction `select` has not run yet; it is the retraction's completion
    // callback.
    expect(provider.event).toBe(DropSelectEvent.ACTIVE);
    run(75);
    expect(panelValue()).toBe(0);
    expect(provider.event).toBe(DropSelectEvent.SELECT);
    // One millisecond short of 200 the panel must still be moving, so this step and the next pin
    // the duration from both sides.
    run(199);
    expect(panelValue()).toBeLessThan(1);
    run(1);
    expect(panelValue()).toBe(1);

    // A tap on the open head closes it: list and backdrop go at once, the empty panel slides up.
    tap(head(1));
    expect(provider.activeIndex).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(backdrop()).toBeNull();
    run(150);
    expect(panelValue()).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a choice clears the other options of its menu only, shows in the head, and closes', () => {
    const { provider, onSelected } = setUp();
    tap(head(0));
    tap(screen.getByText('待付款'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(provider.menus);
    expect(provider.activeIndex).toBeUndefined();
    // `choose` changes the options in place; the notification from `hide` is what redraws the head
    // with the new caption.
    expect(head(0).textContent).toBe('待付款');

    tap(head(1));
    tap(screen.getByText('待预约'));
    tap(head(1));
    tap(screen.getByText('待取样'));
    expect(onSelected).toHaveBeenCalledTimes(3);
    expect(head(0).textContent).toBe('待付款');
    expect(head(1).textContent).toBe('待取样');
    tap(head(1));
    expect(checked()).toEqual(['待取样']);
    tap(head(0));
    expect(checked()).toEqual(['待付款']);
  });

  it('the header option ("all", no index) is chosen like any other and clears the rest', () => {
    const { provider } = setUp();
    tap(head(0));
    tap(screen.getByText('已付款'));
    tap(head(0));
    // The head row comes before the panel in the DOM, so the last match is the option row even if
    // a head shows the same text.
    tap(screen.getAllByText('订单状态').at(-1)!);
    // The header's undefined index differs from 0, 1 and 2, so `choose` clears those three and
    // leaves the header set.
    expect(provider.menus[0]!.children!.map((o) => o.isSelected)).toEqual([true, false, false, false]);
    expect(head(0).textContent).toBe('订单状态');
  });

  it('a chosen option titled "" shows the menu\'s own title', () => {
    const { provider } = setUp();
    provider.menus[1]!.children![2]!.title = '';
    tap(head(1));
    // The row is found by position, as its blank title gives no text to search for; row 2 is
    // `children[2]`.
    tap(document.querySelectorAll('.drop-body__row')[2]!);
    expect(provider.menus[1]!.children![2]!.isSelected).toBe(true);
    expect(head(1).textContent).toBe('业务状态');
  });

  it('a menu without options shows the backdrop only', () => {
    setUp();
    tap(head(2));
    run(300);
    expect(rows()).toEqual([]);
    // The backdrop depends on `activeIndex` alone, not on whether the menu has options.
    expect(backdrop()).not.toBeNull();
  });

  it('a backdrop tap closes without a choice', () => {
    const { provider, onSelected } = setUp();
    tap(head(0));
    run(300);
    tap(backdrop()!);
    expect(provider.activeIndex).toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    expect(provider.menus[0]!.children!.some((o) => o.isSelected)).toBe(false);
  });

  it('an open index that no menu has prints "筛选异常" and shows nothing', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { provider } = setUp();
    // The heads can only open existing menus, so the provider is called directly; `act` covers the
    // render this causes.
    act(() => provider.show(7));
    expect(print).toHaveBeenCalledWith('筛选异常');
    expect(rows()).toEqual([]);
    print.mockRestore();
  });

  it('closing during the retraction drops the pending drop: the panel stays up', () => {
    const { provider } = setUp();
    tap(head(0));
    run(200);
    tap(head(1));
    run(75);
    // Spied on only now, because the first opening already called `select`. The pending callback
    // looks the method up when it fires, so a late call would still be counted.
    const select = vi.spyOn(provider, 'select');
    tap(backdrop()!);
    // Long enough for the 150 ms retraction and a 200 ms drop after it, had one still been
    // pending.
    run(500);
    expect(select).not.toHaveBeenCalled();
    expect(provider.event).toBe(DropSelectEvent.HIDE);
    expect(panelValue()).toBe(0);
  });

  it('colours the open head in the theme colour and the others black at 87 %', () => {
    setUp();
    tap(head(0));
    expect(head(0).style.color).toBe('var(--app-primary, #5cc869)');
    expect(head(1).style.color).toBe('rgba(0, 0, 0, 0.867)');
  });

  it('stops its animations when it goes away', () => {
    const { provider, unmount } = setUp();
    tap(head(0));
    run(200);
    tap(head(1));
    run(50);
    const select = vi.spyOn(provider, 'select');
    // Comes 50 ms into the 150 ms retraction. The effect's cleanup stops the panel, so its
    // completion never calls `select` and the event stays ACTIVE.
    unmount();
    run(500);
    expect(select).not.toHaveBeenCalled();
    expect(provider.event).toBe(DropSelectEvent.ACTIVE);
  });

  it('the provider prints "销毁" when disposed and announces nothing more', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const provider = new DropSelectProvider(menus(), () => {});
    const listener = vi.fn();
    provider.addListener(listener);
    provider.dispose();
    // `show` still sets its fields after `dispose`; what is checked is that the listener hears
    // nothing.
    provider.show(0);
    expect(print).toHaveBeenCalledWith('销毁');
    expect(listener).not.toHaveBeenCalled();
    print.mockRestore();
  });
});

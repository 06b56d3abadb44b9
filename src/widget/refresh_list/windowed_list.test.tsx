import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const rows = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

/** A list of `n` rows 100 px high in a scrolling box 800 px high, nothing rendered beyond the view. */
function renderList(n: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // A new `prefix` gives every row a new key, so replaced rows are mounted afresh instead of being
  // reused.
  const list$ = (items: number[], prefix = '', startKey?: number) => (
    <div className="refresh-list">
      <WindowedList
        className="rows"
        items={items}
        itemKey={(r) => `${prefix}${r}`}
        estimatedHeight={100}
        overscan={0}
        startKey={startKey}
        renderItem={(r) => <p data-row={r}>row {r}</p>}
      />
    </div>
  );
  const view = render(list$(rows(n)));
  /** New rows in place of the old ones, as a filter gives them. */
  const replace = (m: number, startKey?: number): void => view.rerender(list$(rows(m), 'new', startKey));
  const list = view.container.querySelector('.rows') as HTMLElement;
  const box = view.container.querySelector('.refresh-list') as HTMLElement;
  const shown = (): number[] =>
    [...list.querySelectorAll('[data-row]')].map((e) => Number(e.getAttribute('data-row')));
  const spacers = (): [number, number] => {
    const [above, , ...rest] = [...list.children] as HTMLElement[];
    const below = rest.at(-1) ?? above;
    return [parseFloat(above?.style.height ?? '0'), parseFloat(below?.style.height ?? '0')];
  };
  /**
   * Scrolls the box so that the list's top lies `by` px above the box's top; the list follows in
   * a task of its own, after the scroll's.
   */
  const scroll = async (by: number): Promise<void> => {
    // The two mocks belong together: the box's own top is 0, so the list's top within the scrolled
    // content comes to -by + by = 0.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -by } as DOMRect);
    vi.spyOn(box, 'scrollTop', 'get').mockReturnValue(by);
    // The list answers a scroll through a MessageChannel, so `act` has to stay open until a later
    // task has run.
    await act(async () => {
      fireEvent.scroll(box);
      await new Promise((done) => setTimeout(done, 0));
    });
  };
  return { view, list, shown, spacers, scroll, replace };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WindowedList', () => {
  it('renders only the rows in view, and stands in for the rest with their height', () => {
    const { list, shown, spacers } = renderList(1000);
    expect(list.dataset.count).toBe('1000');
    expect(shown()).toEqual(rows(9));
    expect(spacers()).toEqual([0, 991 * 100]);
  });

  it('follows the scrolling box, in a task after the scroll', async () => {
    const { shown, spacers, scroll, list } = renderList(1000);
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: -50_000 } as DOMRect);
    act(() => {
      fireEvent.scroll(list.parentElement as HTMLElement);
    });
    expect(shown()[0]).toBe(0);
    await scroll(50_000);
    // Row 508 starts exactly at 50,000 + 800, the lower edge of the view, and a row starting on
    // the edge counts as reached: nine rows, not eight.
    expect(shown()).toEqual([500, 501, 502, 503, 504, 505, 506, 507, 508]);
    expect(spacers()).toEqual([500 * 100, 491 * 100]);
    await scroll(0);
    expect(shown()[0]).toBe(0);
  });

  it('renders every row of a short list, and nothing for none', () => {
    // The first screen's last index, 8, is cut to 2 here, and to -1 for the empty list, whose loop
    // then renders no row.
    expect(renderList(3).shown()).toEqual([0, 1, 2]);
    const empty = renderList(0);
    expect(empty.shown()).toEqual([]);
    expect(empty.list.dataset.count).toBe('0');
  });

  it('replaces many rows by a few without reading the layout, showing them as the box will', async () => {
    const { list, shown, scroll, replace } = renderList(1000);
    await scroll(50_000);
    const reads = vi.spyOn(list, 'getBoundingClientRect');
    // Spying again hands back the spy already in place, along with the calls the scroll made.
    reads.mockClear();
    replace(20);
    expect(reads).not.toHaveBeenCalled();
    // The box can scroll no further than the end of 20 rows: the last 8 fill its 800 px.
    expect(shown()).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('shows new rows from the top when its start key changes, never rendering those near the old place', async () => {
    const { list, shown, scroll, replace } = renderList(1000);
    await scroll(50_000);
    const box = list.closest('.refresh-list') as HTMLElement;
    const scrolled = vi.fn();
    box.scrollTo = scrolled as typeof box.scrollTo;
    const observer = new MutationObserver(() => undefined);
    observer.observe(list, { childList: true, subtree: true });
    replace(20, 1);
    // The records also hold rows that were added and taken out again, so even a brief render near
    // the old place would show. They have to be taken before `disconnect`, which discards them.
    const rendered = observer
      .takeRecords()
      .flatMap((r) => [...r.addedNodes])
      .flatMap((n) => [...(n as HTMLElement).querySelectorAll('[data-row]')])
      .map((e) => Number(e.getAttribute('data-row')));
    observer.disconnect();
    expect(scrolled).toHaveBeenCalledWith(0, 0);
    expect(shown()).toEqual(rows(9));
    // Keeps the check below from passing merely because nothing was recorded.
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.filter((r) => r >= 9)).toEqual([]);
  });

  it('makes room for the rows of a page appended to its array in place', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const items = rows(10);
    const list$ = () => (
      <div className="refresh-list">
        <WindowedList
          className="rows"
          items={items}
          itemKey={key}
          estimatedHeight={100}
          overscan={0}
          renderItem={(r) => <p data-row={r}>row {r}</p>}
        />
      </div>
    );
    const view = render(list$());
    // The array and the key function stay the same objects, so only the changed length tells the
    // list to work out its heights again.
    items.push(...rows(20).slice(10));
    view.rerender(list$());
    const list = view.container.querySelector('.rows') as HTMLElement;
    const below = list.lastElementChild as HTMLElement;
    expect(list.dataset.count).toBe('20');
    expect(parseFloat(below.style.height)).toBe(11 * 100);
  });
});

/**
 * Defined outside the render so that it is the same function each time; an inline one would make
 * the list work out its keys again by itself and hide whether the length counts.
 */
const key = (r: number): string => String(r);

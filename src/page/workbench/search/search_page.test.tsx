/*
 * Drives the search page through its rendered DOM in two settings: pushed above a list, where a
 * search closes it and hands the text back, and opened as the sole entry, where it stays and its
 * history chips can be read. The helpers at the top serve both groups and find elements by their
 * Chinese captions, so the zh locale has to be loaded before each test. Effects that finish later
 * are let through with `settle` before they are asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { appNavigator } from '../../../platform/navigator';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { SearchPage } from './search_page';

const field = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('搜索内容');
/**
 * The delete button inside a chip adds no text of its own, so a chip's text content is exactly its
 * term. With no chip left, the `queryAll` form gives an empty list instead of throwing.
 */
const chips = (): string[] => screen.queryAllByTestId('search-history-chip').map((c) => c.textContent ?? '');
const search = (): void => {
  fireEvent.click(screen.getByText('搜索'));
};
const type = (text: string): void => {
  fireEvent.change(field(), { target: { value: text } });
};

beforeEach(() => {
  resetApp();
  S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
});
afterEach(() => {
  S.loadNow({ languageCode: 'en', countryCode: '' });
  vi.useRealTimers();
});

describe('SearchPage over a list', () => {
  /** Opens the page above a list page and hands back what it closes with. */
  async function openOverList(keyword?: string): Promise<{ result: () => unknown; closed: () => boolean }> {
    await openPage('/clientList', <p>list</p>);
    // Kept apart from `result` because closing with the back button also yields undefined, so the
    // result alone could not tell a closed page from an open one.
    let closed = false;
    let result: unknown;
    act(() => {
      void appNavigator.push('/workbench/searchPage', <SearchPage keyword={keyword} />).then((r) => {
        closed = true;
        result = r;
      });
    });
    await settle();
    // Handed back as functions because both variables change only once the page closes, after this
    // helper has returned; plain values would stay at undefined and false.
    return { result: () => result, closed: () => closed };
  }

  it.each<[string, string | undefined, ((f: HTMLInputElement) => void) | undefined, string]>([
    ['opened with "abc" and searched unedited', 'abc', undefined, 'abc'],
    ['a keyword holding + & % and blanks', ' a+b &%c ', undefined, ' a+b &%c '],
    ['an emptied field', 'abc', () => type(''), ''],
    ['opened without a keyword', undefined, undefined, ''],
  ])('%s returns the text searched for', async (_, keyword, edit, expected) => {
    const page = await openOverList(keyword);
    expect(field().value).toBe(keyword ?? '');
    edit?.(field());
    search();
    await settle();
    expect(page.closed()).toBe(true);
    expect(page.result()).toBe(expected);
  });

  it('the back button closes it with no result', async () => {
    const page = await openOverList('abc');
    // Several buttons may carry this name, so the last one in document order is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await settle();
    expect(page.closed()).toBe(true);
    expect(page.result()).toBeUndefined();
  });
});

describe('SearchPage that cannot close', () => {
  // Being the only entry, the page survives a search, which is what leaves the chips on screen to
  // inspect.
  beforeEach(async () => {
    await openPage('/workbench/searchPage', <SearchPage />);
  });

  const searchFor = async (...terms: string[]): Promise<void> => {
    for (const t of terms) {
      type(t);
      search();
      await settle();
    }
  };

  it('keeps each term searched once, in order, and hides the section once every chip is deleted', async () => {
    expect(screen.queryByText('搜索历史')).toBeNull();
    // The second 'a' is already listed and '' is not recorded, so four searches leave two chips.
    await searchFor('a', 'a', '', 'b');
    expect(chips()).toEqual(['a', 'b']);
    expect(screen.getByText('搜索历史')).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: '删除 a' }));
    await settle();
    expect(chips()).toEqual(['b']);
    fireEvent.click(screen.getByRole('button', { name: '删除 b' }));
    await settle();
    expect(chips()).toEqual([]);
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('a chip searches for its term again', async () => {
    await searchFor('a', 'b');
    // With the field emptied, the term can only come from the chip. Searching 'a' again neither
    // duplicates it nor moves it behind 'b'.
    type('');
    fireEvent.click(screen.getByText('a'));
    await settle();
    expect(chips()).toEqual(['a', 'b']);
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('the bin asks first: OK clears the history, Cancel keeps it', async () => {
    await searchFor('a', 'b');
    const ask = async (): Promise<HTMLElement> => {
      fireEvent.click(screen.getByRole('button', { name: '清空' }));
      await settle(500);
      return screen.getByRole('dialog');
    };

    let dialog = await ask();
    // No title line: the question alone, then the two buttons.
    expect(dialog.textContent).toBe('确定清空搜索历史吗？取消确认');
    fireEvent.click(within(dialog).getByText('取消'));
    await settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chips()).toEqual(['a', 'b']);

    dialog = await ask();
    fireEvent.click(within(dialog).getByText('确认'));
    await settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chips()).toEqual([]);
  });
});

/*
 * Drives the two search bars through rendered markup and checks what the user sees and which
 * callbacks run. The SearchBar cases open it as a page, because going back and handing the
 * status-bar icons to the page below need navigator entries. The SearchBarClient cases render it
 * bare, since its keyword and its callbacks all come in as props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { appliedStatusBarStyle, resetStatusBarForTest } from '../../platform/status_bar';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { AppBar } from './app_bar';
import { SearchBar } from './search_bar';
import { SearchBarClient } from './search_bar_client';

/**
 * Looked up anew on each call, so it gives the current input; it throws when no element or more
 * than one carries the label.
 */
const field = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('搜索内容');

describe('SearchBar', () => {
  beforeEach(() => {
    resetApp();
    resetStatusBarForTest();
  });
  // Runs after a failed case too, so fake timers cannot carry over into the next one.
  afterEach(() => vi.useRealTimers());

  // An argument left out reaches the bar as undefined, which selects its defaults: empty text and
  // white.
  async function open(text?: string, backgroundColor?: number) {
    const onPressed = vi.fn();
    await openPage(
      '/search',
      <SearchBar text={text} onPressed={onPressed} backgroundColor={backgroundColor} />,
    );
    return onPressed;
  }

  it('opens focused with its text, and "搜索" passes the text as it stands', async () => {
    const onPressed = await open('张三');
    expect(field().value).toBe('张三');
    expect(document.activeElement).toBe(field());
    // The outer spaces and "+&%" would show any trimming or encoding on the way to the callback.
    fireEvent.change(field(), { target: { value: ' 张三 +&% ' } });
    fireEvent.click(screen.getByText('搜索'));
    expect(onPressed).toHaveBeenLastCalledWith(' 张三 +&% ');
  });

  it("the keyboard's search key searches as the button does, but not while a composition is open", async () => {
    const onPressed = await open('张三');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
    fireEvent.compositionStart(field());
    // Enter can belong to the input method in two ways: flagged isComposing during a composition,
    // or sent just after compositionEnd with key code 229. Neither may search; the plain Enter
    // below must.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    fireEvent.compositionEnd(field(), { data: '李' });
    fireEvent.keyDown(field(), { key: 'Enter', keyCode: 229 });
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Still the opening text: the composition events carry no change event, so the field's value
    // was never altered.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith('张三');
  });

  it('the clear icon empties the field and does nothing else; an empty search still runs', async () => {
    const onPressed = await open('abc');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(onPressed).not.toHaveBeenCalled();
    // One entry means the tap neither closed the page nor pushed another.
    expect(appNavigator.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('搜索'));
    expect(onPressed).toHaveBeenCalledWith('');
  });

  it('shows the clear icon over an empty field too', async () => {
    await open();
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: '清除' })).toBeDefined();
  });

  it('goes back without a result', async () => {
    await openPage('/list', <AppBar title="list" />);
    // Starts as a marker, so that an undefined result can be told from a promise that never
    // settled.
    let result: unknown = 'pending';
    // The push promise settles only once the page closes, so it is not returned to act, which
    // would wait for it.
    act(() => {
      void appNavigator.push('/search', <SearchBar onPressed={() => {}} />).then((r) => (result = r));
    });
    await settle();
    // The list is the bottom entry and its bar shows no back button; the last match is the search
    // page's.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle(1000);
    expect(result).toBeUndefined();
    expect(appNavigator.top?.name).toBe('/list');
  });

  // A light background asks for dark icons and a dark one for light icons. White and green go
  // light, dark, light, so they prove the handing back; dark grey stays light throughout.
  it.each([
    ['white', 0xffffffff, 'dark'],
    ['dark grey', 0xff222222, 'light'],
    ['the theme green', 0xff5cc869, 'dark'],
  ])(
    'on %s it asks for %s status-bar icons, and the page below gets its own back',
    async (_, colour, icons) => {
      await openPage('/list', <AppBar title="list" />);
      expect(appliedStatusBarStyle()).toBe('light');
      act(
        () => void appNavigator.push('/search', <SearchBar onPressed={() => {}} backgroundColor={colour} />),
      );
      await settle();
      expect(appliedStatusBarStyle()).toBe(icons);
      act(() => void appNavigator.pop());
      await settle(1000);
      expect(appliedStatusBarStyle()).toBe('light');
    },
  );
});

describe('SearchBarClient', () => {
  const pill = (): HTMLElement => document.querySelector('.search-bar-client__pill')!;

  it('shows its prompt and no clear icon without a keyword', () => {
    render(<SearchBarClient keyword="" onTap={() => {}} />);
    expect(screen.getByText('客户姓名/电话')).toBeDefined();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('shows the keyword and the clear icon; the icon alone takes its tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SearchBarClient keyword="abc" onTap={onTap} />);
    expect(screen.getByText('abc')).toBeDefined();
    // A string name must match in full, so the pill, itself a button named by its contents
    // including "abc", is not matched here.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onTap).not.toHaveBeenCalled();
    // Without onClear the tap changes nothing, and the keyword stays because it is a prop.
    expect(screen.getByText('abc')).toBeDefined();

    const onClear = vi.fn();
    rerender(<SearchBarClient keyword="abc" onTap={onTap} onClear={onClear} />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap elsewhere on the pill runs onTap', () => {
    const onTap = vi.fn();
    render(<SearchBarClient keyword="abc" onTap={onTap} />);
    fireEvent.click(screen.getByText('abc'));
    // Keyword, image and the pill itself are clicked once each; the first two reach onTap by
    // bubbling, hence three calls.
    fireEvent.click(pill().querySelector('img')!);
    fireEvent.click(pill());
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

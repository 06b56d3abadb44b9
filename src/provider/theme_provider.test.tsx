/*
 * Exercises the user's look from stored text to the rendered page. The first group calls
 * `ThemeProvider` directly and checks what it reads at construction and what it writes on a
 * switch. The second renders the tree from `buildMediaQuery` and checks the views, the variables
 * on `<html>` and the code outside React. Store, platform darkness and current texts are shared
 * module state, so they are set or reset around the cases, and a provider may be made only after
 * `open` has finished.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ThemeProvider, setPlatformDarkModeForTest, useThemeData } from './theme_provider';
import { LocaleProvider } from './locale_provider';
import { S, useS } from '../generated/l10n';
import { SpUtil } from '../utils/shared_preferences';
import { MemoryKvStore } from '../platform/kv_store';
import { ThemeUtil } from '../utils/utils';

/** Remembers the order in which values reach the platform store. */
class RecordingStore extends MemoryKvStore {
  /**
   * One `key=value` entry per call, in call order, noted before the value is handed to the base
   * store.
   */
  readonly writes: string[] = [];
  override set(key: string, value: string): Promise<void> {
    this.writes.push(`${key}=${value}`);
    return super.set(key, value);
  }
}

/**
 * The providers read the store in their constructors, so it has to be swapped in and opened first.
 * The locale reset matters too: a case that starts in Chinese leaves `zh` in the static language
 * code, and a later provider at index 0 would take that instead of the device's languages.
 */
async function open(stored: Record<string, string> = {}): Promise<RecordingStore> {
  const store = new RecordingStore(stored);
  SpUtil.resetForTest(store);
  await SpUtil.getInstance();
  LocaleProvider.resetForTest();
  return store;
}

/**
 * Sees inline properties of `<html>` only; a variable that was not set there gives an empty
 * string.
 */
const htmlVar = (name: string): string => document.documentElement.style.getPropertyValue(name);

beforeEach(() => {
  // False is an override too, not "no override", so the real setting of the machine cannot turn
  // the light cases dark.
  setPlatformDarkModeForTest(false);
});

afterEach(() => {
  setPlatformDarkModeForTest(undefined);
  // Rendering in Chinese also changes `S.current`, which outlives the rendered tree.
  S.loadNow({ languageCode: 'en', countryCode: '' });
});

describe('ThemeProvider', () => {
  it('starts from an empty store light, in the system font, at scale 1.0, with green app bars', async () => {
    await open();
    const theme = new ThemeProvider();
    const data = theme.themeData();
    expect(data.brightness).toBe('light');
    expect(data.fontFamily).toBe('system');
    expect(data.appBar.backgroundColor).toBe('#5CC869');
    expect(theme.textScaleFactor).toBe(1.0);
  });

  it.each([
    [false, false, 'light'],
    [false, true, 'dark'],
    [true, false, 'dark'],
    [true, true, 'dark'],
  ])('platform dark %s with userDarkMode %s looks %s', async (platformDark, userDark, look) => {
    // The store holds text, hence `String`. The platform side comes in as an argument here, so the
    // override from `beforeEach` plays no part; either flag alone is enough for dark.
    await open({ ThemeAppDarkMode: String(userDark) });
    expect(new ThemeProvider().themeData({ platformDarkMode: platformDark }).brightness).toBe(look);
  });

  it('switchFont announces first, then writes dark flag, colour and font in that order', async () => {
    const store = await open();
    const theme = new ThemeProvider();
    const atAnnounce: string[][] = [];
    // The copy is needed because `writes` keeps growing. The expected `[[]]` then means one
    // announcement, with nothing written at that moment.
    theme.addListener(() => atAnnounce.push([...store.writes]));
    theme.switchFont(1);
    expect(atAnnounce).toEqual([[]]);
    expect(theme.themeData().fontFamily).toBe('kuaile');
    await Promise.resolve();
    // `switchFont` goes through `switchTheme`, so the dark flag and colour are saved along with
    // the font and ahead of it. 4284270697 is 0xff5cc869 as an unsigned number; as a signed one it
    // would be -10696599.
    expect(store.writes).toEqual([
      'ThemeAppDarkMode=false',
      'ThemeAppThemeColorValue=4284270697',
      'ThemeAppFont=1',
    ]);
  });

  it('restores font and text scale at the next start', async () => {
    const store = await open();
    const theme = new ThemeProvider();
    theme.switchFont(1);
    theme.switchTextScaleFactor(1.5);
    await Promise.resolve();
    // A restart is played by copying the written data into a separate store and making a new
    // provider, so the values can come only from what was saved.
    SpUtil.resetForTest(new MemoryKvStore(Object.fromEntries(store.data)));
    await SpUtil.getInstance();
    const restarted = new ThemeProvider();
    expect(restarted.fontIndex).toBe(1);
    expect(restarted.textScaleFactor).toBe(1.5);
  });

  // Each row stores one key, so the other value must show its default. Font 2 and font -1 fall
  // outside the two families. A scale must lie within 1e-9 of an offered factor: 0.85 is a
  // sensible number but still gives 1.0.
  it.each([
    [{ ThemeAppFont: '2' }, 0, 1.0],
    [{ ThemeAppFont: '-1' }, 0, 1.0],
    [{ AppTextScaleFactor: 'Infinity' }, 0, 1.0],
    [{ AppTextScaleFactor: 'NaN' }, 0, 1.0],
    [{ AppTextScaleFactor: 'big' }, 0, 1.0],
    [{ AppTextScaleFactor: '0' }, 0, 1.0],
    [{ AppTextScaleFactor: '-2' }, 0, 1.0],
    [{ AppTextScaleFactor: '1000' }, 0, 1.0],
    [{ AppTextScaleFactor: '1e308' }, 0, 1.0],
    [{ AppTextScaleFactor: '0.85' }, 0, 1.0],
    [{ AppTextScaleFactor: '0.8' }, 0, 0.8],
    [{ AppTextScaleFactor: '1.3' }, 0, 1.3],
    [{ AppTextScaleFactor: '1.5' }, 0, 1.5],
  ])('reads the store %o as font %i at scale %d', async (stored, font, scale) => {
    await open(stored);
    const theme = new ThemeProvider();
    expect(theme.fontIndex).toBe(font);
    expect(theme.textScaleFactor).toBe(scale);
  });
});

/**
 * Shows one value each from the texts, antd-mobile's configuration and the theme, so a case can
 * tell which of them failed to follow a switch.
 */
function Probe(): React.ReactNode {
  const s = useS();
  const { locale } = useConfig();
  const theme = useThemeData();
  return (
    <div>
      <p data-testid="text">{s.stateNotFound}</p>
      <p data-testid="adm">{locale.locale}</p>
      <p data-testid="look">{theme.brightness}</p>
    </div>
  );
}

describe('buildMediaQuery', () => {
  async function mount(stored: Record<string, string> = {}) {
    await open(stored);
    const theme = new ThemeProvider();
    const locale = new LocaleProvider();
    // `buildMediaQuery` is called once. The scope it returns listens to both providers, so later
    // switches must reach the page without another call.
    render(<>{theme.buildMediaQuery(<Probe />, locale)}</>);
    return { theme, locale };
  }

  it('shows the texts, antd-mobile and the theme in the chosen language and look', async () => {
    const { locale } = await mount({ AppLocaleIndex: '1' });
    expect(screen.getByTestId('text').textContent).toBe('页面不存在');
    expect(screen.getByTestId('adm').textContent).toBe(zhCN.locale);
    // `act` lets the re-render set off by the announcement finish before the page is read.
    act(() => locale.switchLocale(2));
    expect(screen.getByTestId('text').textContent).toBe('Not Found');
    expect(screen.getByTestId('adm').textContent).toBe(enUS.locale);
    // Code outside the views reads `S.current`, which has to change together with the rendered
    // texts.
    expect(S.current.stateNotFound).toBe('Not Found');
  });

  it('puts the dark look on <html> when the platform turns dark, and takes it off again', async () => {
    await mount();
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(htmlVar('--app-background')).toBe('#F5F5F5');
    // The stored flag stays false, so only the platform's change can cause the dark look.
    // Listeners are told, the scope renders again, and its layout effect rewrites the variables:
    // the page background from #F5F5F5 to #222222, antd-mobile's from the canvas colour #333434.
    act(() => setPlatformDarkModeForTest(true));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(htmlVar('--app-background')).toBe('#222222');
    expect(htmlVar('--adm-color-background')).toBe('#333434');
    expect(screen.getByTestId('look').textContent).toBe('dark');
    // `ThemeUtil` is no view; it learns of the look through `setCurrentTheme`, which the scope
    // calls while rendering.
    expect(ThemeUtil.isDark()).toBe(true);
    act(() => setPlatformDarkModeForTest(false));
    expect(htmlVar('--app-background')).toBe('#F5F5F5');
    expect(ThemeUtil.isDark()).toBe(false);
  });

  it('applies the font and the text scale to the whole app at once', async () => {
    const { theme } = await mount();
    act(() => theme.switchFont(1));
    // Only the start of the family list is pinned, so the fallbacks after it can change freely.
    expect(htmlVar('--app-font-family')).toMatch(/^'kuaile'/);
    act(() => theme.switchTextScaleFactor(1.5));
    expect(htmlVar('--app-text-scale')).toBe('1.5');
    // The root font size grows with the scale too: 24px is 1.5 times 16px.
    expect(document.documentElement.style.fontSize).toBe('24px');
  });

  it('removes the focus on a tap on empty space, while a tap on a button still reaches it', async () => {
    await open();
    const theme = new ThemeProvider();
    let pressed = 0;
    render(
      <>
        {theme.buildMediaQuery(
          <div>
            <input aria-label="field" />
            <button type="button" onClick={() => pressed++}>
              go
            </button>
            <p>empty space</p>
          </div>,
          new LocaleProvider(),
        )}
      </>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    // `fireEvent.click` sends just the click and moves no focus by itself, so the field stays
    // active unless the tap handler removes it. The handler finds the button through `closest` and
    // returns early.
    fireEvent.click(screen.getByText('go'));
    expect(pressed).toBe(1);
    expect(document.activeElement).toBe(field);
    // The paragraph has no control around it and the active field is not the target, so this tap
    // reaches `removeFocus`.
    fireEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(field);
  });
});

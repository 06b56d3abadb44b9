/*
 * Drives the settings, about, font, language and text size pages as a user would, by clicks on
 * rows, buttons and the slider track. Storage, the temporary directory and the app version are
 * replaced with in-memory ones, so a test can hold a value back, make it fail or read what was
 * written. Results are read from the rendered rows, the list of live routes and the stored
 * strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { setAppVersionForTest, type AppVersion } from '../../../platform/app_version';
import { MemoryKvStore } from '../../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../../platform/navigator';
import { setTemporaryDirectoryForTest, type TemporaryDirectory } from '../../../platform/temp_directory';
import { MemoryTempDirectory, file } from '../../../platform/testing/memory_temp_directory';
import { appProviders } from '../../../provider/provider_manager';
import { resetApp, settle } from '../../../test/app_harness';
import { SpUtil } from '../../../utils/shared_preferences';
import { deferred } from '../../login/sign_in_test_kit';
import { liveRoutes, openOverHome, rowValue, signedIn } from '../me_test_kit';
import { AboutPage } from './about_page';
import { FontPage } from './font_page';
import { FontSizePage, scaleLabel, sliderPositionOf } from './font_size_page';
import { LanguagePage } from './language_page';
import { SettingPage } from './setting_page';

beforeEach(() => {
  resetApp();
  // The rows are found by their Chinese titles, so the language is fixed before each test.
  S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The directory and version overrides outlast a test unless they are cleared here.
afterEach(() => {
  setTemporaryDirectoryForTest(undefined);
  setAppVersionForTest(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Matches only the title element of a row, so the same text elsewhere on the screen cannot confuse
 * the query.
 */
const row = (title: string): HTMLElement => screen.getByText(title, { selector: '.item-normal__title' });

describe('the settings page', () => {
  it('shows "0" until the size is measured, then the size', async () => {
    // This promise holds back the directory lookup, which keeps the size unmeasured until the test
    // resolves it.
    const size = deferred<string>();
    const temp = new MemoryTempDirectory({ a: file(1536) });
    const late: TemporaryDirectory = {
      directory: async () => {
        await size.promise;
        return temp.directory();
      },
      clearImageCache: () => temp.clearImageCache(),
    };
    setTemporaryDirectoryForTest(late);
    await openOverHome('/setting', <SettingPage />, {});
    expect(rowValue('清除缓存')).toBe('0');
    // The resolved value itself is not used; it only lets directory() go on to the real in-memory
    // directory.
    size.resolve('');
    await settle();
    // The size comes from the single file: 1536 / 1024 = 1.5, shown with two decimals and the unit
    // K.
    expect(rowValue('清除缓存')).toBe('1.50K');
  });

  it('clears after the question and shows the new size; a failed clearing keeps the old one', async () => {
    const temp = new MemoryTempDirectory({ a: file(1536) });
    setTemporaryDirectoryForTest(temp);
    await openOverHome('/setting', <SettingPage />, {});
    await settle();
    fireEvent.click(row('清除缓存'));
    await settle();
    expect(screen.getByText('确定清空缓存？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(300);
    // A cleared cache reads 0.00B, which differs from the bare 0 of a page that has not measured
    // yet, so the value must have come from the clearing.
    expect(rowValue('清除缓存')).toBe('0.00B');

    // From here on the directory is unavailable, so the second clearing fails and the row has to
    // keep the 0.00B it already shows.
    temp.unavailable = true;
    fireEvent.click(row('清除缓存'));
    await settle(300);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(300);
    expect(rowValue('清除缓存')).toBe('0.00B');
  });

  it('opens the about page', async () => {
    setTemporaryDirectoryForTest(new MemoryTempDirectory({}));
    await openOverHome('/setting', <SettingPage />, {});
    fireEvent.click(row('关于我们'));
    await settle();
    expect(liveRoutes()).toEqual(['/home', '/setting', '/about']);
  });

  it('has the sign-out row only when a seller was signed in as it opened', async () => {
    setTemporaryDirectoryForTest(new MemoryTempDirectory({ a: file(1536) }));
    await openOverHome('/setting', <SettingPage />, {});
    await settle();
    expect(screen.queryByText('退出当前账号')).toBeNull();
    // The id is stored only after the page has opened, so the sign-in state taken at the first
    // render is still the signed-out one.
    await act(() => SpUtil.putInt('userIdKey', 1001));
    // A clearing redraws the page with its new size; the row stays away.
    fireEvent.click(row('清除缓存'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(300);
    expect(rowValue('清除缓存')).toBe('0.00B');
    expect(screen.queryByText('退出当前账号')).toBeNull();
  });

  it('signs out after the confirmation and closes', async () => {
    setTemporaryDirectoryForTest(new MemoryTempDirectory({}));
    // The storage of a signed-in seller has to be in place before the page opens, because the
    // sign-out row is decided at the first render.
    const store = await openOverHome('/setting', <SettingPage />, signedIn());
    fireEvent.click(row('退出当前账号'));
    await settle();
    expect(screen.getByText('确定退出当前账号?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(600);
    // Both the id and the stored user record have to be gone, and the settings page has to be
    // closed with only home left.
    expect(store.data.has('userIdKey')).toBe(false);
    expect(store.data.has('user-info')).toBe(false);
    expect(liveRoutes()).toEqual(['/home']);
  });
});

describe('the about page', () => {
  it('reads "版本号 " until the version arrives, and a logo tap shows and hides the build', async () => {
    // Holding the version back keeps the page in its waiting state, so the line can be read before
    // a number arrives.
    const version = deferred<AppVersion>();
    setAppVersionForTest(() => version.promise);
    await openOverHome('/about', <AboutPage />, {});
    // The query runs again on each call and matches by prefix, so it finds the line with no
    // version, with 1.0.0 and with 1.0.0(1).
    const line = (): string | null | undefined => screen.getByText(/^版本号/).textContent;
    expect(line()).toBe('版本号 ');
    version.resolve({ version: '1.0.0', build: '1' });
    await settle();
    expect(line()).toBe('版本号 1.0.0');
    const logo = screen.getByRole('button', { name: '禾岚' });
    fireEvent.click(logo);
    expect(line()).toBe('版本号 1.0.0(1)');
    fireEvent.click(logo);
    expect(line()).toBe('版本号 1.0.0');
  });

  it('opens each document in the in-app web page and prints "View销毁" when it closes', async () => {
    // The spy set in beforeEach already replaces console.log; vi.mocked only gives it the type of
    // a mock.
    const print = vi.mocked(console.log);
    await openOverHome('/about', <AboutPage />, {});
    fireEvent.click(row('服务协议'));
    await settle();
    // The pattern pins the path, the encoded title and the word agreement, and leaves the rest of
    // the url parameter free.
    expect(liveRoutes().at(-1)).toMatch(
      /^\/webview\?title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&url=.*agreement/,
    );
    // The first pop closes the web page, which must not print the line. The second closes the
    // about page itself, and only then is the line expected.
    act(() => void appNavigator.pop());
    await settle(600);
    expect(print).not.toHaveBeenCalledWith('View销毁');
    act(() => void appNavigator.pop());
    await settle(600);
    expect(print).toHaveBeenCalledWith('View销毁');
  });
});

describe('the font page', () => {
  it('marks "快乐字体" at once when chosen, and stores it', async () => {
    const store = await openOverHome('/font', <FontPage />, {});
    // The radios come in display order with the system font first, so the second one corresponds
    // to font index 1 in the theme, stored as the string '1'.
    const [system, kuaile] = screen.getAllByRole('radio');
    expect([system?.getAttribute('aria-checked'), kuaile?.getAttribute('aria-checked')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByText('快乐字体'));
    // The mark and the index are checked before settling, because the choice has to show without
    // waiting for the storage.
    expect(kuaile?.getAttribute('aria-checked')).toBe('true');
    expect(appProviders().theme.fontIndex).toBe(1);
    await settle();
    expect(store.data.get('ThemeAppFont')).toBe('1');
  });

  it('opens the text size from its action, labelled "字体大小"', async () => {
    await openOverHome('/font', <FontPage />, {});
    fireEvent.click(screen.getByRole('button', { name: '字体大小' }));
    await settle();
    expect(liveRoutes()).toEqual(['/home', '/font', '/fontSize']);
  });
});

describe('the language page', () => {
  it('names the choices in the language shown, and switches the app', async () => {
    const store = new MemoryKvStore({});
    SpUtil.resetForTest(store);
    await SpUtil.getInstance();
    const { theme, locale } = appProviders();
    // Index 1 is simplified Chinese, the second row. Starting there makes the later switch to
    // index 2, English, visible in the names.
    locale.switchLocale(1);
    // Renders the navigator inside the theme's media query with the app's own locale provider, so
    // a switch is followed from the tap to the redrawn texts.
    render(theme.buildMediaQuery(<NavigatorView />, locale));
    act(() => void appNavigator.push('/language', <LanguagePage />));
    await settle();
    const names = (): string[] => screen.getAllByRole('radio').map((r) => r.textContent ?? '');
    expect(names()).toEqual(['跟随系统', '简体中文', 'English']);
    fireEvent.click(screen.getByText('English'));
    await settle();
    // Only the first name follows the language shown: 跟随系统 becomes System, while 简体中文 and English
    // stay as they are.
    expect(names()).toEqual(['System', '简体中文', 'English']);
    expect(screen.getByRole('heading').textContent).toBe('Language');
    expect(store.data.get('AppLocaleIndex')).toBe('2');
  });
});

describe('the text size', () => {
  // Factors from 0.8 to 1.5 in steps of 0.1 belong to positions 0 to 7, so 1.3 gives (1.3 - 0.8) /
  // 0.1 = 5. A factor between the steps, such as 1.25, or outside the range, such as 3.0 or 0.5,
  // falls back to position 2, the place of 1.0.
  it.each([
    [1.3, 5],
    [1.0, 2],
    [0.8, 0],
    [1.5, 7],
    [1.25, 2],
    [3.0, 2],
    [0.5, 2],
  ])('factor %s puts the slider at %s', (factor, position) => {
    expect(sliderPositionOf(factor)).toBe(position);
  });

  // The label maps the other way: position 5 reads 0.8 + 5 × 0.1 = 1.3. One decimal is kept even
  // for a whole number, as in 1.0.
  it.each([
    [0, '放大系数(0.8)'],
    [2, '放大系数(1.0)'],
    [5, '放大系数(1.3)'],
    [7, '放大系数(1.5)'],
  ])('position %s reads "%s"', (position, label) => {
    expect(scaleLabel(position)).toBe(label);
  });

  it('opens at the stored factor, and a release at 0 sets 0.8 once', async () => {
    await openOverHome('/fontSize', <FontSizePage />, { AppTextScaleFactor: '1.3' });
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    // The spy starts once the page is open, so the single call expected below belongs to the click
    // on the track.
    const switchScale = vi.spyOn(appProviders().theme, 'switchTextScaleFactor');
    const track = document.querySelector<HTMLElement>('.adm-slider-track')!;
    // The test DOM does no layout, so the track needs a width before a click can be turned into a
    // position. With 700 for seven steps, clientX 0 lands on position 0, the factor 0.8.
    Object.defineProperty(track, 'offsetWidth', { value: 700 });
    fireEvent.click(track, { clientX: 0 });
    await settle();
    expect(switchScale.mock.calls).toEqual([[0.8]]);
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
  });
});

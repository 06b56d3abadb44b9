import {
  createContext,
  useEffect,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ChangeNotifier, useListenable } from './change_notifier';
import { TesmorAppTheme, fontFamilies, type AppThemeData } from './tesmor_app_theme';
import { readableTextScale } from './text_scale';
import type { LocaleProvider } from './locale_provider';
import { S, TextsContext, localeNameOf } from '../generated/l10n';
import { removeFocus } from '../platform/focus';
import { onSystemDarkModeChange, systemDarkMode } from '../platform/system_settings';
import { SpUtil } from '../utils/shared_preferences';
import { applyThemeToDocument, setCurrentTheme } from '../styles/theme_vars';
import { toastLayerBuilder } from '../widget/toast/toast_layer';
import '../styles/theme.css';

const darkModeKey = 'ThemeAppDarkMode';
const themeColorKey = 'ThemeAppThemeColorValue';
const fontKey = 'ThemeAppFont';
const textScaleKey = 'AppTextScaleFactor';

/** The brand green. */
const brandColor = 0xff5cc869;

function logFailure(e: unknown): void {
  console.error(e);
}

function readFontIndex(): number {
  const stored = SpUtil.getInt(fontKey);
  // Only the two known fonts; anything else stored reads as the system font.
  return stored >= 0 && stored < fontFamilies.length ? stored : 0;
}

function readTextScale(): number {
  return readableTextScale(SpUtil.getDouble(textScaleKey));
}

/**
 * The user's look: dark flag, theme colour, font and text scale, kept in the settings store.
 * Each switch shows at once (it announces first) and is written afterwards without waiting.
 */
export class ThemeProvider extends ChangeNotifier {
  userDarkMode: boolean;
  themeColor: number;
  fontIndex: number;
  textScaleFactor: number;
  readonly toastLayerBuilder: (child: ReactNode) => ReactNode;

  constructor() {
    super();
    this.toastLayerBuilder = toastLayerBuilder();
    this.userDarkMode = SpUtil.getBool(darkModeKey, false);
    this.themeColor = brandColor;
    this.fontIndex = readFontIndex();
    this.textScaleFactor = readTextScale();
  }

  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): AppThemeData {
    return TesmorAppTheme.customeThemeData(
      platformDarkMode || this.userDarkMode,
      this.themeColor,
      fontFamilies[this.fontIndex] ?? 'system',
    );
  }

  switchTheme(): void {
    this.notifyListeners();
    this.saveThemeToStorage(this.userDarkMode, this.themeColor).catch(logFailure);
  }

  /** Starts both writes in this order; neither is waited for. */
  saveThemeToStorage(dark: boolean, color: number): Promise<void> {
    SpUtil.putBool(darkModeKey, dark)?.catch(logFailure);
    SpUtil.putInt(themeColorKey, color >>> 0)?.catch(logFailure);
    return Promise.resolve();
  }

  switchFont(index: number): void {
    this.fontIndex = index;
    this.switchTheme();
    ThemeProvider.saveFontIndex(index).catch(logFailure);
  }

  static async saveFontIndex(index: number): Promise<void> {
    await SpUtil.putInt(fontKey, index);
  }

  switchTextScaleFactor(factor: number): void {
    this.textScaleFactor = factor;
    this.notifyListeners();
    ThemeProvider.saveTextScaleFactor(factor).catch(logFailure);
  }

  static async saveTextScaleFactor(factor: number): Promise<void> {
    await SpUtil.putDouble(textScaleKey, factor);
  }

  /**
   * Wraps every page: the text scale, the theme, antd-mobile's locale, the toast layer, and a
   * tap on empty space that closes the keyboard, in the language of `locale`.
   */
  buildMediaQuery(child: ReactNode, locale: LocaleProvider): ReactNode {
    return (
      <MediaScope theme={this} locale={locale}>
        {child}
      </MediaScope>
    );
  }
}

let platformDarkOverride: boolean | undefined;
const overrideListeners = new Set<() => void>();

function subscribePlatformDarkMode(cb: () => void): () => void {
  overrideListeners.add(cb);
  const off = onSystemDarkModeChange(cb);
  return () => {
    overrideListeners.delete(cb);
    off();
  };
}

/** The platform's own light or dark setting; the view re-renders when it changes. */
export function usePlatformDarkMode(): boolean {
  return useSyncExternalStore(subscribePlatformDarkMode, () => platformDarkOverride ?? systemDarkMode());
}

/** Tests set the platform's dark setting; undefined follows the real one again. */
export function setPlatformDarkModeForTest(dark: boolean | undefined): void {
  platformDarkOverride = dark;
  for (const l of [...overrideListeners]) l();
}

const ThemeDataContext = createContext<AppThemeData | undefined>(undefined);

/** The theme the app shows now (light or dark); the view re-renders when it changes. */
export function useThemeData(): AppThemeData {
  return useContext(ThemeDataContext) ?? TesmorAppTheme.customeThemeData(false, brandColor, 'system');
}

const interactive =
  'input, textarea, select, button, a[href], label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], [tabindex]';

/** A tap that no control takes removes the focus, so an open keyboard closes. */
function onTapOutside(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest(interactive)) return;
  const active = document.activeElement;
  if (active && active !== document.body && active !== target) removeFocus();
}

function MediaScope({
  theme,
  locale,
  children,
}: {
  theme: ThemeProvider;
  locale: LocaleProvider;
  children: ReactNode;
}): ReactNode {
  useListenable(theme);
  useListenable(locale);
  const platformDark = usePlatformDarkMode();
  const dark = platformDark || theme.userDarkMode;
  const family = fontFamilies[theme.fontIndex] ?? 'system';
  const { themeColor } = theme;
  // A new theme object only when the look changes, so readers of it re-render only then.
  const data = useMemo(
    () => TesmorAppTheme.customeThemeData(dark, themeColor, family),
    [dark, themeColor, family],
  );
  const scale = theme.textScaleFactor;
  // Non-view code (ThemeUtil, toasts) reads what this frame shows.
  setCurrentTheme(data);

  const appLocale = locale.resolvedLocale();
  const name = localeNameOf(appLocale);
  // The texts are loaded again only when the language changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const texts = useMemo(() => S.loadNow(appLocale), [name]);

  useLayoutEffect(() => {
    applyThemeToDocument(data, scale);
  }, [data, scale]);

  // Screen readers and the browser's own texts follow the language the app shows.
  useLayoutEffect(() => {
    document.documentElement.lang = appLocale.countryCode
      ? `${appLocale.languageCode}-${appLocale.countryCode}`
      : appLocale.languageCode;
  }, [appLocale.languageCode, appLocale.countryCode]);

  // The rounded face is a large download: fetched only once it is chosen.
  useEffect(() => {
    if (family === 'kuaile')
      import('@fontsource/zcool-kuaile/400.css').catch((e: unknown) => console.error(e));
  }, [family]);

  return (
    <TextsContext.Provider value={texts}>
      <ThemeDataContext.Provider value={data}>
        <ConfigProvider locale={appLocale.languageCode === 'zh' ? zhCN : enUS}>
          <div className="app-media" onClick={onTapOutside}>
            {theme.toastLayerBuilder(children)}
          </div>
        </ConfigProvider>
      </ThemeDataContext.Provider>
    </TextsContext.Provider>
  );
}

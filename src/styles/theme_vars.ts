import {
  dividerColor,
  textColors,
  type AppThemeData,
  type FontFamilyName,
} from '../provider/tesmor_app_theme';

const systemFontStack =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', " +
  "'Noto Sans CJK SC', 'Noto Sans SC', 'Helvetica Neue', Helvetica, Arial, sans-serif";

/**
 * The CSS font stacks of the two family names. "kuaile" is a rounded face: our own @font-face of
 * that name first, then rounded faces the system may have, then the system stack for the glyphs
 * those lack. A face is only fetched once some text asks for it, so it loads only when chosen.
 */
export const fontStacks: Readonly<Record<FontFamilyName, string>> = {
  system: systemFontStack,
  kuaile: `'kuaile', 'ZCOOL KuaiLe', ui-rounded, 'Arial Rounded MT Bold', 'Yuanti SC', 'YouYuan', ${systemFontStack}`,
};

/** antd-mobile's font-size steps (px), scaled with the app's text scale like our own texts. */
const admFontSizes = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

/**
 * The theme as CSS variables: ours (`--app-*`) and antd-mobile's (`--adm-*`) from the same values.
 * `--app-background` is the page background; the light text colours are always there too, for
 * surfaces whose own colour is fixed light in both modes.
 */
export function themeCssVariables(theme: AppThemeData, textScaleFactor: number): Record<string, string> {
  const isDark = theme.brightness === 'dark';
  const main = textColors(isDark);
  const accent = textColors(!isDark);
  const light = textColors(false);
  const cs = theme.colorScheme;
  const vars: Record<string, string> = {
    '--app-primary': cs.primary,
    '--app-primary-variant': cs.primaryVariant,
    '--app-secondary': cs.secondary,
    '--app-on-primary': cs.onPrimary,
    '--app-surface': cs.surface,
    '--app-on-surface': cs.onSurface,
    '--app-scheme-background': cs.background,
    '--app-on-background': cs.onBackground,
    '--app-error': cs.error,
    '--app-on-error': cs.onError,
    '--app-background': theme.scaffoldBackgroundColor,
    '--app-canvas': theme.canvasColor,
    '--app-background-color': theme.backgroundColor,
    '--app-app-bar-bg': theme.appBar.backgroundColor,
    '--app-divider': theme.divider.color,
    '--app-divider-thickness': `${theme.divider.thickness}px`,
    '--app-divider-indent': `${theme.divider.indent}px`,
    '--app-button-height': `${theme.button.height}px`,
    '--app-button-color': theme.button.color,
    '--app-highlight': theme.highlightColor,
    '--app-splash': theme.splashColor,
    '--app-text-a': main.a,
    '--app-text-b': main.b,
    '--app-accent-text-a': accent.a,
    '--app-accent-text-b': accent.b,
    '--app-light-text-a': light.a,
    '--app-light-text-b': light.b,
    '--app-light-divider': dividerColor(false),
    '--app-font-family': fontStacks[theme.fontFamily],
    '--app-text-scale': String(textScaleFactor),
    '--adm-color-primary': cs.primary,
    '--adm-color-danger': cs.error,
    '--adm-color-text': main.b,
    '--adm-color-text-secondary': main.a,
    '--adm-color-border': theme.divider.color,
    '--adm-border-color': theme.divider.color,
    '--adm-color-background': theme.canvasColor,
    '--adm-color-background-body': theme.scaffoldBackgroundColor,
    '--adm-font-family': fontStacks[theme.fontFamily],
  };
  admFontSizes.forEach((px, i) => {
    vars[`--adm-font-size-${i + 1}`] = `calc(${px}px * var(--app-text-scale, 1))`;
  });
  return vars;
}

let applied: Record<string, string> = {};
let current: AppThemeData | undefined;

/** The theme the root view shows now; read by code that is not a view (`ThemeUtil.isDark`). */
export function currentTheme(): AppThemeData | undefined {
  return current;
}

export function setCurrentTheme(theme: AppThemeData): void {
  current = theme;
}

/**
 * Puts the theme on <html>: the variables, the dark attribute, and the text scale as the root
 * font size (so rem lengths follow it and the device's own text size does not).
 */
export function applyThemeToDocument(
  theme: AppThemeData,
  textScaleFactor: number,
  root = document.documentElement,
): void {
  const vars = themeCssVariables(theme, textScaleFactor);
  for (const name of Object.keys(applied)) {
    if (!(name in vars)) root.style.removeProperty(name);
  }
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  applied = vars;
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  root.style.fontSize = `${16 * textScaleFactor}px`;
}

import type { CSSProperties } from 'react';

export type Brightness = 'light' | 'dark';

/** The family names the font page offers, by `ThemeProvider.fontIndex`. */
export const fontFamilies = ['system', 'kuaile'] as const;
export type FontFamilyName = (typeof fontFamilies)[number];

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export interface AppTextStyle {
  /** Logical pixels before the app's text scale. */
  fontSize: number;
  fontWeight: number;
  color: string;
  fontFamily: FontFamilyName;
}

export type AppTextTheme = Record<TextStyleName, AppTextStyle>;

export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

export interface AppThemeData {
  brightness: Brightness;
  colorScheme: AppColorScheme;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  backgroundColor: string;
  appBar: { backgroundColor: string; elevation: number; statusBarContent: 'light' | 'dark' };
  divider: { color: string; thickness: number; space: number; indent: number };
  button: { height: number; color: string; textColor: string };
  highlightColor: string;
  splashColor: string;
  fontFamily: FontFamilyName;
  platform: 'ios';
  textTheme: AppTextTheme;
  accentTextTheme: AppTextTheme;
}

/** A 32-bit ARGB colour as CSS text: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Relative luminance of an ARGB colour (its alpha ignored), 0 for black to 1 for white. */
function luminance(argb: number): number {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * Whether a colour counts as light or dark, for what is drawn over it: dark when black text on it
 * would contrast less than white text.
 */
export function estimateBrightness(argb: number): Brightness {
  const l = luminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

const textSpecs: ReadonlyArray<readonly [TextStyleName, number, number, 'A' | 'B']> = [
  ['headline1', 36, 300, 'A'],
  ['headline2', 30, 400, 'A'],
  ['headline3', 28, 400, 'A'],
  ['headline4', 26, 400, 'A'],
  ['headline5', 24, 400, 'B'],
  ['headline6', 20, 500, 'B'],
  ['subtitle1', 17, 400, 'B'],
  ['subtitle2', 15, 400, 'B'],
  ['bodyText1', 15, 400, 'B'],
  ['bodyText2', 14, 400, 'B'],
  ['caption', 12, 400, 'A'],
  ['button', 18, 400, 'B'],
  ['overline', 11, 400, 'B'],
];

/** The two text colours of a brightness: A for secondary texts, B for the main ones. */
export function textColors(isDark: boolean): { a: string; b: string } {
  return isDark
    ? { a: 'rgba(255, 255, 255, 0.7)', b: '#FFFFFF' }
    : { a: 'rgba(0, 0, 0, 0.54)', b: 'rgba(0, 0, 0, 0.87)' };
}

/** The divider's colour of each brightness. */
export function dividerColor(isDark: boolean): string {
  return argbToCss(isDark ? 0xff5e5e5e : 0xffedeceb);
}

const white = '#FFFFFF';
const black = '#000000';
const touchFeedback = argbToCss(0x40cccccc);

/** Builds the app's themes; it has no instances. */
export class TesmorAppTheme {
  private constructor() {}

  static customeThemeData(isDark: boolean, themeColor: number, fontFamily: FontFamilyName): AppThemeData {
    const primary = argbToCss(themeColor);
    const colorScheme: AppColorScheme = isDark
      ? {
          brightness: 'dark',
          primary,
          primaryVariant: argbToCss(0xff3700b3),
          secondary: primary,
          secondaryVariant: argbToCss(0xff03dac6),
          surface: argbToCss(0xff121212),
          background: argbToCss(0xff121212),
          error: argbToCss(0xffcf6679),
          onPrimary: black,
          onSecondary: black,
          onSurface: white,
          onBackground: white,
          onError: black,
        }
      : {
          brightness: 'light',
          primary,
          primaryVariant: argbToCss(0xff3700b3),
          secondary: primary,
          secondaryVariant: argbToCss(0xff018786),
          surface: white,
          background: white,
          error: argbToCss(0xffb00020),
          onPrimary: white,
          onSecondary: black,
          onSurface: black,
          onBackground: black,
          onError: white,
        };
    return {
      brightness: isDark ? 'dark' : 'light',
      colorScheme,
      scaffoldBackgroundColor: argbToCss(isDark ? 0xff222222 : 0xfff5f5f5),
      canvasColor: isDark ? argbToCss(0xff333434) : white,
      backgroundColor: white,
      appBar: {
        backgroundColor: argbToCss(isDark ? 0xff222222 : 0xff5cc869),
        elevation: 0,
        statusBarContent: 'light',
      },
      divider: { color: dividerColor(isDark), thickness: 0.5, space: 0.5, indent: 15 },
      button: { height: 50, color: primary, textColor: primary },
      highlightColor: touchFeedback,
      splashColor: touchFeedback,
      fontFamily,
      platform: 'ios',
      textTheme: TesmorAppTheme._buildTextTheme(fontFamily, isDark),
      accentTextTheme: TesmorAppTheme._buildTextTheme(fontFamily, !isDark),
    };
  }

  private static _buildTextTheme(fontFamily: FontFamilyName, isDark: boolean): AppTextTheme {
    const colors = textColors(isDark);
    const theme = {} as AppTextTheme;
    for (const [name, fontSize, fontWeight, tone] of textSpecs) {
      theme[name] = { fontSize, fontWeight, color: tone === 'A' ? colors.a : colors.b, fontFamily };
    }
    return theme;
  }
}

/** Which colour variable a text style takes; a fixed light surface re-points these to light colours. */
const toneOf: Readonly<Record<TextStyleName, 'a' | 'b'>> = Object.fromEntries(
  textSpecs.map(([name, , , tone]) => [name, tone === 'A' ? 'a' : 'b']),
) as Record<TextStyleName, 'a' | 'b'>;

/** A CSS font size of `px` logical pixels, times the app's text scale. */
export function scaledFontSize(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}

/**
 * Inline style of one of the theme's text styles. Colours and the family come from CSS variables,
 * so the style follows the theme (and fixed light surfaces) without the view re-rendering.
 */
export function appTextStyle(name: TextStyleName, overrides?: CSSProperties): CSSProperties {
  const textSpec = textSpecs.find((s) => s[0] === name);
  return {
    fontFamily: 'var(--app-font-family)',
    fontSize: scaledFontSize(textSpec?.[1] ?? 14),
    fontWeight: textSpec?.[2] ?? 400,
    color: `var(--app-text-${toneOf[name]})`,
    ...overrides,
  };
}

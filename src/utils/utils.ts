import { currentTheme } from '../styles/theme_vars';
import { topSafeInset, windowHeight, windowWidth } from '../platform/screen_metrics';

/** Answers about the theme the app shows now. */
export class ThemeUtil {
  private constructor() {}

  /** Whether the current theme is the dark one; the view context is not needed here. */
  static isDark(_context?: unknown): boolean {
    return currentTheme()?.brightness === 'dark';
  }
}

const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Window metrics (read fresh at each call) and the mobile-number check. */
export class Utils {
  private constructor() {}

  /** The window's width in CSS pixels. */
  static get width(): number {
    return windowWidth();
  }

  static get height(): number {
    return windowHeight();
  }

  /** The top inset (status bar, notch) in CSS pixels. */
  static get topSafeHeight(): number {
    return topSafeInset();
  }

  /** 11 digits, "1" then 3 to 9: a mainland mobile number without spaces or a country prefix. */
  static isPhone(text: string): boolean {
    return phonePattern.test(text);
  }
}

import { currentTheme } from '../styles/theme_vars';

/** Answers about the theme the app shows now. */
export class ThemeUtil {
  private constructor() {}

  /** Whether the current theme is the dark one; the view context is not needed here. */
  static isDark(_context?: unknown): boolean {
    return currentTheme()?.brightness === 'dark';
  }
}

const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

let safeAreaProbe: HTMLElement | undefined;

/** Window metrics (read fresh at each call) and the mobile-number check. */
export class Utils {
  private constructor() {}

  /** The window's width in CSS pixels. */
  static get width(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  }

  static get height(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  }

  /** The top inset (status bar, notch) in CSS pixels, as the page's safe area reports it. */
  static get topSafeHeight(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    if (!safeAreaProbe || !safeAreaProbe.isConnected) {
      safeAreaProbe = document.createElement('div');
      safeAreaProbe.setAttribute('aria-hidden', 'true');
      safeAreaProbe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top, 0px)';
      document.body.appendChild(safeAreaProbe);
    }
    const value = parseFloat(getComputedStyle(safeAreaProbe).paddingTop);
    return Number.isFinite(value) ? value : 0;
  }

  /** 11 digits, "1" then 3 to 9: a mainland mobile number without spaces or a country prefix. */
  static isPhone(text: string): boolean {
    return phonePattern.test(text);
  }
}

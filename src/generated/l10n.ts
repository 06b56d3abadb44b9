import { createContext, useContext } from 'react';
import {
  canonicalLocaleName,
  initializeMessages,
  lookupMessage,
  setMessageLocale,
} from './intl/messages_all';

/** A language and a country code ("" when the locale has no country). */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** "en" for a locale without a country, "zh_CN" otherwise. */
export function localeNameOf(locale: AppLocale): string {
  const name =
    locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
  return canonicalLocaleName(name);
}

/**
 * The shell's localised texts. Each getter reads the current locale's table and falls back to its
 * own English text, so a key missing from a table (or a locale without a table) reads in English.
 * Views read them with `useS()`; code outside views reads `S.current`.
 */
export class S {
  /** The texts of the locale loaded last. */
  static current: S = new S();

  /** Loads the texts of `locale` and makes them current. */
  static load(locale: AppLocale): Promise<S> {
    return Promise.resolve(S.loadNow(locale));
  }

  /** The same as `load`, for the root view, which must render its first frame in the right language. */
  static loadNow(locale: AppLocale): S {
    const name = localeNameOf(locale);
    void initializeMessages(name);
    setMessageLocale(name);
    S.current = new S();
    return S.current;
  }

  get appClosed(): string {
    return lookupMessage('appClosed', 'The app has been closed');
  }
  get autoBySystem(): string {
    return lookupMessage('autoBySystem', 'System');
  }
  get cancel(): string {
    return lookupMessage('cancel', 'Cancel');
  }
  get clearCache(): string {
    return lookupMessage('clearCache', 'Clear Cache');
  }
  get exitCurrentAccount(): string {
    return lookupMessage('exitCurrentAccount', 'Exit Current Account');
  }
  get font(): string {
    return lookupMessage('font', 'System Font');
  }
  get fontSize(): string {
    return lookupMessage('fontSize', 'Font Size');
  }
  get language(): string {
    return lookupMessage('language', 'Language');
  }
  get loadingMessage(): string {
    return lookupMessage('loadingMessage', 'Loading...');
  }
  get ok(): string {
    return lookupMessage('ok', 'Ok');
  }
  get promptMessage(): string {
    return lookupMessage('promptMessage', 'Prompt Message');
  }
  get setting(): string {
    return lookupMessage('setting', 'Setting');
  }
  get stateNotFound(): string {
    return lookupMessage('stateNotFound', 'Not Found');
  }
  get sureClearCache(): string {
    return lookupMessage('sureClearCache', 'Make sure to clear the cache?');
  }
  get sureExitCurrentAccount(): string {
    return lookupMessage('sureExitCurrentAccount', 'Confirm to exit the current account?');
  }
  get unknownException(): string {
    return lookupMessage('unknownException', 'Unknown Exception');
  }
}

/** The names of the texts, in the order of the tables. */
export const textKeys = [
  'appClosed',
  'autoBySystem',
  'cancel',
  'clearCache',
  'exitCurrentAccount',
  'font',
  'fontSize',
  'language',
  'loadingMessage',
  'ok',
  'promptMessage',
  'setting',
  'stateNotFound',
  'sureClearCache',
  'sureExitCurrentAccount',
  'unknownException',
] as const satisfies readonly (keyof S)[];

/** The locales the shell has texts for: English first (the fallback), then Chinese of China. */
export const supportedAppLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/** Loads `S` for the root view; any country of a supported language will do. */
export class AppLocalizationDelegate {
  isSupported(locale: AppLocale | undefined): boolean {
    if (!locale) return false;
    return supportedAppLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** Set by the root view to the texts of its locale; a new value re-renders every reader. */
export const TextsContext = createContext<S | undefined>(undefined);

/** The texts of the app's current locale; the calling view re-renders when the language changes. */
export function useS(): S {
  return useContext(TextsContext) ?? S.current;
}

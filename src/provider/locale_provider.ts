import { ChangeNotifier } from './change_notifier';
import { SpUtil } from '../utils/shared_preferences';
import { S, supportedAppLocales, type AppLocale } from '../generated/l10n';
import { deviceLanguages } from '../platform/system_settings';

export type { AppLocale } from '../generated/l10n';

const localeIndexKey = 'AppLocaleIndex';

/** The choices of the language page: follow the system, simplified Chinese, English. */
const localeChoices = ['', 'zh-CN', 'en'] as const;

function readLocaleIndex(): number {
  const stored = SpUtil.getInt(localeIndexKey);
  // A value from an older or damaged store must not leave the app without a language.
  return Number.isInteger(stored) && stored >= 0 && stored < localeChoices.length ? stored : 0;
}

function parseTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  // The region is the two-letter (or three-digit) part; a script such as "Hant" is skipped.
  const region = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? '';
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

/**
 * Picks the app's locale from the device's preferred languages: an exact match first, then the
 * first preferred language the app has, then a matching country, else English.
 */
export function resolveDeviceLocale(preferred: readonly string[] = deviceLanguages()): AppLocale {
  const wanted = preferred.map(parseTag);
  for (const w of wanted) {
    const exact = supportedAppLocales.find(
      (l) => l.languageCode === w.languageCode && l.countryCode === w.countryCode,
    );
    if (exact) return exact;
    const language = supportedAppLocales.find((l) => l.languageCode === w.languageCode);
    if (language) return language;
  }
  for (const w of wanted) {
    const country = supportedAppLocales.find((l) => l.countryCode !== '' && l.countryCode === w.countryCode);
    if (country) return country;
  }
  return supportedAppLocales[0] ?? { languageCode: 'en', countryCode: '' };
}

/** The user's language choice, kept in the settings store. */
export class LocaleProvider extends ChangeNotifier {
  /**
   * The language in force when the app-wide provider was made: none while following the system.
   * It is fixed for the run, so "follow the system" chosen later keeps the language of the start.
   */
  static systemLanguageCode: string | undefined;

  localeIndex: number;

  constructor() {
    super();
    this.localeIndex = readLocaleIndex();
    LocaleProvider.systemLanguageCode = this._localeLanguageCode();
  }

  static get supportedLocales(): AppLocale[] {
    return supportedAppLocales.map((l) => ({ ...l }));
  }

  /** The chosen locale; none means "let the device's languages decide". */
  get locale(): AppLocale | undefined {
    if (this.localeIndex < 1) {
      const code = LocaleProvider.systemLanguageCode;
      if (code === undefined) return undefined;
      const match = LocaleProvider.supportedLocales.find((l) => l.languageCode === code);
      return match ?? { languageCode: 'en', countryCode: '' };
    }
    const parts = (localeChoices[this.localeIndex] ?? '').split('-');
    return { languageCode: parts[0] ?? '', countryCode: parts.length === 2 ? (parts[1] ?? '') : '' };
  }

  /** The locale the app shows: the chosen one, else the best match of the device's languages. */
  resolvedLocale(preferred?: readonly string[]): AppLocale {
    return this.locale ?? resolveDeviceLocale(preferred);
  }

  private _localeLanguageCode(): string | undefined {
    return this.locale?.languageCode ?? LocaleProvider.systemLanguageCode;
  }

  /** The label of a choice on the language page. */
  static localeName(index: number, texts: S = S.current): string {
    switch (index) {
      case 0:
        return texts.autoBySystem;
      case 1:
        return '简体中文';
      case 2:
        return 'English';
      default:
        return '';
    }
  }

  /** Shows the new language at once; the store write follows and is not waited for. */
  switchLocale(index: number): void {
    this.localeIndex = index;
    this.notifyListeners();
    SpUtil.putInt(localeIndexKey, index)?.catch((e: unknown) => console.error(e));
  }

  /** Tests start each case as a fresh run of the app. */
  static resetForTest(): void {
    LocaleProvider.systemLanguageCode = undefined;
  }
}

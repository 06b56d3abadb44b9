import type { AppLocale } from '../generated/l10n';

/**
 * Text-less localisations of the shared views: they carry no texts of their own, and only the
 * exact locales of the app ("en" and "zh_CN") get their own object.
 */
export class Custom_Localizations {
  static current: Custom_Localizations | undefined;
  readonly textDirection: 'ltr' | 'rtl' = 'ltr';
}

export class $en extends Custom_Localizations {}

export class $zh_CN extends Custom_Localizations {
  override readonly textDirection = 'ltr';
}

/** "zh_CN" for a locale with a country, "en" for one whose country is empty. */
export function getLang(locale: AppLocale | undefined): string | undefined {
  if (!locale) return undefined;
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

const exactLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CN' },
];

export class GeneratedLocalizationsDelegate {
  isSupported(locale: AppLocale | undefined): boolean {
    if (!locale) return false;
    return exactLocales.some(
      (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
    );
  }

  load(locale: AppLocale): Promise<Custom_Localizations> {
    const name = getLang(locale);
    const loaded = name === 'en' ? new $en() : name === 'zh_CN' ? new $zh_CN() : new Custom_Localizations();
    Custom_Localizations.current = loaded;
    return Promise.resolve(loaded);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

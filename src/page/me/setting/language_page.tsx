/*
 * Builds the language choice as a radio group of three rows, indices 0 to 2. A tap passes the
 * row's index to the shared locale provider, and both the mark and the texts are read again from
 * there, so the page holds no selection of its own.
 */
import type { ReactNode } from 'react';
import { ItemNormalWidget } from '../../../custom_widgets/item/item_normal_widget';
import { useS } from '../../../generated/l10n';
import { useListenable } from '../../../provider/change_notifier';
import { LocaleProvider } from '../../../provider/locale_provider';
import { appProviders } from '../../../provider/provider_manager';
import { AppBar } from '../../../widget/bar/app_bar';
import { RadioRow } from './radio_row';
import './setting.css';

/** The app's language: the system's, simplified Chinese or English. */
export function LanguagePage(): ReactNode {
  const texts = useS();
  const locale = appProviders().locale;
  // The mark is read from the provider during render, so the page has to redraw when the provider
  // notifies.
  useListenable(locale);
  return (
    <div className="setting-page">
      <AppBar title={texts.language} />
      <div className="setting-page__body" role="radiogroup" aria-label={texts.language}>
        {ItemNormalWidget.divideTiles(
          [0, 1, 2].map((i) => (
            <RadioRow
              key={i}
              title={LocaleProvider.localeName(i, texts)}
              selected={locale.localeIndex === i}
              onChoose={() => locale.switchLocale(i)}
            />
          )),
        )}
      </div>
    </div>
  );
}

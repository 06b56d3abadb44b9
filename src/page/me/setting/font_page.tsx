/*
 * Offers the fonts as a radio group and keeps no choice of its own. A tap passes the row's index
 * to the theme provider, whose notification redraws the page with the new row selected. The button
 * in the bar leads on to the text size page.
 */
import type { ReactNode } from 'react';
import { ItemNormalWidget } from '../../../custom_widgets/item/item_normal_widget';
import { useS } from '../../../generated/l10n';
import { useRoute } from '../../../platform/navigator';
import { useListenable } from '../../../provider/change_notifier';
import { appProviders } from '../../../provider/provider_manager';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { SettingRouter } from '../setting_router';
import { RadioRow } from './radio_row';
import './setting.css';

/**
 * The position in this list is the value exchanged with the theme: index 0 is the system font and
 * 1 the other. Reordering the titles would attach them to the wrong fonts.
 */
const fonts = ['跟随系统', '快乐字体'];

/** Material's "text fields" icon. */
function TextFieldsIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M2.5 4v3h5v12h3V7h5V4h-13zm19 5h-9v3h3v7h3v-7h3V9z" fill="currentColor" />
    </svg>
  );
}

/** The app's font: the system's or the rounded "kuaile" face. */
export function FontPage(): ReactNode {
  const route = useRoute();
  const texts = useS();
  const theme = appProviders().theme;
  // Without this subscription the theme would still switch, but nothing here would ask for the
  // redraw that moves the radio mark.
  useListenable(theme);
  return (
    <div className="setting-page">
      <AppBar
        title={texts.font}
        actions={
          <button
            type="button"
            className="app-bar__action"
            title={texts.fontSize}
            aria-label={texts.fontSize}
            onClick={() => NavigatorUtils.push(route, SettingRouter.fontSize)}
          >
            <TextFieldsIcon />
          </button>
        }
      />
      <div className="setting-page__body" role="radiogroup" aria-label={texts.font}>
        {ItemNormalWidget.divideTiles(
          fonts.map((title, i) => (
            <RadioRow
              key={i}
              title={title}
              selected={theme.fontIndex === i}
              onChoose={() => theme.switchFont(i)}
            />
          )),
        )}
      </div>
    </div>
  );
}

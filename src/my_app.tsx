import type { ReactNode } from 'react';
import { NavigatorView } from './platform/navigator';
import { useListenable } from './provider/change_notifier';
import { appProviders } from './provider/provider_manager';
import './my_app.css';

/** The root view: a phone-width frame holding the navigator inside the look of the theme. */
export function MyApp(): ReactNode {
  const { theme, locale } = appProviders();
  useListenable(theme);
  useListenable(locale);
  return <div className="app-frame">{theme.buildMediaQuery(<NavigatorView />, locale)}</div>;
}

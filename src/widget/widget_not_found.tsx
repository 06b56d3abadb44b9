import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { AppBar } from './bar/app_bar';
import './widget_not_found.css';

/** The page of a route that no table defines. */
export function WidgetNotFound(): ReactNode {
  const s = useS();
  return (
    <div className="not-found">
      <AppBar title={s.stateNotFound} />
      <main className="not-found__body">{s.stateNotFound}</main>
    </div>
  );
}

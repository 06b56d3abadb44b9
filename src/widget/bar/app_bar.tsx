import type { ReactNode } from 'react';
import { removeFocus } from '../../platform/focus';
import { appNavigator, useOptionalRoute } from '../../platform/navigator';
import { useStatusBarStyle } from '../../platform/status_bar';
import { currentTheme } from '../../styles/theme_vars';
import './app_bar.css';

interface AppBarProps {
  title: ReactNode;
  /** Views on the right, e.g. a text button. */
  actions?: ReactNode;
  /** Whether a back button shows; by default when the page is not the bottom one. */
  back?: boolean;
  /** A shadow under the bar, in logical pixels of height; none by default. */
  elevation?: number;
}

/** The back chevron of the app's bars, in the bar's text colour. */
export function BackIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar on top of a page: back button, centred title, actions, in the theme's bar colours. */
export function AppBar({ title, actions, back, elevation = 0 }: AppBarProps): ReactNode {
  const route = useOptionalRoute();
  const showBack = back ?? (route !== undefined && appNavigator.entries.indexOf(route) > 0);
  // The theme's bar colour asks for its own status-bar icons, also after a page with other ones closes.
  useStatusBarStyle(currentTheme()?.appBar.statusBarContent ?? 'light');
  return (
    <header
      className="app-bar"
      style={
        elevation > 0
          ? {
              boxShadow: `0 ${elevation}px ${2 * elevation}px rgba(0, 0, 0, 0.24)`,
              position: 'relative',
              zIndex: 1,
            }
          : undefined
      }
    >
      <div className="app-bar__side">
        {showBack ? (
          <button
            type="button"
            className="app-bar__back"
            aria-label="返回"
            onClick={() => {
              // The same back request as the device's or the browser's, so that a page that
              // handles back itself (its web history, the double back) behaves the same.
              if (route === undefined || route !== appNavigator.top) return;
              removeFocus();
              void appNavigator.back();
            }}
          >
            <BackIcon />
          </button>
        ) : null}
      </div>
      <h1 className="app-bar__title">{title}</h1>
      <div className="app-bar__side app-bar__side--end">{actions}</div>
    </header>
  );
}

/** A text action of the app bar. */
export function AppBarAction({ children, onClick }: { children: ReactNode; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="app-bar__action" onClick={onClick}>
      {children}
    </button>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { useOptionalRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { loadImage } from '../../utils/image_utils';
import './speed_dial.css';

export interface SpeedDialAction {
  label: string;
  /** The action button's colour. */
  background: string;
  /** Asset image name of its icon. */
  icon: string;
  onTap: () => void;
}

function PlusIcon({ open }: { open: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d={open ? 'M6 6l12 12M18 6 6 18' : 'M12 4v16M4 12h16'}
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A round button at the page's bottom right that opens labelled actions above it over a dark
 * layer. The dial closes when an action is tapped (before it runs), when the layer is tapped, and
 * on back, which closes an open dial before anything else; so one tap starts one action.
 */
export function SpeedDial({
  actions,
  color,
}: {
  actions: readonly SpeedDialAction[];
  color: string;
}): ReactNode {
  const route = useOptionalRoute();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!open || !route) return undefined;
    return route.addBackFilter(() => {
      setOpen(false);
      return false;
    });
  }, [open, route]);

  return (
    <div className={`speed-dial${open ? ' speed-dial--open' : ''}`}>
      {open ? (
        <div className="speed-dial__layer" data-testid="speed-dial-layer" onClick={() => setOpen(false)} />
      ) : null}
      {/* Stacked from the bottom: the button, then the actions, the first nearest to it. */}
      <div className="speed-dial__stack">
        <button
          type="button"
          className="speed-dial__main"
          style={{ background: color }}
          aria-label={open ? '关闭' : '更多操作'}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <PlusIcon open={open} />
        </button>
        {open
          ? actions.map((a, i) => (
              <button
                key={a.label}
                type="button"
                className="speed-dial__action"
                style={{ animationDelay: `${i * 30}ms` }}
                onClick={() => {
                  setOpen(false);
                  a.onTap();
                }}
              >
                <span className="speed-dial__label" style={{ fontSize: scaledFontSize(14) }}>
                  {a.label}
                </span>
                <span className="speed-dial__icon" style={{ background: a.background }}>
                  {loadImage(a.icon, { width: 20, height: 20, fit: 'contain' })}
                </span>
              </button>
            ))
          : null}
      </div>
    </div>
  );
}

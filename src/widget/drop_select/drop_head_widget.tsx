import { useState, type ReactNode } from 'react';
import { useListenable } from '../../provider/change_notifier';
import { Dimens } from '../../res/dimens';
import type { DropSelectObject } from './drop_select_object';
import type { DropSelectProvider } from './drop_select_provider';
import './drop_select.css';

const openColour = 'var(--app-primary, #5cc869)';
const closedColour = 'rgba(0, 0, 0, 0.867)';

/** The menu's caption: its first chosen option's title, or its own title. */
function captionOf(menu: DropSelectObject): string {
  const chosen = menu.children?.find((o) => o.isSelected);
  return chosen && chosen.title !== '' ? chosen.title : menu.title;
}

function Arrow({ up }: { up: boolean }): ReactNode {
  return (
    <svg className="drop-head__arrow" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d={up ? 'M7 14.5 12 9.5l5 5z' : 'M7 9.5 12 14.5l5-5z'} fill="currentColor" />
    </svg>
  );
}

export interface DropHeadWidgetProps {
  /** The menus' state; the head keeps the provider it was first rendered with. */
  provider: DropSelectProvider;
}

/**
 * The row of menu heads under a list's app bar: one equal cell per menu, showing the menu's
 * choice; a tap opens the menu, switches to it from another, or closes it when it is open.
 */
export function DropHeadWidget({ provider: given }: DropHeadWidgetProps): ReactNode {
  const [provider] = useState(given);
  useListenable(provider);
  return (
    <div className="drop-head app-light-surface">
      {provider.menus.map((menu, i) => {
        const open = provider.activeIndex !== undefined && provider.activeIndex === menu.index;
        return (
          <button
            key={menu.index ?? `menu-${i}`}
            type="button"
            className="drop-head__cell"
            aria-expanded={open}
            style={{
              height: Dimens.gapDp45,
              padding: `0 ${Dimens.gapDp4}px`,
              color: open ? openColour : closedColour,
            }}
            onClick={() => (open ? provider.hide() : provider.show(menu.index))}
          >
            <span className="drop-head__content">
              <span className="drop-head__caption">{captionOf(menu)}</span>
              <Arrow up={open} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

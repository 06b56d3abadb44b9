import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../platform/logger';
import { useListenable } from '../../provider/change_notifier';
import { Dimens } from '../../res/dimens';
import { AnimatedValue } from './animated_value';
import type { DropSelectObject } from './drop_select_object';
import { DropSelectEvent, type DropSelectProvider } from './drop_select_provider';
import './drop_select.css';

const panelMs = { drop: 200, firstDrop: 300, retract: 150 };
const backdropMs = { show: 300, hide: 150 };

function Check(): ReactNode {
  return (
    <svg className="drop-body__check" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Marks the tapped option as the open menu's choice, tells the page and closes the menu. */
function choose(provider: DropSelectProvider, menu: DropSelectObject, option: DropSelectObject): void {
  option.isSelected = true;
  for (const other of menu.children ?? []) {
    if (other.index !== option.index) other.isSelected = false;
  }
  provider.onSelectedMenu();
  provider.hide();
}

export interface DropSelectBodyWidgetProps {
  /** The menus' state; the panel keeps the provider it was first rendered with. */
  provider: DropSelectProvider;
}

/**
 * The layer over a list that shows the open menu's options: a dimmed backdrop (a tap closes the
 * menu without a choice) and a panel that slides down from above the list. Place it over the list
 * area in a box with `position: relative`; it covers that box exactly and clips to it, so the
 * panel never covers the head row. While every menu is closed it takes no touch at all.
 */
export function DropSelectBodyWidget({ provider: given }: DropSelectBodyWidgetProps): ReactNode {
  const [provider] = useState(given);
  useListenable(provider);
  const [panel] = useState(() => new AnimatedValue(0));
  const [backdrop] = useState(() => new AnimatedValue(0));
  const panelRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onController = (): void => {
      switch (provider.event) {
        case DropSelectEvent.SELECT:
          panel.animateTo(1, panelMs.drop);
          break;
        case DropSelectEvent.ACTIVE:
          if (provider.activeIndex === undefined) panel.animateTo(1, panelMs.firstDrop);
          else panel.animateTo(0, panelMs.retract, () => provider.select());
          backdrop.animateTo(1, backdropMs.show);
          break;
        case DropSelectEvent.HIDE:
          panel.animateTo(0, panelMs.retract);
          backdrop.animateTo(0, backdropMs.hide);
          break;
        default:
          break;
      }
    };
    provider.addListener(onController);
    return () => {
      provider.removeListener(onController);
      panel.stop();
      backdrop.stop();
    };
  }, [provider, panel, backdrop]);

  // Frames write the two values straight to the elements: only transform and opacity change.
  useLayoutEffect(() => {
    const paint = (): void => {
      if (panelRef.current) panelRef.current.style.transform = `translateY(${(panel.value - 1) * 100}%)`;
      if (backdropRef.current) backdropRef.current.style.opacity = String(backdrop.value);
    };
    paint();
    panel.addListener(paint);
    backdrop.addListener(paint);
    return () => {
      panel.removeListener(paint);
      backdrop.removeListener(paint);
    };
  });

  const open = provider.activeIndex !== undefined;
  return (
    <div className="drop-body">
      {open ? (
        <div
          ref={backdropRef}
          className="drop-body__backdrop"
          data-testid="drop-backdrop"
          onClick={() => provider.hide()}
        />
      ) : null}
      <div ref={panelRef} className="drop-body__panel">
        <div className="drop-body__surface app-light-surface">{buildSelectContent(provider)}</div>
      </div>
    </div>
  );
}

/** The open menu's options, or nothing. */
function buildSelectContent(provider: DropSelectProvider): ReactNode {
  if (provider.activeIndex === undefined) return null;
  const menu = provider.menus.find((m) => m.index === provider.activeIndex);
  if (!menu) {
    debugPrint('筛选异常');
    return null;
  }
  const options = menu.children ?? [];
  if (options.length === 0) return null;
  return options.map((option, i) => (
    <button
      key={i}
      type="button"
      className="drop-body__row"
      aria-pressed={option.isSelected}
      style={{ padding: `${Dimens.gapDp10}px ${Dimens.gapDp20}px` }}
      onClick={() => choose(provider, menu, option)}
    >
      <span className="drop-body__title">{option.title}</span>
      {option.isSelected ? <Check /> : null}
    </button>
  ));
}

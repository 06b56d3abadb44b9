import { useRef, type PointerEvent, type ReactNode } from 'react';
import { appNavigator, useOptionalRoute, type PushOptions } from '../../platform/navigator';
import { clock } from '../../platform/clock';
import type { BuildContext } from '../../routers/navigator_utils';
import { useKeyboardInset } from '../keyboard_actions/use_keyboard_inset';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** The entry's name in the navigator. */
  name?: string;
  /** Runs when the sheet has left the screen (or was removed with the stack). */
  onUnmount?: () => void;
  /** Highest share of the frame's height the sheet may take; 9/16 as phones' sheets do. */
  maxHeightFraction?: number;
  /** Whether the sheet's own surface is transparent (its content draws the card). */
  transparent?: boolean;
  /** Whether the sheet takes its whole highest height rather than its content's. */
  expand?: boolean;
}

// A drag that moves the sheet down past this share of its height, or flicks it down, closes it.
const closeShare = 0.3;
const flickSpeed = 0.7; // px per ms

function BottomSheetPage({
  children,
  maxHeightFraction,
  transparent,
  expand,
}: {
  children: ReactNode;
  maxHeightFraction: number;
  transparent: boolean;
  expand: boolean;
}): ReactNode {
  const entry = useOptionalRoute();
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y0: number; t0: number; dy: number } | null>(null);

  const close = (): void => {
    if (entry) appNavigator.pop(undefined, entry);
  };
  const setOffset = (dy: number): void => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  // Text fields and scrolling lists (marked data-sheet-no-drag) keep their own gestures; a drag
  // anywhere else moves the sheet.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const target = e.target as HTMLElement;
    if (target.closest('[data-sheet-no-drag], input, textarea, [contenteditable="true"]')) return;
    drag.current = { id: e.pointerId, y0: e.clientY, t0: clock.now(), dy: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    setOffset(d.dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    const speed = d.dy / Math.max(1, clock.now() - d.t0);
    if (d.dy > 0 && (d.dy > height * closeShare || speed > flickSpeed)) close();
    else setOffset(0);
  };

  return (
    <div className="bottom-sheet">
      <div className="bottom-sheet__barrier" data-testid="sheet-barrier" onClick={close} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className={`bottom-sheet__sheet${transparent ? '' : ' bottom-sheet__sheet--filled app-light-surface'}`}
        // The sheet stands on the keyboard while one shows.
        style={{ bottom: keyboard, [expand ? 'height' : 'maxHeight']: `${maxHeightFraction * 100}%` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Pushes a modal bottom sheet: it slides up from the bottom over a dark barrier; a tap on the
 * barrier, a drag down or the back button closes it. The promise completes with the result the
 * sheet is closed with (undefined when it is dismissed).
 */
export function showModalBottomSheet<T = unknown>(
  _context: BuildContext,
  builder: () => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const push: PushOptions = { kind: 'sheet', transition: 'sheet' };
  if (options.onUnmount) push.onUnmount = options.onUnmount;
  return appNavigator.push<T>(
    options.name ?? 'sheet',
    <BottomSheetPage
      maxHeightFraction={options.maxHeightFraction ?? 9 / 16}
      transparent={options.transparent ?? false}
      expand={options.expand ?? false}
    >
      {builder()}
    </BottomSheetPage>,
    push,
  );
}

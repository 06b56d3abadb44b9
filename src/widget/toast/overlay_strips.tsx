import { useSyncExternalStore, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { appTextStyle } from '../../provider/tesmor_app_theme';

interface Strip {
  id: number;
  text: string;
}

let strips: Strip[] = [];
let nextId = 1;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const l of [...listeners]) l();
}

/** Adds a strip with a small grey card for `ms`; strips stack at the same place, each on its own timer. */
export function showStrip(text: string, ms: number): void {
  const id = nextId++;
  strips = [...strips, { id, text }];
  changed();
  clock.setTimeout(() => {
    strips = strips.filter((s) => s.id !== id);
    changed();
  }, ms);
}

export function resetStripsForTest(): void {
  strips = [];
  changed();
}

/** The strips over the pages, with their top edge at 80% of the height; they take no touches. */
export function OverlayStrips(): ReactNode {
  useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => version,
  );
  return strips.map((s) => (
    <div
      key={s.id}
      className="overlay-strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '80%',
        zIndex: 999,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ background: 'rgba(158, 158, 158, 0.6)', padding: 8, ...appTextStyle('bodyText2') }}>
        {s.text}
      </div>
    </div>
  ));
}

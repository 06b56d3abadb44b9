import { memo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { toastLayerStore, type Alignment, type ToastEntry } from './toast_layer_store';
import { OverlayStrips } from './overlay_strips';
import './toast_layer.css';

/** Places a child like an alignment does: the free space is split (1 + a) : (1 - a) on each axis. */
function Aligned({ align, children }: { align: Alignment; children: ReactNode }): ReactNode {
  const before = (a: number): CSSProperties => ({ flexGrow: (1 + a) / 2, flexShrink: 0, flexBasis: 0 });
  const after = (a: number): CSSProperties => ({ flexGrow: (1 - a) / 2, flexShrink: 0, flexBasis: 0 });
  return (
    <div className="toast-align">
      <div style={before(align.y)} />
      <div className="toast-align__row">
        <div style={before(align.x)} />
        {children}
        <div style={after(align.x)} />
      </div>
      <div style={after(align.y)} />
    </div>
  );
}

const EntryView = memo(function EntryView({ entry }: { entry: ToastEntry }): ReactNode {
  const close = (): void => toastLayerStore.close(entry.id);
  const className = [
    'toast-entry',
    entry.modal ? 'toast-entry--modal' : '',
    entry.leaving ? 'toast-entry--leaving' : '',
    `toast-group-${entry.group}`,
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <div className={`toast-anim toast-anim-${entry.animation}${entry.leaving ? ' is-leaving' : ''}`}>
      {entry.render(close)}
    </div>
  );
  return (
    <div className={className} data-toast-id={entry.id}>
      <div className="toast-safe">
        {entry.attachTo ? (
          <div
            className="toast-attached"
            style={{
              left: entry.attachTo.x,
              top: entry.attachTo.y,
              // Above the point while there is room for a small card, else below it.
              transform: entry.attachTo.y > 120 ? 'translate(-50%, -100%)' : 'translate(-50%, 0)',
            }}
          >
            {content}
          </div>
        ) : (
          <Aligned align={entry.align}>{content}</Aligned>
        )}
      </div>
    </div>
  );
});

/** Toasts over the pages: mounted once around the navigator, so they survive page changes. */
export function ToastLayer({ children }: { children: ReactNode }): ReactNode {
  useSyncExternalStore(toastLayerStore.subscribe, toastLayerStore.getVersion);
  const entries = toastLayerStore.list;
  return (
    <div className="toast-host">
      {children}
      <OverlayStrips />
      <div className="toast-layer">
        {entries.map((e) => (
          <EntryView key={e.id} entry={e} />
        ))}
      </div>
    </div>
  );
}

/** The builder that wraps a page in the toast layer. */
export function toastLayerBuilder(): (child: ReactNode) => ReactNode {
  return (child) => <ToastLayer>{child}</ToastLayer>;
}

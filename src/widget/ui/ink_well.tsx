import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './ink_well.css';

export interface InkWellProps {
  /** Run by a tap (or Enter / Space); without it the surface is inert and shows no ripple. */
  onTap?: (() => void) | undefined;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The name a screen reader gives the tappable surface, when its content does not say it. */
  label?: string;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/**
 * A surface that answers a tap with a ripple in the theme's splash colour, spreading from the
 * touch point. The ripple is a CSS animation and removes itself when it ends.
 */
export function InkWell({ onTap, children, className, style, label }: InkWellProps): ReactNode {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const tappable = onTap !== undefined;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (!tappable) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const ripple = { id: nextId.current++, x, y, size };
    // A few at most: fast taps must not pile up spans whose animation never got to end.
    setRipples((rs) => [...rs.slice(-2), ripple]);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (!onTap || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div
      className={['ink-well', tappable ? 'ink-well--tappable' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={style}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
      onKeyDown={tappable ? onKeyDown : undefined}
      onPointerDown={tappable ? onPointerDown : undefined}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          className="ink-well__ripple"
          aria-hidden="true"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((rs) => rs.filter((o) => o.id !== r.id))}
        />
      ))}
    </div>
  );
}

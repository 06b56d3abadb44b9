import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SpineType, bubbleOutline, wrapperGeometry } from './wrapper_painter';
import './wrapper.css';

export { SpineType } from './wrapper_painter';

export interface WrapperProps {
  /** What the bubble holds; it gets 8 of space on the spine side only. */
  child: ReactNode;
  /** The bubble's fill colour (any CSS colour). */
  fill: string;
  /** The colour of the bubble's shadow, at elevation 1. */
  shadow: string;
  /** The side the spine points out of; left unless said otherwise. */
  spineType?: SpineType;
  className?: string;
  style?: CSSProperties;
}

const paddingSide: Record<SpineType, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'> = {
  left: 'paddingLeft',
  right: 'paddingRight',
  top: 'paddingTop',
  bottom: 'paddingBottom',
};

interface Size {
  width: number;
  height: number;
}

/**
 * A speech bubble around its child: a rounded box with a pointed spine on one side, drawn as an
 * SVG behind the child from the size the child takes, and drawn again when that size changes.
 */
export function Wrapper({
  child,
  fill,
  shadow,
  spineType = SpineType.left,
  className,
  style,
}: WrapperProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      // Fractional, like the box the child really takes (offsetWidth rounds).
      const { width, height } = el.getBoundingClientRect();
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { width, height } = size;
  return (
    <div
      ref={ref}
      className={['wrapper', className ?? ''].filter(Boolean).join(' ')}
      style={{ ...style, [paddingSide[spineType]]: wrapperGeometry.spineHeight }}
    >
      {width > 0 && height > 0 ? (
        <svg
          className="wrapper__bubble"
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          style={{ filter: `drop-shadow(0 0.5px 1px ${shadow})` }}
        >
          <path d={bubbleOutline(width, height, spineType)} fill={fill} />
        </svg>
      ) : null}
      <div className="wrapper__child">{child}</div>
    </div>
  );
}

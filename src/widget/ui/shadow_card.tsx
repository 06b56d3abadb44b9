import type { CSSProperties, ReactNode } from 'react';

export interface ShadowCardProps {
  children?: ReactNode;
  color?: string;
  shadowColor?: string;
  margin?: CSSProperties['margin'];
  radius?: number;
  /** Shadow offset in px, x then y. */
  offset?: readonly [number, number];
  style?: CSSProperties;
}

/** A rounded card with one soft shadow; its child is clipped to the corners. */
export function ShadowCard({
  children,
  color = 'rgba(0, 0, 0, 0.867)',
  shadowColor = 'transparent',
  margin = 0,
  radius = 8,
  offset = [0, 0],
  style,
}: ShadowCardProps): ReactNode {
  return (
    <div
      style={{
        margin,
        background: color,
        borderRadius: radius,
        boxShadow: `${offset[0]}px ${offset[1]}px 8px 0 ${shadowColor}`,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

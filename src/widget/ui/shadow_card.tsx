import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';

export interface ShadowCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'color' | 'style'> {
  children?: ReactNode;
  color?: string;
  shadowColor?: string;
  margin?: CSSProperties['margin'];
  radius?: number;
  /** Shadow offset in px, x then y. */
  offset?: readonly [number, number];
  /** Shadow blur radius in px. */
  blur?: number;
  /** How far the shadow grows past the card before it blurs, in px. */
  spread?: number;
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
  blur = 8,
  spread = 0,
  style,
  ...rest
}: ShadowCardProps): ReactNode {
  return (
    <div
      {...rest}
      style={{
        margin,
        background: color,
        borderRadius: radius,
        boxShadow: `${offset[0]}px ${offset[1]}px ${blur}px ${spread}px ${shadowColor}`,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

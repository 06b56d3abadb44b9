/** The side from which a bubble's spine points out. */
export const SpineType = {
  left: 'left',
  right: 'right',
  top: 'top',
  bottom: 'bottom',
} as const;
export type SpineType = (typeof SpineType)[keyof typeof SpineType];

/** The bubble's fixed geometry. */
export interface WrapperGeometry {
  /** How far the spine's tip stands out of the box. */
  spineHeight: number;
  /** The angle at the spine's tip, in degrees. */
  angle: number;
  /** From the box's corner to the start of the spine's base. */
  offset: number;
  /** The box's corner radius. */
  radius: number;
}

export const wrapperGeometry: WrapperGeometry = { spineHeight: 8, angle: 75, offset: 8, radius: 5 };

export type Point = readonly [x: number, y: number];

/** The box of the bubble: where it starts in the painted area and how big it is. */
export interface BubbleBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box is the painted size less the spine on the spine side; for a left or top spine it is
 * shifted by the spine, so the spine's room is on that side.
 */
export function buildBoxBySpineType(
  width: number,
  height: number,
  spineType: SpineType,
  g: WrapperGeometry = wrapperGeometry,
): BubbleBox {
  const s = g.spineHeight;
  switch (spineType) {
    case SpineType.left:
      return { x: s, y: 0, width: width - s, height };
    case SpineType.right:
      return { x: 0, y: 0, width: width - s, height };
    case SpineType.top:
      return { x: 0, y: s, width, height: height - s };
    case SpineType.bottom:
      return { x: 0, y: 0, width, height: height - s };
  }
}

/**
 * The spine's three corners in the box's coordinates (w and h are the full painted size): the
 * base on the box's edge of the spine side, starting `offset` from the box's top (left, right)
 * or left (top, bottom), the tip `spineHeight` out of the box. No triangle for a spine of 0.
 */
export function buildDefaultSpinePath(
  width: number,
  height: number,
  spineType: SpineType,
  g: WrapperGeometry = wrapperGeometry,
): readonly [Point, Point, Point] | undefined {
  const s = g.spineHeight;
  if (s <= 0) return undefined;
  const half = s * Math.tan(((g.angle / 2) * Math.PI) / 180);
  const o = g.offset;
  switch (spineType) {
    case SpineType.left:
      return [
        [0, o],
        [-s, o + half],
        [0, o + 2 * half],
      ];
    case SpineType.right:
      return [
        [width - s, o],
        [width, o + half],
        [width - s, o + 2 * half],
      ];
    case SpineType.top:
      return [
        [o, 0],
        [o + half, -s],
        [o + 2 * half, 0],
      ];
    case SpineType.bottom:
      return [
        [o, height - s],
        [o + half, height],
        [o + 2 * half, height - s],
      ];
  }
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/**
 * The bubble's outline as SVG path data in the painted area's coordinates: the rounded box and
 * the spine as two clockwise parts of one path, so filling it fills their union.
 */
export function bubbleOutline(
  width: number,
  height: number,
  spineType: SpineType,
  g: WrapperGeometry = wrapperGeometry,
): string {
  const box = buildBoxBySpineType(width, height, spineType, g);
  if (box.width <= 0 || box.height <= 0) return '';
  const r = Math.max(0, Math.min(g.radius, box.width / 2, box.height / 2));
  const { x, y } = box;
  const right = x + box.width;
  const bottom = y + box.height;
  let d =
    `M${n(x + r)} ${n(y)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(y + r)}` +
    `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(bottom - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
  const spine = buildDefaultSpinePath(width, height, spineType, g);
  if (spine) {
    // The corners are given in the box's coordinates; the box sits at (x, y) in the painted area.
    const at = ([px, py]: Point): string => `${n(px + x)} ${n(py + y)}`;
    const [a, tip, b] = spine;
    // Drawn clockwise on screen like the box, whichever side the spine is on.
    const upOrLeft = spineType === SpineType.left || spineType === SpineType.bottom;
    d += `M${(upOrLeft ? [b, tip, a] : [a, tip, b]).map(at).join('L')}Z`;
  }
  return d;
}

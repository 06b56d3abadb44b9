export interface WaterfallPlacement {
  /** Each item's left and top, in the order of the items. */
  positions: { left: number; top: number }[];
  /** The height the items take, from the top edge to the lowest item's bottom. */
  height: number;
}

/**
 * Places items of the given heights in columns of one width: each goes into the column that is
 * shortest at that moment (the leftmost of equal ones), `gap` apart across and down, with `top`
 * above the first row.
 */
export function placeWaterfall(
  heights: readonly number[],
  columnWidth: number,
  { columns = 2, gap = 10, top = 10 }: { columns?: number; gap?: number; top?: number } = {},
): WaterfallPlacement {
  const bottoms = Array<number>(columns).fill(top);
  const positions = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (bottoms[c]! < bottoms[column]!) column = c;
    const position = { left: column * (columnWidth + gap), top: bottoms[column]! };
    bottoms[column] = position.top + h + gap;
    return position;
  });
  const height = heights.length === 0 ? top : Math.max(...bottoms) - gap;
  return { positions, height };
}

import type { EdgeInsets, TileSpan } from '../../config/configTypes';

export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly boxes: readonly TileBox[];
  readonly height: number;
}

// Up to this width the grid keeps its configured columns: the phone layout.
export const PHONE_MAX_WIDTH = 600;
// Beyond it, no tile grows wider than this.
export const WIDE_TILE_MAX_WIDTH = 320;

const acrossOf = (span: TileSpan, columns: number) =>
  Math.min(columns, Math.max(1, Math.round(span.crossAxisCellCount)));

/**
 * The grid's column count at a width: the configured one on a phone; on a wider window as many
 * as keep the widest tile within WIDE_TILE_MAX_WIDTH, in whole rows of it, so every tile keeps its
 * size in proportion to the others.
 */
export function gridColumnsFor(width: number, columns: number, spans: readonly TileSpan[]) {
  if (width <= PHONE_MAX_WIDTH) return columns;
  const widest = Math.max(1, ...spans.map((span) => acrossOf(span, columns)));
  return widest * Math.ceil(width / WIDE_TILE_MAX_WIDTH);
}

/**
 * Places tiles of the given spans in a grid of square cells, `columns` across and `width` wide, in
 * order: each tile goes to the columns where it can sit highest (the leftmost such place on a tie).
 */
export function layoutStaggeredGrid(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
): GridLayout {
  const cell = width / columns;
  const columnBottoms = new Array<number>(columns).fill(0);
  const boxes = spans.map((span): TileBox => {
    const across = acrossOf(span, columns);
    let start = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let first = 0; first + across <= columns; first += 1) {
      const lowest = Math.max(...columnBottoms.slice(first, first + across));
      if (lowest < top) {
        top = lowest;
        start = first;
      }
    }
    const height = span.mainAxisCellCount * cell;
    for (let column = start; column < start + across; column += 1) {
      columnBottoms[column] = top + height;
    }
    return { x: start * cell, y: top, width: across * cell, height };
  });
  return { boxes, height: Math.max(0, ...columnBottoms) };
}

/**
 * The indexes of the tiles that start within a window of this size, laid out as the home grid
 * lays them out at that width.
 */
export function tilesInView(
  spans: readonly TileSpan[],
  columns: number,
  window: { readonly width: number; readonly height: number },
): number[] {
  const layout = layoutStaggeredGrid(
    spans,
    gridColumnsFor(window.width, columns, spans),
    window.width,
  );
  return layout.boxes.flatMap((box, index) => (box.y < window.height ? [index] : []));
}

/** Where a tile's card is drawn inside its box: the box less the tile's margin. */
export function cardFrame(box: TileBox, margin: EdgeInsets) {
  return {
    position: 'absolute' as const,
    left: box.x + margin.left,
    top: box.y + margin.top,
    width: Math.max(0, box.width - margin.left - margin.right),
    height: Math.max(0, box.height - margin.top - margin.bottom),
  };
}

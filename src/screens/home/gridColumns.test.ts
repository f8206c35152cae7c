import type { TileSpan } from '../../config/configTypes';
import { gridColumnsFor, layoutStaggeredGrid } from './staggeredLayout';

const span = (across: number, down: number): TileSpan => ({
  crossAxisCellCount: across,
  mainAxisCellCount: down,
});
const squares = [span(2, 2), span(2, 2), span(2, 2), span(2, 2), span(2, 2)];

describe('gridColumnsFor', () => {
  it.each<[string, number, number, TileSpan[], number]>([
    ['a phone keeps the configured columns', 390, 2, squares, 2],
    ['so does the widest phone window', 600, 2, squares, 2],
    ['just past a phone: two full-width tiles to a row', 601, 2, squares, 4],
    ['a tablet', 768, 2, squares, 6],
    ['a laptop', 1280, 2, squares, 8],
    ['a desktop', 1920, 2, squares, 12],
    ['single-cell tiles on a laptop', 1280, 2, [span(1, 1), span(1, 1)], 4],
    ['the widest tile sets the rows', 1280, 3, [span(1, 1), span(3, 1)], 12],
    // A span wider than the grid counts as the grid's width, as it is laid out.
    ['an oversized span', 1280, 2, [span(5, 2)], 8],
  ])('%s', (_name, width, columns, spans, expected) => {
    expect(gridColumnsFor(width, columns, spans)).toBe(expected);
  });

  it.each([601, 768, 1000, 1280, 1366, 1920, 2560])(
    'at %p wide no tile is wider than 320 and the rows fill the width',
    (width) => {
      const mixed = [span(2, 2), span(1, 1), span(2, 1), span(1, 2), span(2, 2)];
      // Enough tiles to fill a whole row at every width.
      const spans = [...mixed, ...mixed, ...mixed, ...mixed];
      const layout = layoutStaggeredGrid(spans, gridColumnsFor(width, 2, spans), width);
      for (const box of layout.boxes) expect(box.width).toBeLessThanOrEqual(320);
      const right = Math.max(...layout.boxes.map((box) => box.x + box.width));
      expect(right).toBeCloseTo(width);
      // Spans keep their proportions: a 2-across tile is twice as wide as a 1-across one, and a
      // 2 x 2 tile stays square.
      expect(layout.boxes[0]!.width).toBeCloseTo(2 * layout.boxes[1]!.width);
      expect(layout.boxes[0]!.height).toBeCloseTo(layout.boxes[0]!.width);
    },
  );
});

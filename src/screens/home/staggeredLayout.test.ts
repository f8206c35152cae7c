import type { TileSpan } from '../../config/configTypes';
import { cardFrame, layoutStaggeredGrid } from './staggeredLayout';

const span = (across: number, down: number): TileSpan => ({
  crossAxisCellCount: across,
  mainAxisCellCount: down,
});

describe('layoutStaggeredGrid', () => {
  it.each<[string, TileSpan[], number, [number, number, number, number][], number]>([
    [
      'full-width squares stack one under another',
      [span(2, 2), span(2, 2), span(2, 2)],
      2,
      [
        [0, 0, 400, 400],
        [0, 400, 400, 400],
        [0, 800, 400, 400],
      ],
      1200,
    ],
    [
      'single cells fill a row before starting the next',
      [span(1, 1), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
        [0, 200, 200, 200],
      ],
      400,
    ],
    [
      'a tile goes under the shorter column',
      [span(1, 2), span(1, 1), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0, 200, 400],
        [200, 0, 200, 200],
        [200, 200, 200, 200],
        [0, 400, 200, 200],
      ],
      600,
    ],
    [
      'a wide tile waits until all its columns are free',
      [span(1, 1), span(2, 0.5)],
      2,
      [
        [0, 0, 200, 200],
        [0, 200, 400, 100],
      ],
      300,
    ],
    [
      'a span wider than the grid is narrowed to the grid',
      [span(3, 1)],
      2,
      [[0, 0, 400, 200]],
      200,
    ],
  ])('%s', (_case, spans, columns, expected, height) => {
    const layout = layoutStaggeredGrid(spans, columns, 400);
    expect(layout.boxes.map((b) => [b.x, b.y, b.width, b.height])).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('is empty without tiles', () => {
    expect(layoutStaggeredGrid([], 2, 400)).toEqual({ boxes: [], height: 0 });
  });
});

describe('cardFrame', () => {
  it('insets the card in its box by the tile margin', () => {
    const margin = { top: 10, right: 10, bottom: 10, left: 10 };
    expect(cardFrame({ x: 0, y: 400, width: 400, height: 400 }, margin)).toEqual({
      position: 'absolute',
      left: 10,
      top: 410,
      width: 380,
      height: 380,
    });
  });
});

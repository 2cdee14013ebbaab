import {
  wovenGridHeight,
  wovenGridTiles,
  wovenRowHeight,
  wovenRowsAround,
} from './woven_grid_layout';

describe('the woven homework grid', () => {
  it.each([
    [0, 0],
    [1, 194],
    [2, 194],
    [3, 388],
    [5, 582],
    [6, 582],
  ])('%i cards take a box %i high', (count, height) => {
    expect(wovenGridHeight(count)).toBe(height);
  });

  it('weaves A and B, mirroring the second row of each pair', () => {
    const tiles = wovenGridTiles(5, 364);
    expect(tiles.map((t) => [t.row, t.column, t.shape, t.alignment])).toEqual([
      [0, 0, 'A', 'centre'],
      [0, 1, 'B', 'topEnd'],
      [1, 0, 'B', 'topStart'],
      [1, 1, 'A', 'centre'],
      [2, 0, 'A', 'centre'],
    ]);
  });

  it.each([
    // A narrow phone: B is as wide as its cell and 0.9 as wide as it is high; A is square.
    [300, { a: 144, bWidth: 144, bHeight: 160 }],
    // A wide screen: the row is held to 188 so it fits the 194 box with the 6 gap.
    [364, { a: 176, bWidth: 169.2, bHeight: 188 }],
    [700, { a: 188, bWidth: 169.2, bHeight: 188 }],
  ])('at width %i the shapes keep their proportions inside a row', (width, expected) => {
    const [a, b] = wovenGridTiles(2, width);
    expect(a.width).toBeCloseTo(expected.a);
    expect(a.height).toBeCloseTo(expected.a);
    expect(b.width).toBeCloseTo(expected.bWidth);
    expect(b.height).toBeCloseTo(expected.bHeight);
    expect(b.width / b.height).toBeCloseTo(0.9);
    // The row is as tall as the taller shape, and a row with its gap never passes 194.
    expect(wovenRowHeight([a, b], 0)).toBeCloseTo(Math.max(a.height, b.height));
    expect(wovenRowHeight([a, b], 0) + 6).toBeLessThanOrEqual(194);
    expect(a.width).toBeLessThanOrEqual((width - 12) / 2);
  });

  it.each([
    // The grid far below the view: its first rows, ready for when it comes into view.
    ['below the view', -2000, { first: 0, last: 0 }],
    ['at the top of the view', 0, { first: 0, last: 10 }],
    // Scrolled 1940 (ten rows) into the grid: one view above, two below.
    ['half way down', 1940, { first: 5, last: 20 }],
    ['scrolled past its end', 99_000, { first: 249, last: 249 }],
  ])('draws the rows around the view when it is %s', (_case, viewTop, range) => {
    expect(wovenRowsAround(viewTop, 900, 250)).toEqual(range);
  });
});

/** The two tile shapes of the homework grid. */
export type WovenTileShape = 'A' | 'B';

/** Where a tile sits in its cell: A centred, B at the top end or (mirrored) the top start. */
export type WovenTileAlignment = 'centre' | 'topEnd' | 'topStart';

export interface WovenTile {
  readonly index: number;
  readonly row: number;
  /** 0 is the start column. */
  readonly column: 0 | 1;
  readonly shape: WovenTileShape;
  readonly alignment: WovenTileAlignment;
  readonly width: number;
  readonly height: number;
}

export const WOVEN_COLUMN_GAP = 12;
export const WOVEN_ROW_GAP = 6;
/** The grid's box grows by this much for every started pair of cards. */
export const WOVEN_ROW_PITCH = 194;
/**
 * The widest grid whose cells the tiles still fill: beyond it a row's height caps the tiles and
 * they would stand apart in wide cells, so a wider box keeps the grid at this width, centred.
 */
export const WOVEN_MAX_WIDTH = 2 * (WOVEN_ROW_PITCH - WOVEN_ROW_GAP) + WOVEN_COLUMN_GAP;
/** Width to height of tile B. */
export const WOVEN_B_RATIO = 0.9;

/** The grid's box: 194 for every started pair of cards. */
export function wovenGridHeight(count: number): number {
  return WOVEN_ROW_PITCH * Math.ceil(count / 2);
}

/**
 * The tiles of `count` cards in a grid `width` wide: two columns, rows of A then B and then B
 * then A with the alignments mirrored. A row is as tall as its taller shape, and that is held
 * to what the box gives a row (194 less the gap), so no card is cut off on a wide screen.
 */
export function wovenGridTiles(count: number, width: number): WovenTile[] {
  const cell = Math.max(0, (width - WOVEN_COLUMN_GAP) / 2);
  const rowLimit = WOVEN_ROW_PITCH - WOVEN_ROW_GAP;
  const bHeight = Math.min(cell / WOVEN_B_RATIO, rowLimit);
  const b = { width: bHeight * WOVEN_B_RATIO, height: bHeight };
  const aSide = Math.min(cell, rowLimit);
  const a = { width: aSide, height: aSide };
  return Array.from({ length: count }, (_, index) => {
    const row = Math.floor(index / 2);
    const column = (index % 2) as 0 | 1;
    const firstOfPair = row % 2 === 0;
    const shape: WovenTileShape = (column === 0) === firstOfPair ? 'A' : 'B';
    const alignment: WovenTileAlignment =
      shape === 'A' ? 'centre' : firstOfPair ? 'topEnd' : 'topStart';
    return { index, row, column, shape, alignment, ...(shape === 'A' ? a : b) };
  });
}

/** The height of a row: that of its taller tile. */
export function wovenRowHeight(tiles: readonly WovenTile[], row: number): number {
  return Math.max(0, ...tiles.filter((t) => t.row === row).map((t) => t.height));
}

export interface WovenRowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows of a grid of `rows` rows to draw when the view shows it from `viewTop` (in the grid's
 * own coordinates) for `viewHeight`: from a view's height above to two below, so that a flung
 * page finds its next rows drawn.
 */
export function wovenRowsAround(viewTop: number, viewHeight: number, rows: number): WovenRowRange {
  const clamp = (row: number) => Math.min(Math.max(row, 0), Math.max(rows - 1, 0));
  return {
    first: clamp(Math.floor((viewTop - viewHeight) / WOVEN_ROW_PITCH)),
    last: clamp(Math.ceil((viewTop + 2 * viewHeight) / WOVEN_ROW_PITCH)),
  };
}

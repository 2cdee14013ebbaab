import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { pictureSizes } from '@/ui/shared/picture_sizes';

/** The gap below every line of tiles but the last. */
export const LINE_GAP = 16;

/** A tile's height while its picture's size is unknown: the loading look's. */
const UNKNOWN_TILE_HEIGHT = 165;

/**
 * Where each line of tiles starts and how long it is (its gap below included), from the sizes of
 * the pictures known so far, so the list places its lines without measuring each one.
 */
export function lineLayout(
  whiteboards: readonly Whiteboard[],
  columns: number,
  tileWidth: number,
  headerHeight: number,
): { offsets: number[]; lengths: number[] } {
  const offsets: number[] = [];
  const lengths: number[] = [];
  const lines = Math.ceil(whiteboards.length / columns);
  let offset = headerHeight;
  for (let line = 0; line < lines; line++) {
    let tallest = 0;
    for (const board of whiteboards.slice(line * columns, (line + 1) * columns)) {
      const size = board.imagePath ? pictureSizes.get(board.imagePath) : undefined;
      tallest = Math.max(
        tallest,
        size ? (tileWidth * size.height) / size.width : UNKNOWN_TILE_HEIGHT,
      );
    }
    const length = tallest + (line < lines - 1 ? LINE_GAP : 0);
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  }
  return { offsets, lengths };
}

import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** How a horizontal row whose first item stands at its end side is drawn. */
export interface EndFirstRow<T> {
  readonly data: readonly T[];
  readonly inverted: boolean;
  /** The index in the given items of the item drawn at `drawn`. */
  readonly itemIndex: (drawn: number) => number;
  readonly onContentSizeChange?: () => void;
}

/** Native lists invert the row and start it scrolled to its first item by themselves. */
export function useEndFirstRow<T>(
  items: readonly T[],
  _list: RefObject<FlatList<T> | null>,
): EndFirstRow<T> {
  return { data: items, inverted: true, itemIndex: (drawn) => drawn };
}

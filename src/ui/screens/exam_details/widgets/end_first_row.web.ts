import { useMemo } from 'react';
import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

import { isRtl } from '@/config/localization';
import type { EndFirstRow } from './end_first_row';

export type { EndFirstRow } from './end_first_row';

/**
 * In the browser the keyboard follows the page's order, not the drawn one: an inverted list would
 * take its tabs from the end side back to the start. The items are drawn in reverse instead, in
 * reading order, and the row starts scrolled to its end, where the first item stands.
 */
export function useEndFirstRow<T>(
  items: readonly T[],
  list: RefObject<FlatList<T> | null>,
): EndFirstRow<T> {
  return useMemo(
    () => ({
      data: [...items].reverse(),
      inverted: false,
      itemIndex: (drawn: number) => items.length - 1 - drawn,
      onContentSizeChange: () => {
        const node: unknown = list.current?.getScrollableNode();
        if (!(node instanceof HTMLElement)) return;
        // Browsers count scrollLeft from the start edge: negative towards the end in right to left.
        node.scrollLeft = (isRtl() ? -1 : 1) * node.scrollWidth;
      },
    }),
    [items, list],
  );
}

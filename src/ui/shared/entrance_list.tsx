import { memo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';

import { ContentStateView, EmptyState } from '@/ui/shared/content_state_view';
import {
  ANIMATED_COLUMN_BASE_MS,
  ANIMATED_COLUMN_STEP_MS,
  AnimatedColumn,
} from '@/ui/widgets/animated_column';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import type { ContentLoad } from '@/viewmodels/content_load';

/** Items of the first batch enter with the column animation; later ones are simply there. */
const ANIMATED_ITEMS = 10;

interface EntranceItemProps {
  item: unknown;
  index: number;
  /** Its place in the entrance, the header items counted. */
  position: number;
  renderItem: (item: never, index: number) => ReactNode;
}

// The list draws every cell of its window again whenever the window moves; an entry's card is
// drawn again only when the entry changes, so a scroll step draws just the cells it brings in.
const EntranceItem = memo(function EntranceItem({
  item,
  index,
  position,
  renderItem,
}: EntranceItemProps): ReactNode {
  const content = renderItem(item as never, index);
  if (index >= ANIMATED_ITEMS) return <>{content}</>;
  return (
    <CustomizedAnimatedWidget
      duration={ANIMATED_COLUMN_BASE_MS + ANIMATED_COLUMN_STEP_MS * position}
    >
      {content}
    </CustomizedAnimatedWidget>
  );
});

/**
 * A virtualised list whose header items and first items enter one after the other, as an
 * AnimatedColumn would (350 ms + 20 ms per position). Until the first load succeeds the list
 * is empty and, below the header, the load's failure notice with retry shows when it failed.
 */
export function EntranceList<T>({
  header,
  items,
  keyOf,
  renderItem,
  load,
  onRetry,
  itemLength,
  emptyText,
  contentStyle,
  testID,
}: {
  /** Each header item takes one position of the entrance, from 0; give each a key. */
  header: readonly ReactElement[];
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  load: ContentLoad;
  onRetry: () => void;
  /** The fixed height of every item, margins included: the list then measures no item. */
  itemLength?: number;
  /** Said (translated) when the load succeeded with nothing in it. */
  emptyText: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  // Item offsets count from the top of the scrolled content, the header included.
  const [headerLength, setHeaderLength] = useState(0);
  const render = ({ item, index }: ListRenderItemInfo<T>) => (
    <EntranceItem
      item={item}
      index={index}
      position={header.length + index}
      renderItem={renderItem}
    />
  );
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={render}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderLength(event.nativeEvent.layout.height)}>
          <AnimatedColumn mainAxisSize="min">{header}</AnimatedColumn>
        </View>
      }
      getItemLayout={
        itemLength === undefined
          ? undefined
          : (_data, index) => ({
              length: itemLength,
              offset: headerLength + itemLength * index,
              index,
            })
      }
      // A smaller window than the default 21 screens: fewer cells to draw in each batch.
      windowSize={9}
      ListEmptyComponent={
        <ContentStateView
          load={load}
          onRetry={onRetry}
          isEmpty
          empty={<EmptyState text={emptyText} />}
        >
          {null}
        </ContentStateView>
      }
      contentContainerStyle={[styles.content, contentStyle]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

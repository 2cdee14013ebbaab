/*
 * Lays the items out as pages of a horizontal list and reports the page in view to the controller.
 * The frame is measured first and the list is mounted only once its width is known, because page
 * width, offsets, snapping and side padding all derive from it. Scrolling then writes the nearest
 * page, clamped to the list, to the controller, and the starting position is read from there when
 * the list mounts.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import { clampPage, listGeneration } from './page_controller';
import type { HomeworksPagerProps } from './page_controller';

/**
 * The horizontal pager on phones: a snapping list, one page per item, neighbours peeking in.
 * Screen readers there move card by card through the list by themselves.
 */
export function HomeworksPager<T>({
  controller,
  items,
  renderPage,
  label,
  height,
}: HomeworksPagerProps<T>): ReactNode {
  // Zero means not measured yet; mounting the list then would divide the scroll offset by a page
  // width of zero.
  const [width, setWidth] = useState(0);
  const page = useLiveData(controller.page);
  // With a width of 400 and a fraction of 0.8 a page is 320 wide and the padding 40 a side, which
  // centres it; a scroll offset of 640 is then page 2.
  const pageWidth = width * controller.viewportFraction;
  // Part of the item keys: when it differs, pages are mounted anew even at the same index, which a
  // card needs because it keeps its first design in state.
  const generation = listGeneration(items);
  return (
    <View
      style={{ height }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="homeworks-pager-frame"
    >
      {width > 0 ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(_, i) => `${generation}:${i}`}
          getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
          initialScrollIndex={clampPage(page, items.length)}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          accessibilityLabel={label}
          scrollEventThrottle={16}
          onScroll={(e) =>
            controller.page.setValue(
              clampPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth), items.length),
            )
          }
          renderItem={({ item, index }) => (
            <View style={[styles.page, { width: pageWidth }]}>{renderPage(item, index)}</View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});

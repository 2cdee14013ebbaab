import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { Homework } from '@/models/data/homework/homework';
import { HomeHomeworkCard } from './home_homework_card';
import {
  WOVEN_COLUMN_GAP,
  WOVEN_ROW_PITCH,
  wovenGridHeight,
  wovenGridTiles,
  wovenRowHeight,
} from './woven_grid_layout';
import type { WovenTileAlignment } from './woven_grid_layout';

const cellAlignment: Record<WovenTileAlignment, ViewStyle> = {
  centre: { alignItems: 'center', justifyContent: 'center' },
  topEnd: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
};

/**
 * Today's homeworks in two woven columns. The grid does not scroll by itself: its box is 194 high
 * for every started pair of cards, and it takes the width the page gives it.
 */
export function HomeHomeworkGrid({ homeworks }: { homeworks: readonly Homework[] }): ReactNode {
  const [width, setWidth] = useState(0);
  const tiles = wovenGridTiles(homeworks.length, width);
  const rows = Math.ceil(homeworks.length / 2);
  return (
    <View
      style={[styles.box, { height: wovenGridHeight(homeworks.length) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="homework-grid"
    >
      {width > 0
        ? Array.from({ length: rows }, (_, row) => (
            <View
              key={row}
              style={[
                styles.row,
                // Each row is as tall as its taller tile; the rest of its 194 is the gap below.
                {
                  height: wovenRowHeight(tiles, row),
                  marginBottom: WOVEN_ROW_PITCH - wovenRowHeight(tiles, row),
                },
              ]}
            >
              {tiles
                .filter((tile) => tile.row === row)
                .map((tile) => (
                  <View key={tile.index} style={[styles.cell, cellAlignment[tile.alignment]]}>
                    <View style={{ width: tile.width, height: tile.height }}>
                      <HomeHomeworkCard homework={homeworks[tile.index]} />
                    </View>
                  </View>
                ))}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', gap: WOVEN_COLUMN_GAP },
  cell: { flex: 1, maxWidth: '50%' },
});

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { LiveData } from '@/extensions/live_data';
import type { Homework } from '@/models/data/homework/homework';
import { HomeHomeworkCard } from './home_homework_card';
import {
  WOVEN_COLUMN_GAP,
  WOVEN_MAX_WIDTH,
  WOVEN_ROW_PITCH,
  wovenGridHeight,
  wovenGridTiles,
  wovenRowHeight,
  wovenRowsAround,
} from './woven_grid_layout';
import type { WovenRowRange, WovenTile, WovenTileAlignment } from './woven_grid_layout';

const cellAlignment: Record<WovenTileAlignment, ViewStyle> = {
  centre: { alignItems: 'center', justifyContent: 'center' },
  topEnd: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
};

// Rows are drawn again only when the cards or the grid's width change, not when the window moves.
const GridRow = memo(function GridRow({
  row,
  tiles,
  homeworks,
}: {
  row: number;
  tiles: readonly WovenTile[];
  homeworks: readonly Homework[];
}): ReactNode {
  const own = tiles.slice(row * 2, row * 2 + 2);
  const height = wovenRowHeight(own, row);
  return (
    <View
      style={[
        styles.row,
        // Each row is as tall as its taller tile; the rest of its 194 is the gap below.
        { height, marginBottom: WOVEN_ROW_PITCH - height },
      ]}
    >
      {own.map((tile) => (
        <View key={tile.index} style={[styles.cell, cellAlignment[tile.alignment]]}>
          <View style={{ width: tile.width, height: tile.height }}>
            <HomeHomeworkCard homework={homeworks[tile.index]} />
          </View>
        </View>
      ))}
      {/* A lone last card keeps its column's width: the missing one's place stays empty. */}
      {own.length === 1 ? <View style={styles.cell} /> : null}
    </View>
  );
});

/**
 * Today's homeworks in two woven columns. The grid does not scroll by itself: its box is 194 high
 * for every started pair of cards, and it takes the width the page gives it. A school can set
 * hundreds for one day, so only the rows near the view are drawn; `scrolled` (the page's scroll
 * offset) tells the grid when to look where it stands.
 */
export function HomeHomeworkGrid({
  homeworks,
  scrolled,
}: {
  homeworks: readonly Homework[];
  scrolled?: LiveData<number>;
}): ReactNode {
  const [width, setWidth] = useState(0);
  const { height: viewHeight } = useWindowDimensions();
  const box = useRef<View>(null);
  const rows = Math.ceil(homeworks.length / 2);
  const [drawn, setDrawn] = useState<WovenRowRange>(() => wovenRowsAround(0, viewHeight, rows));
  const gridWidth = Math.min(width, WOVEN_MAX_WIDTH);
  const tiles = useMemo(
    () => wovenGridTiles(homeworks.length, gridWidth),
    [homeworks.length, gridWidth],
  );

  const place = useCallback(() => {
    box.current?.measureInWindow((_x, top) => {
      const next = wovenRowsAround(-top, viewHeight, rows);
      setDrawn((now) => (now.first === next.first && now.last === next.last ? now : next));
    });
  }, [rows, viewHeight]);
  useEffect(() => {
    place();
    return scrolled?.observe(place);
  }, [place, scrolled]);

  // A shorter list than the last one drawn: its rows until the next look.
  const last = Math.min(drawn.last, rows - 1);
  const shown = Array.from(
    { length: Math.max(0, last - drawn.first + 1) },
    (_, i) => drawn.first + i,
  );
  return (
    <View
      ref={box}
      style={[styles.box, { height: wovenGridHeight(homeworks.length) }]}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        place();
      }}
      testID="homework-grid"
    >
      {width > 0 ? (
        <View style={[styles.column, { width: gridWidth }]}>
          <View style={{ height: drawn.first * WOVEN_ROW_PITCH }} />
          {shown.map((row) => (
            <GridRow key={row} row={row} tiles={tiles} homeworks={homeworks} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  column: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: WOVEN_COLUMN_GAP },
  cell: { flex: 1, maxWidth: '50%' },
});

import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useDomListeners } from '@/ui/core/dom_listeners';
import { dragSurface } from '@/ui/core/drag_surface';
import { pointerOnly } from '@/ui/core/pointer_only';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';

export const WHEEL_ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;
const SIDE_ROWS = Math.floor(VISIBLE_ROWS / 2);
/** A scroll is taken as the pupil's choice once it has rested this long. */
const SETTLE_MS = 140;

export interface DateWheelProps {
  /** Translated name of the wheel, read by screen readers. */
  label: string;
  /** Ascending values. */
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
  format?: (value: number) => string;
  testID?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * One wheel of the date picker: a list that comes to rest with the chosen value in the middle row.
 * It turns by touch and mouse wheel, by a click on a row, by the arrow, page and home/end
 * keys, and by a screen reader's adjust actions; it is announced as a slider with its value.
 */
export function DateWheel({
  label,
  values,
  value,
  onChange,
  format = String,
  testID,
}: DateWheelProps): ReactNode {
  const list = useRef<FlatList<number>>(null);
  const index = Math.max(0, values.indexOf(value));
  const shownIndex = useRef(index);
  const shownOffset = useRef(index * WHEEL_ROW_HEIGHT);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const choose = (next: number) => {
    const target = values[clampIndex(next, values.length)];
    if (target !== undefined && target !== value) onChange(target);
  };

  // A value set from outside (a key, an adjust action, a shorter month) turns the wheel to it.
  useEffect(() => {
    clearTimeout(settleTimer.current);
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    list.current?.scrollToOffset({ offset: index * WHEEL_ROW_HEIGHT, animated: true });
  }, [index, values.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Native lists snap by themselves. In the browser the list only draws the rows near the
  // middle, so CSS snapping would find no row to snap to; the wheel centres its row itself.
  const settle = () => {
    clearTimeout(settleTimer.current);
    const at = shownIndex.current;
    choose(at);
    if (Math.abs(shownOffset.current - at * WHEEL_ROW_HEIGHT) > 1) {
      list.current?.scrollToOffset({ offset: at * WHEEL_ROW_HEIGHT, animated: true });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shownOffset.current = event.nativeEvent.contentOffset.y;
    shownIndex.current = clampIndex(
      Math.round(shownOffset.current / WHEEL_ROW_HEIGHT),
      values.length,
    );
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const step = (by: number) => {
    const next = clampIndex(index + by, values.length);
    if (next !== index) choose(next);
  };

  useDomListeners(() => list.current?.getScrollableNode(), {
    keydown: (event) => {
      const moves: Record<string, number> = {
        ArrowUp: -1,
        ArrowDown: 1,
        PageUp: -SIDE_ROWS * 2,
        PageDown: SIDE_ROWS * 2,
        Home: -values.length,
        End: values.length,
      };
      const by = moves[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  });

  const valueText = format(value);
  return (
    <View style={[styles.wheel, dragSurface]}>
      <View style={styles.band} pointerEvents="none" />
      <FlatList
        ref={list}
        data={values}
        keyExtractor={String}
        getItemLayout={(_, i) => ({
          length: WHEEL_ROW_HEIGHT,
          offset: WHEEL_ROW_HEIGHT * i,
          index: i,
        })}
        initialScrollIndex={index}
        initialNumToRender={VISIBLE_ROWS * 3}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID={testID}
        accessible
        role="slider"
        focusable
        aria-label={label}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={value}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
        }
        renderItem={({ item, index: at }) => (
          <Pressable
            accessible={false}
            // The wheel itself is the one stop; its rows take pointer taps only.
            {...pointerOnly}
            onPress={() => choose(at)}
            style={styles.row}
          >
            <AppText
              // The wheel's rows are of fixed height: 130 % of the chosen 20 still fits in 44.
              maxScale={fixedBoxScale}
              size={item === value ? 20 : 17}
              weight={item === value ? '600' : '400'}
              color={item === value ? Palette.ink : Palette.fieldText}
            >
              {format(item)}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  list: { flex: 1 },
  content: { paddingVertical: WHEEL_ROW_HEIGHT * SIDE_ROWS },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    start: 4,
    end: 4,
    top: WHEEL_ROW_HEIGHT * SIDE_ROWS,
    height: WHEEL_ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: Palette.secondary,
  },
});

import { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useIsRtl } from '@/config/localization';
import { useLiveData } from '@/extensions/use_live_data';
import { useContentWidth } from '@/ui/core/standard_screen';
import { Palette } from '@/ui/resources/themes/palette';
import type { PageController } from './page_controller';

const DOT = 8;
const ACTIVE_DOT = DOT * 3;
const GAP = 8;

const Dot = memo(function Dot({ active }: { active: boolean }): ReactNode {
  const [width] = useState(() => new Animated.Value(active ? ACTIVE_DOT : DOT));
  const drawnActive = useRef(active);
  useEffect(() => {
    // A new dot starts at its width: a long day's row would otherwise run hundreds of animations.
    if (drawnActive.current === active) return;
    drawnActive.current = active;
    const run = Animated.timing(width, {
      toValue: active ? ACTIVE_DOT : DOT,
      duration: 200,
      easing: Easing.out(Easing.quad),
      // Widths are layout, which only the JavaScript driver can animate.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [active, width]);
  return (
    <Animated.View
      testID={active ? 'page-dot-active' : 'page-dot'}
      style={[styles.dot, { width, backgroundColor: active ? Palette.primary : Palette.mutedText }]}
    />
  );
});

// Far from the current page a dot is only ever narrow and grey: a plain view, not an animated one.
const StillDot = memo(function StillDot(): ReactNode {
  return <View testID="page-dot" style={[styles.dot, styles.still]} />;
});

/** Dots drawn beyond each edge of the frame, so a step never shows an undrawn one sliding in. */
const DRAWN_BEYOND = 2;

/**
 * The dots of `count` that show in a frame `width` wide when the row is slid by `shift`: a long
 * day draws the few in sight, not hundreds.
 */
export function dotsInSight(
  count: number,
  width: number,
  shift: number,
): { first: number; last: number } {
  const step = DOT + GAP;
  return {
    first: Math.max(0, Math.floor(shift / step) - DRAWN_BEYOND),
    last: Math.min(count - 1, Math.ceil((shift + width) / step) + DRAWN_BEYOND),
  };
}

/**
 * Expanding dots bound to the pager: one per page, the current one widened. A row wider than
 * the screen slides so that the current dot stays in view, and only the dots in sight are
 * drawn. For screen readers the indicator is one picture named by the current page.
 */
export function PageIndicator({
  controller,
  count,
  pageLabel,
}: {
  controller: PageController;
  count: number;
  /** Translated name of a page, e.g. "Homework 2 of 4". */
  pageLabel: (index: number) => string;
}): ReactNode {
  const page = useLiveData(controller.page);
  const rtl = useIsRtl();
  const [measured, setMeasured] = useState(0);
  // Until the frame is measured it is taken as wide as the content: the first drawing of a long
  // day then already holds only the dots in sight.
  const estimate = useContentWidth();
  if (count === 0) return null;
  const width = measured > 0 ? measured : estimate;
  const rowWidth = (count - 1) * (DOT + GAP) + ACTIVE_DOT;
  const overflows = rowWidth > width;
  const activeCentre = page * (DOT + GAP) + ACTIVE_DOT / 2;
  const shift = overflows ? Math.min(Math.max(activeCentre - width / 2, 0), rowWidth - width) : 0;
  const { first, last } = overflows
    ? dotsInSight(count, width, shift)
    : { first: 0, last: count - 1 };
  const dots: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    dots.push(Math.abs(i - page) <= 1 ? <Dot key={i} active={i === page} /> : <StillDot key={i} />);
  }
  return (
    <View
      style={styles.frame}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      accessible
      role="img"
      aria-label={pageLabel(page)}
      testID="page-indicator"
    >
      <View
        style={[
          styles.row,
          overflows
            ? [styles.fromStart, { width: rowWidth, paddingStart: first * (DOT + GAP) }]
            : null,
          { transform: [{ translateX: rtl ? shift : -shift }] },
        ]}
      >
        {dots}
      </View>
    </View>
  );
}
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'center', height: DOT },
  row: { flexDirection: 'row', gap: GAP },
  fromStart: { alignSelf: 'flex-start' },
  dot: { height: DOT, borderRadius: DOT / 2 },
  still: { width: DOT, backgroundColor: Palette.mutedText },
});

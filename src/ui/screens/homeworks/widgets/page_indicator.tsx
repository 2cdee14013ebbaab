import { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { isRtl } from '@/config/localization';
import { useLiveData } from '@/extensions/use_live_data';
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

/**
 * Expanding dots bound to the pager: one per page, the current one widened. A row wider than
 * the screen slides so that the current dot stays in view. The pages name their own position
 * for screen readers, so the dots are hidden from them.
 */
export function PageIndicator({
  controller,
  count,
}: {
  controller: PageController;
  count: number;
}): ReactNode {
  const page = useLiveData(controller.page);
  const [width, setWidth] = useState(0);
  if (count === 0) return null;
  const rowWidth = (count - 1) * (DOT + GAP) + ACTIVE_DOT;
  const overflows = width > 0 && rowWidth > width;
  const activeCentre = page * (DOT + GAP) + ACTIVE_DOT / 2;
  const shift = overflows ? Math.min(Math.max(activeCentre - width / 2, 0), rowWidth - width) : 0;
  return (
    <View
      style={styles.frame}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="page-indicator"
    >
      <View
        style={[
          styles.row,
          overflows ? styles.fromStart : null,
          { transform: [{ translateX: isRtl() ? shift : -shift }] },
        ]}
      >
        {Array.from({ length: count }, (_, i) =>
          Math.abs(i - page) <= 1 ? <Dot key={i} active={i === page} /> : <StillDot key={i} />,
        )}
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

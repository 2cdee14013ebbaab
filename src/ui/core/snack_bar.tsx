import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLiveData } from '@/extensions/use_live_data';
import { readableOn } from '@/ui/resources/themes/contrast';
import { lightTheme } from '@/ui/resources/themes/themes';
import { AppText } from '@/ui/widgets/app_text';
import { useNativeAnimationDriver } from './animation_config';
import { snackBarController, SNACK_BAR_EXIT_MS } from './snack_bar_controller';
import type { SnackBarEntry } from './snack_bar_controller';
import { UiColors } from './ui_colors';

export { showSnackBar, snackBarController, SNACK_BAR_EXIT_MS } from './snack_bar_controller';

/** How long a snack bar stays before it leaves on its own. */
export const SNACK_BAR_DISPLAY_MS = 4000;
const enterMs = 200;
// Done well before the controller brings in the next one.
const exitMs = Math.min(150, SNACK_BAR_EXIT_MS);
const slideDistance = 24;

function SnackBarView({ entry, visible }: { entry: SnackBarEntry; visible: boolean }): ReactNode {
  const { t } = useTranslation();
  const [progress] = useState(() => new Animated.Value(0));
  // The snack bars always use the light theme, whatever the mode.
  const theme = lightTheme();
  const background = entry.colour ?? theme.colorScheme.onSurface;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? enterMs : exitMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    const timer = visible
      ? setTimeout(() => snackBarController.dismiss(), SNACK_BAR_DISPLAY_MS)
      : undefined;
    return () => {
      animation.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [progress, visible]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [slideDistance, 0] });
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.surface,
        {
          backgroundColor: background,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <AppText size={14} color={UiColors.snackBarText} style={styles.text}>
        {entry.text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ok')}
        hitSlop={4}
        onPress={() => snackBarController.dismiss()}
        style={styles.action}
      >
        <AppText
          size={14}
          weight="500"
          // The primary on the default black; on a coloured bar it would not read.
          color={readableOn(background, theme.colorScheme.primary)}
        >
          {t('ok')}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

/** The one snack bar of the app, at the bottom inside the safe area; mount once near the root. */
export function SnackBarHost(): ReactNode {
  const { shown, visible } = useLiveData(snackBarController.state);
  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <SafeAreaView pointerEvents="box-none" edges={['bottom', 'left', 'right']}>
        <SnackBarView key={shown.id} entry={shown} visible={visible} />
      </SafeAreaView>
    </View>
  );
}

/** The look of the snack bar, shared by other bars that speak the same way (a new version). */
export const snackBarStyles = StyleSheet.create({
  surface: {
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    elevation: 6,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 5, color: UiColors.appBarShadow }],
  },
  text: { flex: 1, paddingVertical: 14 },
  action: { marginStart: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
});

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  ...snackBarStyles,
});

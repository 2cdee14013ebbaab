/*
 * Draws the back arrow as a named control that pops the app router. The tap goes through
 * AnimatedGesture, so the pop waits for the press-in and repeated taps meanwhile are dropped.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '@/router/app_router';
import { UiColors } from '@/ui/core/ui_colors';
import { BackArrowIcon } from '@/ui/resources/icons/icons';
import { AnimatedGesture } from './animated_gesture';

/** Pops the top route; the arrow points to the start side in either direction. */
export function AppBackButton(): ReactNode {
  const { t } = useTranslation();
  return (
    <AnimatedGesture accessibilityLabel={t('back')} onTap={() => appRouter.pop()}>
      <View style={styles.hit}>
        <BackArrowIcon size={24} color={UiColors.ink} />
      </View>
    </AnimatedGesture>
  );
}

/**
 * The 24 px icon with 8 px padding per side makes only 40 px, so the minimums set the 44 px box.
 */
const styles = StyleSheet.create({
  hit: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

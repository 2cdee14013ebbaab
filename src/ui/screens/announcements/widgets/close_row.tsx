/*
 * Draws a row with a labelled close button, shared by the announcements list and the details
 * screen.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '@/router/app_router';
import { SvgPicture } from '@/ui/resources/svgs';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';

/** The close icon at the end side; a tap pops the current route. */
export function CloseRow(): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <AnimatedGesture accessibilityLabel={t('close')} onTap={() => appRouter.pop()}>
        <SvgPicture name="close" height={24} />
      </AnimatedGesture>
    </View>
  );
}

/**
 * In a row `flex-end` follows the layout direction: right in left-to-right languages, left in
 * right-to-left ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});

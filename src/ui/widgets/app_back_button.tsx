import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isRtl } from '../../config/localization';
import { appRouter } from '../../router/app_router';
import { UiColors } from '../core/ui_colors';
import { AnimatedGesture } from './animated_gesture';

/** Pops the top route; the arrow points to the start side in either direction. */
export function AppBackButton(): ReactNode {
  const { t } = useTranslation();
  return (
    <AnimatedGesture accessibilityLabel={t('back')} onTap={() => appRouter.pop()}>
      <View style={styles.hit}>
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={UiColors.ink}
          style={isRtl() ? styles.mirrored : undefined}
        />
      </View>
    </AnimatedGesture>
  );
}

const styles = StyleSheet.create({
  hit: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

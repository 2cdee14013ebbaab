import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  applyAppUpdate,
  isAppUpdateReady,
  subscribeAppUpdate,
} from '@/platform/app_update/app_update';
import { readableOn } from '@/ui/resources/themes/contrast';
import { lightTheme } from '@/ui/resources/themes/themes';
import { snackBarStyles } from '@/ui/core/snack_bar';
import { UiColors } from '@/ui/core/ui_colors';
import { AppText } from '@/ui/widgets/app_text';

/**
 * Says that a new version of the app is ready, with "reload". It stays until the pupil acts: the
 * running version keeps working, so nothing is lost by waiting.
 */
export function AppUpdateHost(): ReactNode {
  const { t } = useTranslation();
  const ready = useSyncExternalStore(subscribeAppUpdate, isAppUpdateReady, isAppUpdateReady);
  const [dismissed, setDismissed] = useState(false);
  if (!ready || dismissed) return null;
  // Drawn like the snack bar, in the light theme whatever the mode.
  const theme = lightTheme();
  const background = theme.colorScheme.onSurface;
  const action = readableOn(background, theme.colorScheme.primary);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <SafeAreaView pointerEvents="box-none" edges={['top', 'left', 'right']}>
        <View
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          testID="app-update"
          style={[styles.surface, { backgroundColor: background }]}
        >
          <AppText size={14} color={UiColors.snackBarText} style={styles.text}>
            {t('new_version_ready')}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reload')}
            hitSlop={4}
            onPress={applyAppUpdate}
            style={styles.action}
          >
            <AppText size={14} weight="500" color={action}>
              {t('reload')}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('later')}
            hitSlop={4}
            onPress={() => setDismissed(true)}
            style={styles.action}
          >
            <AppText size={14} weight="500" color={UiColors.snackBarText}>
              {t('later')}
            </AppText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  // At the top, so that it never covers the snack bar or the bottom tabs.
  host: { position: 'absolute', start: 0, end: 0, top: 0, alignItems: 'center' },
  surface: { ...snackBarStyles.surface, maxWidth: 560 },
  text: { flexShrink: 1, paddingVertical: 14 },
  action: snackBarStyles.action,
});

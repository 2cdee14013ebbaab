import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLiveData } from '@/extensions/use_live_data';
import { AppText } from '@/ui/widgets/app_text';
import { useAppTheme } from '@/ui/widgets/theme_widget';
import type { ContentLoad } from '@/viewmodels/content_load';

/** The date and time `savedAt` in the pupil's language, isolated for either direction. */
export function keptTimeText(savedAt: number, locale: string): string {
  const text = new Intl.DateTimeFormat(locale, {
    dateStyle: 'medium',
    timeStyle: 'short',
  }).format(new Date(savedAt));
  return `\u2068${text}\u2069`;
}

function useOldestKept(loads: readonly ContentLoad[]): number | undefined {
  let oldest: number | undefined;
  for (const load of loads) {
    // The list of loads of a screen is fixed, so the hooks run in the same order each time.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const keptAt = useLiveData(load.keptAt);
    if (keptAt !== undefined && (oldest === undefined || keptAt < oldest)) oldest = keptAt;
  }
  return oldest;
}

/**
 * Says in place that what is shown was kept from an earlier visit ("shown as of" its date and
 * time), with a control that asks the server again; nothing while the content is fresh.
 */
export function KeptNotice({
  loads,
  onRetry,
}: {
  loads: readonly ContentLoad[];
  onRetry: () => void;
}): ReactNode {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const oldest = useOldestKept(loads);
  if (oldest === undefined) return null;
  const time = keptTimeText(oldest, i18n.language);
  return (
    <View
      style={[styles.bar, { borderColor: theme.dividerColor }]}
      role="status"
      testID="kept-notice"
    >
      <AppText variant="bodySmall" style={styles.text}>
        {t('shown_as_of', { time })}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        testID="kept-retry"
        hitSlop={8}
        style={styles.retry}
      >
        <AppText variant="titleSmall" style={styles.retryLabel}>
          {t('retry')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 12,
  },
  text: { flex: 1, textAlign: 'auto' },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  retryLabel: { textDecorationLine: 'underline' },
});

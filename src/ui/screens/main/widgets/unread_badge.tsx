import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { badgeText } from '@/notifications/unread_counts';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';

/**
 * The count of what is new, on the end-top corner of an icon. The control around it says the
 * count in its label, so the badge itself is hidden from assistive technology.
 */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }): ReactNode {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <View
      style={styles.badge}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <AppText size={10} weight="700" color={Palette.white} maxScale={fixedBoxScale}>
        {text}
      </AppText>
    </View>
  );
}

/** The label of a control with a badge: its name, and the count as a sentence when there is one. */
export function unreadLabel(
  t: (key: string, options?: Record<string, string>) => string,
  nameKey: string,
  count: number,
): string {
  const text = badgeText(count);
  if (text === '') return t(nameKey);
  const amount = text === '9+' ? t('more_than_nine') : text;
  return t(`unread_${nameKey}`, { count: `\u2068${amount}\u2069` });
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.badge,
  },
});

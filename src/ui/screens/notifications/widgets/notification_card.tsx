import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { shownDate } from '@/extensions/date_extension';
import type { Notification } from '@/models/data/notification/notification';
import { Palette } from '@/ui/resources/themes/palette';
import { OpensFullText } from '@/ui/shared/full_text_dialog';
import type { FullText } from '@/ui/shared/full_text_dialog';
import { withOpacity } from '@/ui/screens/main/widgets/shadows';
import { AppText, useFontScale } from '@/ui/widgets/app_text';

export const NOTIFICATION_CARD_HEIGHT = 122;
const CARD_MARGIN = 8;
/** What one card takes in a list, its margins above and below included. */
export const NOTIFICATION_CARD_LENGTH = NOTIFICATION_CARD_HEIGHT + 2 * CARD_MARGIN;

/**
 * The card's fixed length for the list while the texts are at their own size; with the
 * system's text made larger the cards grow to their text, so the list measures them.
 */
export function useNotificationCardLength(): number | undefined {
  return useFontScale() > 1 ? undefined : NOTIFICATION_CARD_LENGTH;
}

/**
 * The white card of a notification or a teacher's note, its shadow in `shadowColour` at 20%.
 * Its texts are cut to the card's fixed height: a tap opens `full`, the whole of them.
 */
export function NotificationCardBox({
  shadowColour = Palette.shadow,
  full,
  children,
  testID,
}: {
  shadowColour?: string;
  full: FullText;
  children: ReactNode;
  testID?: string;
}): ReactNode {
  const shadow: StyleProp<ViewStyle> = {
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: withOpacity(shadowColour, 0.2) }],
  };
  return (
    <OpensFullText full={full}>
      <View style={[styles.box, shadow]} testID={testID}>
        {children}
      </View>
    </OpensFullText>
  );
}

/** The date, small and grey, as year-month-day. */
export function CardDate({ children }: { children: string }): ReactNode {
  return (
    <AppText variant="bodySmall" color={Palette.fieldText} numberOfLines={1}>
      {children}
    </AppText>
  );
}

export function NotificationCard({ notification }: { notification: Notification }): ReactNode {
  return (
    <NotificationCardBox
      testID="notification-card"
      full={{ title: notification.data.title, text: notification.data.content }}
    >
      <CardDate>{shownDate(notification.createdAt)}</CardDate>
      <AppText size={22} weight="700" color={Palette.ink} numberOfLines={1} style={styles.title}>
        {notification.data.title}
      </AppText>
      <AppText size={18} color={Palette.ink} numberOfLines={1}>
        {notification.data.content}
      </AppText>
    </NotificationCardBox>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: NOTIFICATION_CARD_HEIGHT,
    marginHorizontal: 24,
    marginVertical: CARD_MARGIN,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: Palette.white,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  title: { marginTop: 12 },
});

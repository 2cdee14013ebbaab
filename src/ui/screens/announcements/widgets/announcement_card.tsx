import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '@/models/data/announcement/announcement';
import { AnnouncementsDetails, appRouter } from '@/router/app_router';
import { AnnouncementsDetailsArgs } from '@/router/route_args';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';
import { RingWidget } from '@/ui/widgets/ring_widget';

const ANNOUNCEMENT_CARD_HEIGHT = 160;
const GAP_BELOW = 12;
/** What one announcement takes in a list: the card and the gap below it, 172. */
export const ANNOUNCEMENT_CARD_LENGTH = ANNOUNCEMENT_CARD_HEIGHT + GAP_BELOW;

/**
 * One announcement; a tap opens its details. `openLabel` names the tap for a title: the list
 * translates it once for all its cards.
 */
export function AnnouncementCard({
  announcement,
  openLabel,
}: {
  announcement: Announcement;
  openLabel: (title: string) => string;
}): ReactNode {
  const { t } = useTranslation();
  const title = announcement.title ?? '';
  const description = announcement.description ?? '';
  return (
    <AnimatedGesture
      // The card shows one line of the description; a screen reader hears all of it.
      accessibilityLabel={
        description === '' ? openLabel(title) : `${openLabel(title)}\n${description}`
      }
      onTap={() =>
        appRouter.push(AnnouncementsDetails(new AnnouncementsDetailsArgs({ announcement })))
      }
      style={styles.gap}
      testID="announcement-card"
    >
      <View style={styles.card}>
        <View style={styles.top}>
          <AppText size={12} color={Palette.fieldText} maxScale={fixedBoxScale}>
            {t('announcement')}
          </AppText>
          <RingWidget size={30} borderColor={Palette.ringGrey} />
        </View>
        <AppText
          size={18}
          color={Palette.ink}
          numberOfLines={1}
          maxScale={fixedBoxScale}
          style={styles.title}
        >
          {title}
        </AppText>
        {/* The card keeps its height (the list is laid out by it): one line of the description,
            the whole of it in the details. */}
        <AppText
          size={16}
          color={Palette.ink}
          numberOfLines={1}
          maxScale={fixedBoxScale}
          style={styles.description}
        >
          {description}
        </AppText>
      </View>
    </AnimatedGesture>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: GAP_BELOW },
  card: {
    height: ANNOUNCEMENT_CARD_HEIGHT,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Palette.offWhite,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: 16 },
  description: { marginTop: 8 },
});

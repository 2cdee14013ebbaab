/*
 * Draws a greeting with the first name at one side and three list shortcuts plus a profile badge
 * at the other. The bar keeps no state: the caller hands in the counts and the tap handlers, and
 * the bar passes one of each to every shortcut. A shortcut gives its count both to unreadLabel,
 * for the spoken label, and to UnreadBadge, for the drawn number, so the two agree.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BellIcon, MegaphoneIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { barShadowColour } from './shadows';
import { DecorativePicture } from './decorative_picture';
import { UnreadBadge, unreadLabel } from './unread_badge';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';

export interface WelcomeCustomizedAppBarProps {
  firstName?: string;
  onProfile: () => void;
  onNotes: () => void;
  onNotifications: () => void;
  onAnnouncements: () => void;
  /** What is new in each list since the pupil last opened it. */
  unread?: { notifications: number; teachersNotes: number; announcements: number };
}

/**
 * Stands in for an undefined `unread`; with zero counts the labels carry no number and no badge is
 * drawn.
 */
const noneUnread = { notifications: 0, teachersNotes: 0, announcements: 0 };

/** A shortcut to a list, with the count of what is new on it and in its label. */
function Shortcut({
  name,
  count,
  onTap,
  icon,
}: {
  /**
   * Serves as the translation key of the label and as the root of the test ids, so a new name also
   * needs its `unread_` text for when there is a count.
   */
  name: 'announcements' | 'notifications' | 'teachers_notes';
  count: number;
  onTap: () => void;
  icon: ReactNode;
}): ReactNode {
  const { t } = useTranslation();
  // Replaces the first underscore only, enough for these names: teachers_notes gives
  // teachers-notes-button and teachers-notes-badge.
  const id = name.replace('_', '-');
  return (
    <AnimatedGesture
      accessibilityLabel={unreadLabel(t, name, count)}
      onTap={onTap}
      testID={`${id}-button`}
    >
      <View>
        {icon}
        <UnreadBadge count={count} testID={`${id}-badge`} />
      </View>
    </AnimatedGesture>
  );
}

/** The greeting bar of the main screen: welcome at the start, shortcuts and profile badge at the end. */
export function WelcomeCustomizedAppBar({
  firstName,
  onProfile,
  onNotes,
  onNotifications,
  onAnnouncements,
  unread = noneUnread,
}: WelcomeCustomizedAppBarProps): ReactNode {
  const { t } = useTranslation();
  // Array.from splits by code point, so a first character stored as a surrogate pair is kept whole
  // where firstName[0] would give half of it. A missing or empty name leaves the badge blank.
  const initial = firstName ? Array.from(firstName)[0] : '';
  return (
    <View style={styles.bar} testID="greeting-bar">
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        size={18}
        weight="500"
        color={Palette.ink}
        maxScale={fixedBoxScale}
        style={styles.greeting}
      >
        {t('welcome', { model: ' ' + (firstName ?? '') })}
      </AppText>
      <View style={styles.actions}>
        <Shortcut
          name="announcements"
          count={unread.announcements}
          onTap={onAnnouncements}
          icon={<MegaphoneIcon size={24} color={Palette.primary} />}
        />
        <Shortcut
          name="notifications"
          count={unread.notifications}
          onTap={onNotifications}
          icon={<BellIcon size={24} color={Palette.primary} />}
        />
        <Shortcut
          name="teachers_notes"
          count={unread.teachersNotes}
          onTap={onNotes}
          icon={<DecorativePicture name="notes" height={24} />}
        />
        <AnimatedGesture accessibilityLabel={t('profile')} onTap={onProfile} testID="profile-badge">
          <View style={styles.badge}>
            <AppText size={18} weight="600" color={Palette.primaryText} maxScale={fixedBoxScale}>
              {initial}
            </AppText>
          </View>
        </AnimatedGesture>
      </View>
    </View>
  );
}

/**
 * The greeting may shrink, so a long name is cut on its one line and the shortcuts keep their
 * room. The profile badge is a circle: its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: Palette.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 12, color: barShadowColour }],
  },
  greeting: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.secondary,
  },
});

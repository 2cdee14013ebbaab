import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BellIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { barShadowColour } from './shadows';
import { DecorativePicture } from './decorative_picture';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { useAppTheme } from '@/ui/widgets/theme_widget';

export interface WelcomeCustomizedAppBarProps {
  firstName?: string;
  onProfile: () => void;
  onNotes: () => void;
  onNotifications: () => void;
}

/** The greeting bar of the main screen: welcome at the start, shortcuts and profile badge at the end. */
export function WelcomeCustomizedAppBar({
  firstName,
  onProfile,
  onNotes,
  onNotifications,
}: WelcomeCustomizedAppBarProps): ReactNode {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const initial = firstName ? Array.from(firstName)[0] : '';
  return (
    <View style={styles.bar}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.greeting, { fontFamily: theme.fontFamily }]}
      >
        {t('welcome', { model: ' ' + (firstName ?? '') })}
      </Text>
      <View style={styles.actions}>
        <AnimatedGesture accessibilityLabel={t('notifications')} onTap={onNotifications}>
          <BellIcon size={24} color={Palette.primary} />
        </AnimatedGesture>
        <AnimatedGesture accessibilityLabel={t('teachers_notes')} onTap={onNotes}>
          <DecorativePicture name="notes" height={24} />
        </AnimatedGesture>
        <AnimatedGesture accessibilityLabel={t('profile')} onTap={onProfile} testID="profile-badge">
          <View style={styles.badge}>
            <Text style={[styles.badgeText, { fontFamily: theme.fontFamily }]}>{initial}</Text>
          </View>
        </AnimatedGesture>
      </View>
    </View>
  );
}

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
  greeting: { flexShrink: 1, color: Palette.ink, fontSize: 18, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.secondary,
  },
  badgeText: { color: Palette.primaryText, fontSize: 18, fontWeight: '600' },
});

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { UiColors } from '@/ui/core/ui_colors';
import { lightTheme } from '@/ui/resources/themes/themes';
import { AppBackButton } from './app_back_button';

/** The first character of a name, whole even outside the basic plane. */
export function initialOf(name: string | undefined | null): string | undefined {
  if (!name) return undefined;
  const first = Array.from(name.trim())[0];
  return first === undefined ? undefined : first;
}

/** Back button and title at the start; the signed-in pupil's initial at the end. */
export function CustomizedAppBar({ title }: { title: string }): ReactNode {
  const [firstName, setFirstName] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => AuthenticationController.getUser())
      .then((record) => {
        if (live && record?.user) setFirstName(record.user.firstName ?? undefined);
      })
      .catch(() => {
        // No readable record: the bar simply shows no badge.
      });
    return () => {
      live = false;
    };
  }, []);

  const initial = initialOf(firstName);
  return (
    <View style={styles.bar}>
      <AppBackButton />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {initial ? (
        <View style={styles.badge} accessible accessibilityLabel={firstName} testID="user-badge">
          <Text style={styles.badgeText}>{initial}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UiColors.white,
    paddingHorizontal: 8,
    minHeight: 56,
    shadowColor: UiColors.appBarShadow,
    shadowOpacity: 0.075,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: {
    flex: 1,
    fontSize: 14,
    color: UiColors.ink,
    marginStart: 4,
    fontFamily: lightTheme().fontFamily,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: UiColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  badgeText: {
    color: UiColors.badgeText,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: lightTheme().fontFamily,
  },
});

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { UiColors } from '@/ui/core/ui_colors';
import { AppBackButton } from './app_back_button';
import { AppText, fixedBoxScale } from './app_text';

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
      <AppText
        size={14}
        color={UiColors.ink}
        numberOfLines={1}
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </AppText>
      {initial ? (
        <View style={styles.badge} accessible accessibilityLabel={firstName} testID="user-badge">
          <AppText size={16} weight="600" color={UiColors.badgeText} maxScale={fixedBoxScale}>
            {initial}
          </AppText>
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
  // The title keeps its distance from the badge whichever side its own direction puts it.
  title: { flex: 1, marginStart: 4, marginEnd: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: UiColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
});

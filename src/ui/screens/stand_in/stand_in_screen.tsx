import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/widgets/theme_widget';

/** A plain page in the theme's background that names its route, until the route's screen exists. */
export function StandInScreen({ routeName }: { routeName: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`stand-in-${routeName}`}
    >
      <Text accessibilityRole="header" style={theme.textTheme.titleMedium}>
        {routeName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

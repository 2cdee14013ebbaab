import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/widgets/theme_widget';

/** Shown in place of a page that cannot be built, so the fault is seen instead of a blank page. */
export function RouteErrorPage({ message }: { message: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.error }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

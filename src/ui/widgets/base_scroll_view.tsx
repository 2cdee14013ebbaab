import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** Vertical, bouncing; short content still fills the page, long content scrolls. */
export function BaseScrollView({ children }: { children: ReactNode }): ReactNode {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, minWidth: '100%' },
});

import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Vertical, bouncing; short content still fills the page, long content scrolls. */
export function BaseScrollView({
  children,
  scrollRef,
  onScroll,
}: {
  children: ReactNode;
  /** For a host that scrolls the view itself (the bottom sheet's drag on the web). */
  scrollRef?: Ref<ScrollView>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}): ReactNode {
  return (
    <ScrollView
      ref={scrollRef}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, minWidth: '100%' },
});

import { useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';
import { useInert } from '@/ui/core/inert';

/**
 * Its content cannot be worked while `blocked` holds: no pointer, key or screen reader reaches
 * it, so a request under way cannot be started a second time.
 */
export function BlockedWhile({
  blocked,
  children,
}: {
  blocked: LiveData<boolean>;
  children: ReactNode;
}): ReactNode {
  const isBlocked = useLiveData(blocked);
  const node = useRef<View>(null);
  useInert(node, isBlocked);
  return (
    <View
      ref={node}
      style={styles.fill}
      pointerEvents={isBlocked ? 'none' : 'auto'}
      importantForAccessibility={isBlocked ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isBlocked}
      aria-hidden={isBlocked || undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

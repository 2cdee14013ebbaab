import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { AnimationType, ScaleFadeWidget } from './scale_fade_widget';
import type { ScaleFadeHandle } from './scale_fade_widget';

export interface AnimatedGestureProps {
  children: ReactNode;
  /** Runs 150 ms after the tap, when the press-in has ended. */
  onTap?: () => void;
  /** A translated label: every tappable element is named for assistive technology. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function AnimatedGesture({
  children,
  onTap,
  accessibilityLabel,
  accessibilityRole = 'button',
  testID,
  style,
}: AnimatedGestureProps): ReactNode {
  const animation = useRef<ScaleFadeHandle>(null);
  // One tap runs the action once: taps and keys that come while it is pending are dropped.
  const pending = useRef(false);
  const onPress = () => {
    if (pending.current) return;
    if (!animation.current) return onTap?.();
    pending.current = true;
    animation.current?.animate(() => {
      pending.current = false;
      onTap?.();
    });
  };
  return (
    <ScaleFadeWidget ref={animation} animationType={AnimationType.fadeScale} style={style}>
      <Pressable
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
      >
        {children}
      </Pressable>
    </ScaleFadeWidget>
  );
}

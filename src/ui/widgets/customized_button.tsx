import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { UiColors } from '@/ui/core/ui_colors';
import { AnimationType, ScaleFadeWidget } from './scale_fade_widget';
import type { ScaleFadeHandle } from './scale_fade_widget';
import { useAppTheme } from './theme_widget';

export const BUTTON_PRESS_DELAY_MS = 300;

export interface CustomizedButtonProps {
  /** The label view. */
  children: ReactNode;
  enabled?: boolean;
  /** Runs 300 ms after the tap, even if the button is gone by then. */
  onPressed?: () => void;
  padding?: StyleProp<ViewStyle>;
  disabledColor?: string;
  /** Translated; needed when the label view holds no text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function CustomizedButton({
  children,
  enabled = true,
  onPressed,
  padding,
  disabledColor,
  accessibilityLabel,
  testID,
  style,
}: CustomizedButtonProps): ReactNode {
  const theme = useAppTheme();
  const button = useRef<ScaleFadeHandle>(null);
  const label = useRef<ScaleFadeHandle>(null);
  const backgroundColor = enabled
    ? (theme.elevatedButtonTheme.backgroundColor ?? theme.primaryColor)
    : (disabledColor ?? UiColors.disabledButton);

  // One press runs the action once: taps and keys that come while it is pending are dropped.
  const pending = useRef(false);
  const onPress = () => {
    // A disabled button still takes the tap, so nothing below it reacts.
    if (!enabled || pending.current) return;
    button.current?.animate();
    label.current?.animate();
    if (!onPressed) return;
    pending.current = true;
    setTimeout(() => {
      pending.current = false;
      onPressed();
    }, BUTTON_PRESS_DELAY_MS);
  };

  return (
    <ScaleFadeWidget
      ref={button}
      animationType={AnimationType.scale}
      duration={200}
      depth={0.015}
      style={style}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        // react-native-web writes aria-disabled from this prop alone, over the one above.
        disabled={!enabled}
        testID={testID}
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor, borderRadius: theme.elevatedButtonTheme.borderRadius },
          padding ?? styles.padding,
        ]}
      >
        <ScaleFadeWidget
          ref={label}
          animationType={AnimationType.fade}
          duration={200}
          opacity={0.5}
        >
          {children}
        </ScaleFadeWidget>
      </Pressable>
    </ScaleFadeWidget>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    minHeight: 40,
  },
  padding: { paddingTop: 17, paddingBottom: 19, paddingHorizontal: 0 },
});

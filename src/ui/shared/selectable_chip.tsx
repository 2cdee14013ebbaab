import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Palette } from '@/ui/resources/themes/palette';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';
import { AnimationType, ScaleFadeWidget } from '@/ui/widgets/scale_fade_widget';
import type { ScaleFadeHandle } from '@/ui/widgets/scale_fade_widget';

/**
 * One tab of a row of choices (subject tabs, weekday chips): the selected one light blue with
 * primary text, the others light grey with ink text. Announced as a tab with its selected state;
 * the tap runs after the press animation, as every tappable element does.
 */
export function SelectableChip({
  label,
  selected,
  onTap,
  style,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const animation = useRef<ScaleFadeHandle>(null);
  // One tap runs the action once, as with every tap target: taps while it is pending are dropped.
  const pending = useRef(false);
  const onPress = () => {
    if (pending.current) return;
    if (!animation.current) return onTap();
    pending.current = true;
    animation.current.animate(() => {
      pending.current = false;
      onTap();
    });
  };
  return (
    <ScaleFadeWidget ref={animation} animationType={AnimationType.fadeScale}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={testID}
        onPress={onPress}
        style={[styles.chip, selected ? styles.selected : styles.idle, style]}
      >
        <AppText
          maxScale={fixedBoxScale}
          size={16}
          weight="500"
          align="center"
          numberOfLines={1}
          // The primary blue itself is too faint for text on the light blue; its text variant reads.
          color={selected ? Palette.primaryText : Palette.ink}
        >
          {label}
        </AppText>
      </Pressable>
    </ScaleFadeWidget>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 16,
    paddingTop: 7,
    paddingBottom: 9,
  },
  selected: { backgroundColor: Palette.secondary },
  idle: { backgroundColor: Palette.lightCircle },
});

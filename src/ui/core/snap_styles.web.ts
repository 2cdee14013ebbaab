import type { ViewStyle } from 'react-native';

// CSS scroll snapping, which react-native-web passes through but React Native's types do not name.
const css = (style: Record<string, string>): ViewStyle => style as ViewStyle;

export const snapContainerX = css({ scrollSnapType: 'x mandatory' });
export const snapCentre = css({ scrollSnapAlign: 'center', scrollSnapStop: 'always' });

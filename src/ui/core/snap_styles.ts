import type { ViewStyle } from 'react-native';

// Native lists snap through snapToInterval; these browser snap styles are the web's way.
export const snapContainerX: ViewStyle = {};
export const snapCentre: ViewStyle = {};

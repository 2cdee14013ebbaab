import type { ViewStyle } from 'react-native';

// Native views start no text selection on a drag; only the browser needs telling.
export const dragSurface: ViewStyle = {};

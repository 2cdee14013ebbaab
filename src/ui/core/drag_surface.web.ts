import type { ViewStyle } from 'react-native';

// A mouse drag that moves a surface (a wheel, a pager, a sheet) would otherwise also select the
// text it passes over, far beyond the surface itself. React Native types `userSelect` for text
// only; react-native-web gives it to any view.
export const dragSurface = { userSelect: 'none' } as ViewStyle;

/** Named colours of the app; screens take colours from here or from the theme, never as literals. */
export const Palette = {
  primary: '#19A7CE',
  ink: '#060C3D',
  border: '#B4B9C5',
  danger: '#E05D8A',
  dangerSurface: '#FFEFF4',
  secondary: '#ECFBFF',
  white: '#FFFFFF',
  black: '#000000',
  offWhite: '#F9F9F9',
  nearBlack: '#1D1D1D',
  darkDivider: '#6D6A69',
  darkDisabled: '#BFBFBF',
  mutedText: '#D6D5DC',
  lightCircle: '#FAFAFA',
  shadow: '#5C5050',
  transparent: 'transparent',
} as const;

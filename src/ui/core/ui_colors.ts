/** Fixed colours of the shared view elements that are not theme entries. */
export const UiColors = {
  success: '#4CAF50',
  failure: '#F44336',
  snackBarText: '#FFFFFF',
  disabledButton: '#BDBDBD',
  fieldBorder: '#B4B9C5',
  ink: '#060C3D',
  badge: '#ECFBFF',
  badgeText: '#19A7CE',
  white: '#FFFFFF',
  blurTint: '#00000059',
  loaderBackdrop: '#00000033',
  barrier: '#00000099',
  appBarShadow: '#B4B9C5',
  errorText: '#E05D8A',
} as const;

import { Palette } from '@/ui/resources/themes/palette';

/** Fixed colours of the shared view elements; those the app names elsewhere come from the palette. */
export const UiColors = {
  success: Palette.successFill,
  failure: Palette.failureFill,
  snackBarText: Palette.white,
  disabledButton: '#BDBDBD',
  fieldBorder: Palette.border,
  fieldLabel: Palette.fieldText,
  focusedFieldLabel: Palette.primaryText,
  ink: Palette.ink,
  badge: Palette.secondary,
  badgeText: Palette.primaryText,
  white: Palette.white,
  blurTint: '#00000059',
  loaderBackdrop: '#00000033',
  barrier: '#00000099',
  appBarShadow: Palette.border,
  errorText: Palette.dangerText,
} as const;

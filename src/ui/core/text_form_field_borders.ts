/*
 * Builds the border part of a text field's style for its resting, focused and error states. The
 * radius stays 8 throughout, the width grows from 0.8 to 2, and the resting colour alone ignores
 * the theme.
 */
import type { ViewStyle } from 'react-native';

import type { AppTheme } from '@/ui/resources/themes/app_theme';
import { UiColors } from './ui_colors';

type Border = Pick<ViewStyle, 'borderColor' | 'borderWidth' | 'borderRadius'>;

/** Also used when the field is disabled. */
export function textFormFieldEnabledBorder(): Border {
  return { borderColor: UiColors.fieldBorder, borderWidth: 0.8, borderRadius: 8 };
}

export function textFormFieldFocusedBorder(theme: AppTheme): Border {
  return { borderColor: theme.primaryColor, borderWidth: 2, borderRadius: 8 };
}

export function textFormFieldErrorBorder(theme: AppTheme): Border {
  return { borderColor: theme.colorScheme.onError, borderWidth: 2, borderRadius: 8 };
}

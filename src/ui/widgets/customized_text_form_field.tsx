/*
 * Draws a labelled text input whose text is owned by the caller, with a border and label colour
 * that follow focus and error, and an optional control to reveal hidden text. A keystroke goes out
 * twice: at once through `onChangeText`, so the shown value keeps up, and through the debouncer to
 * `onChanged`. Focus is kept as local state for the styling and also passed to the caller. The
 * field registers its ref with an enclosing form while it is enabled, which is how the "next" key
 * finds the field after it.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { ReturnKeyTypeOptions } from 'react-native';

import { isRtl } from '@/config/localization';
import { fieldDirectionProps } from '@/config/text_direction';
import { Debouncer } from '@/ui/core/debouncer';
import {
  textFormFieldEnabledBorder,
  textFormFieldErrorBorder,
  textFormFieldFocusedBorder,
} from '@/ui/core/text_form_field_borders';
import { UiColors } from '@/ui/core/ui_colors';
import { EyeIcon, EyeOffIcon } from '@/ui/resources/icons/icons';
import { AppText } from './app_text';
import { useFocusFormField } from './focus_form';
import { useAppTheme } from './theme_widget';

export interface CustomizedTextFormFieldProps {
  label: string;
  /** The text shown (the field's controller). */
  value: string;
  /** Every keystroke, at once, so the shown text follows typing. */
  onChangeText: (text: string) => void;
  /** The last text of a burst, debounced. */
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /**
   * With 'next', submitting keeps this field focused until the form moves the focus on; with
   * 'done', submitting blurs it.
   */
  textInputAction?: 'next' | 'done';
  /**
   * Even the default of 0 defers `onChanged` to a later turn, so changes made within one turn are
   * reported once, with the last text.
   */
  debounceDelay?: number;
  enabled?: boolean;
  obscureText?: boolean;
  /**
   * An empty string counts as no error: neither the error border nor the message line is drawn.
   */
  errorText?: string;
  /**
   * When given, it replaces the field's own ref and is also the one registered with the form, so
   * the caller and the form reach the same input.
   */
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
  /** What a password manager or the browser may fill in ("username", "current-password"). */
  autoComplete?: 'username' | 'current-password' | 'off';
  autoFocus?: boolean;
  /** Enter in the field; for the last field of a form, the form's action. */
  onSubmit?: () => void;
}

export function CustomizedTextFormField({
  label,
  value,
  onChangeText,
  onChanged,
  onFocusChange,
  textInputAction = 'done',
  debounceDelay = 0,
  enabled = true,
  obscureText = false,
  errorText,
  inputRef,
  testID,
  autoComplete,
  autoFocus = false,
  onSubmit,
}: CustomizedTextFormFieldProps): ReactNode {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  const ownRef = useRef<TextInput>(null);
  const field = inputRef ?? ownRef;
  // Created once per mounted field so that successive keystrokes share one pending report; the
  // delay is therefore the one passed on the first render.
  const [debouncer] = useState(() => new Debouncer(debounceDelay));
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Registration depends on `enabled`, so a disabled field is left out of the form's order and
  // "next" passes over it.
  const focusNext = useFocusFormField(field, enabled);

  // Cancels on unmount, so that a report still waiting does not reach the caller after the field
  // is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // An error outranks focus: a focused field with an error keeps the error border, while its label
  // still takes the focused colour. A disabled field without an error gets the plain border even
  // if `focused` is still true.
  const border = errorText
    ? textFormFieldErrorBorder(theme)
    : focused && enabled
      ? textFormFieldFocusedBorder(theme)
      : textFormFieldEnabledBorder();
  const setFocus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };

  // While disabled, the outer view lets no touch through to its children, so the reveal control
  // cannot be pressed either.
  return (
    <View pointerEvents={enabled ? 'auto' : 'none'} aria-disabled={!enabled} style={styles.wrapper}>
      <View
        style={[
          styles.box,
          border,
          { backgroundColor: theme.scaffoldBackgroundColor },
          !enabled && styles.disabled,
        ]}
      >
        <AppText
          size={14}
          weight="500"
          color={focused ? UiColors.focusedFieldLabel : UiColors.fieldLabel}
          numberOfLines={1}
        >
          {label}
        </AppText>
        <View style={styles.row}>
          <TextInput
            ref={field}
            {...fieldDirectionProps(isRtl(i18n.language))}
            testID={testID}
            autoComplete={autoComplete}
            autoFocus={autoFocus}
            accessibilityLabel={label}
            aria-disabled={!enabled}
            value={value}
            editable={enabled}
            focusable={enabled}
            secureTextEntry={obscureText && !revealed}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardAppearance="dark"
            multiline={false}
            numberOfLines={1}
            returnKeyType={textInputAction as ReturnKeyTypeOptions}
            submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
            placeholderTextColor={UiColors.fieldLabel}
            style={[styles.input, theme.textTheme.bodySmall, styles.startAligned]}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            onChangeText={(text) => {
              // The shown text must change before the deferred report, because the input is
              // controlled and would otherwise fall back to the old `value`.
              onChangeText(text);
              debouncer.call(() => onChanged?.(text));
            }}
            onSubmitEditing={() => {
              // Focus moves before `onSubmit` runs, so the caller's action sees the next field
              // already asked to take it. Without an enclosing form, or on its last field, the
              // move does nothing and `onSubmit` still runs.
              if (textInputAction === 'next') focusNext();
              onSubmit?.();
            }}
          />
          {obscureText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(revealed ? 'hide_password' : 'show_password')}
              hitSlop={8}
              onPress={() => setRevealed((r) => !r)}
              style={styles.reveal}
            >
              {revealed ? (
                <EyeOffIcon size={20} color={UiColors.fieldLabel} />
              ) : (
                <EyeIcon size={20} color={UiColors.fieldLabel} />
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      {errorText ? (
        <AppText size={10} color={UiColors.errorText} style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The error text's start margin of 12 equals the box's horizontal padding, so the message lines up
 * with the label above it.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  box: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4 },
  disabled: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 6, minHeight: 36 },
  // 'auto' follows the writing direction: the start side in both Arabic and English.
  startAligned: { textAlign: 'auto' },
  reveal: { paddingStart: 8 },
  error: { marginTop: 4, marginStart: 12 },
});

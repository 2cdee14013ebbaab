import { useCallback, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { LiveData } from '@/extensions/live_data';
import { LiveDataInputUtils } from '@/extensions/live_data_input_utils';
import type { TextInputValue } from '@/extensions/live_data_input_utils';
import { useObserve } from '@/extensions/use_live_data';
import { CustomizedTextFormField } from './customized_text_form_field';
import type { CustomizedTextFormFieldProps } from './customized_text_form_field';

export interface LiveDataTextFieldProps<T extends TextInputValue> {
  /** Already translated. */
  label: string;
  input: LiveData<T>;
  onChanged: (input: LiveData<T>, text: string) => void;
  textInputAction?: 'next' | 'done';
  enabled?: boolean;
  obscureText?: boolean;
  testID?: string;
  autoComplete?: CustomizedTextFormFieldProps['autoComplete'];
  autoFocus?: boolean;
  onSubmit?: () => void;
  /** The field's input, for a screen that moves focus or the caret into it. */
  inputRef?: RefObject<TextInput | null>;
}

/**
 * Keeps the typed text and the model's input in step: the model's changes reach the
 * text only while the field is not focused, so typing is never overwritten.
 */
export function LiveDataTextField<T extends TextInputValue>({
  label,
  input,
  onChanged,
  textInputAction = 'done',
  enabled = true,
  obscureText = false,
  testID,
  autoComplete,
  autoFocus,
  onSubmit,
  inputRef,
}: LiveDataTextFieldProps<T>): ReactNode {
  const [text, setText] = useState(() => LiveDataInputUtils.inputValue(input));
  const focused = useRef(false);
  const ownField = useRef<TextInput>(null);
  const field = inputRef ?? ownField;
  // Every change of the model, a reset to empty among them, reaches the text unless the
  // user is typing in the field. The observation starts in a layout effect, so that a change
  // made as the page first appears (text handed over from the web's pre-drawn copy) is drawn
  // in that same frame.
  useObserve(
    input,
    useCallback((next: T) => {
      if (!focused.current) setText(next.value);
    }, []),
  );

  return (
    <CustomizedTextFormField
      label={label}
      value={text}
      onChangeText={setText}
      onChanged={(next) => onChanged(input, next)}
      onFocusChange={(next) => {
        focused.current = next;
      }}
      textInputAction={textInputAction}
      debounceDelay={0}
      enabled={enabled}
      obscureText={obscureText}
      inputRef={field}
      testID={testID}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      onSubmit={
        onSubmit &&
        ((): void => {
          // The model takes the typed text a turn later; Enter right after typing must see it.
          onChanged(input, text);
          onSubmit();
        })
      }
    />
  );
}

import { findNodeHandle, TextInput } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

/** Whether a touch lands in the text input that holds the focus (moving its caret, say). */
export function touchesTextInput(event: GestureResponderEvent): boolean {
  const focused = TextInput.State.currentlyFocusedInput();
  if (!focused) return false;
  const target: unknown = event.target ?? event.nativeEvent?.target;
  if (target === focused) return true;
  return typeof target === 'number' && target === findNodeHandle(focused as never);
}

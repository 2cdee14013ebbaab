import type { GestureResponderEvent } from 'react-native';

/** Whether a touch lands in a text field of the page. */
export function touchesTextInput(event: GestureResponderEvent): boolean {
  const target: unknown = event.target ?? event.nativeEvent?.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}

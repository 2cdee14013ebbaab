/** What a key press on a focused element should do that the element does not do itself. */
export type KeyActivation = 'click on release' | 'click now' | undefined;

// Roles that a pupil checks or selects with Space, as the platform's own controls do.
const selectedBySpace = new Set(['tab', 'radio', 'checkbox', 'switch', 'option', 'menuitemradio']);
const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

/**
 * React Native Web answers Enter on every pressable and Space on buttons only, and leaves Enter
 * on a link drawn as a plain element to a click that never comes. This fills those gaps.
 */
export function keyActivation(key: string, role: string | null, tagName: string): KeyActivation {
  if (role === null || nativeControls.has(tagName.toUpperCase())) return undefined;
  if ((key === ' ' || key === 'Spacebar') && selectedBySpace.has(role)) return 'click on release';
  if (key === 'Enter' && role === 'link') return 'click now';
  return undefined;
}

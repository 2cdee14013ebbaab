import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

const tabbable =
  'input:not([disabled]),textarea:not([disabled]),button:not([disabled]),a[href],[tabindex="0"]';

/**
 * The web: when a dialog opens, the keyboard starts on its first control. It waits a frame so
 * the modal's own focus handling has noted where focus was, and gives it back there on close.
 */
export function useFocusFirstControl(container: RefObject<View | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const root = container.current as unknown as HTMLElement | null;
      const first = root?.querySelector<HTMLElement>(tabbable);
      first?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);
}

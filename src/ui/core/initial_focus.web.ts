import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { focusTakenByCover } from './inert';

const tabbable =
  'input:not([disabled]),textarea:not([disabled]),button:not([disabled]),a[href],[tabindex="0"]';

/**
 * The web: when a dialog opens, the keyboard starts on its first control, and when it closes,
 * goes on from the control that opened it. The modal's own focus trap notes where focus was
 * only once its opening animation has run, by when focus is already inside; so the opener is
 * noted here, before focus moves, and given focus again if closing left focus nowhere.
 */
export function useFocusFirstControl(container: RefObject<View | null>): void {
  useEffect(() => {
    const active = document.activeElement;
    // A dialog opened once a load ends finds focus taken by the loading cover: its opener is that.
    const opener =
      active instanceof HTMLElement && active !== document.body ? active : focusTakenByCover();
    const frame = requestAnimationFrame(() => {
      const root = container.current as unknown as HTMLElement | null;
      const first = root?.querySelector<HTMLElement>(tabbable);
      first?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [container]);
}

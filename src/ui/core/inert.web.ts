import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The control a cover took focus from, until focus goes back to it or elsewhere. */
let coveredFocus: HTMLElement | null = null;

/** The control the loading cover took focus from, when it is still on the page. */
export function focusTakenByCover(): HTMLElement | null {
  return coveredFocus?.isConnected ? coveredFocus : null;
}

/**
 * The web: an inert subtree can be neither focused, clicked nor activated by a key, so a
 * covered screen cannot be worked from the keyboard either. A focused control inside loses focus
 * while covered and gets it back when the cover lifts, unless focus has gone elsewhere meanwhile.
 */
export function useInert(node: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
    const active = document.activeElement;
    if (inert && active instanceof HTMLElement && element.contains(active)) {
      coveredFocus = active;
      active.blur();
    }
    if (!inert && coveredFocus && element.contains(coveredFocus)) {
      const nowhere = document.activeElement === null || document.activeElement === document.body;
      if (nowhere && coveredFocus.isConnected) coveredFocus.focus();
      coveredFocus = null;
    }
  }, [node, inert]);
}

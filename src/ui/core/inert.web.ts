import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The web: an inert subtree can be neither focused, clicked nor activated by a key, so a
 * covered screen cannot be worked from the keyboard either. A focused control inside loses focus.
 */
export function useInert(node: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
    if (inert && element.contains(document.activeElement)) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  }, [node, inert]);
}

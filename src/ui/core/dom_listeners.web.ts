import { useEffect, useLayoutEffect, useRef } from 'react';
import type { DependencyList } from 'react';

import type { DomListeners } from './dom_listeners';

export type { DomListeners } from './dom_listeners';

type Listener = (event: Event) => void;

/** See dom_listeners.ts. The newest handlers run; listeners are not passive, so they may cancel. */
export function useDomListeners(
  target: () => unknown,
  listeners: DomListeners,
  deps: DependencyList = [],
): void {
  const latest = useRef(listeners);
  useLayoutEffect(() => {
    latest.current = listeners;
  });
  const types = Object.keys(listeners).sort().join(' ');
  useEffect(() => {
    const node = target();
    if (!(node instanceof HTMLElement)) return;
    const attached = types
      .split(' ')
      .filter(Boolean)
      .map((type) => {
        const listener: Listener = (event) =>
          (latest.current[type as keyof DomListeners] as Listener | undefined)?.(event);
        node.addEventListener(type, listener, { passive: false, capture: type === 'click' });
        return () => node.removeEventListener(type, listener, { capture: type === 'click' });
      });
    return () => attached.forEach((detach) => detach());
    // The target is read when the listed values change; handlers are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [types, ...deps]);
}

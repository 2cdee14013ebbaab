import type { DependencyList } from 'react';

/** Browser input events a view may listen to directly. */
export interface DomListeners {
  readonly keydown?: (event: KeyboardEvent) => void;
  readonly keyup?: (event: KeyboardEvent) => void;
  readonly wheel?: (event: WheelEvent) => void;
  readonly pointerdown?: (event: PointerEvent) => void;
  readonly pointermove?: (event: PointerEvent) => void;
  readonly pointerup?: (event: PointerEvent) => void;
  readonly pointercancel?: (event: PointerEvent) => void;
  readonly click?: (event: MouseEvent) => void;
}

/**
 * Listens to keyboard, wheel and pointer events on the element behind a view, for input that
 * React Native's props do not carry on the web. Native platforms have no such element: there
 * the views' own gestures and accessibility actions serve.
 */
export function useDomListeners(
  _target: () => unknown,
  _listeners: DomListeners,
  _deps: DependencyList = [],
): void {}

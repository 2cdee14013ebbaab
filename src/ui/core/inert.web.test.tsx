/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import type { RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import type { View } from 'react-native';

import { focusTakenByCover, useInert } from './inert.web';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function setUp() {
  document.body.innerHTML =
    '<div id="screen"><button id="inside">in</button></div><button id="other">out</button>';
  const screen = document.getElementById('screen') as HTMLElement;
  const node = { current: screen } as unknown as RefObject<View | null>;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  function Cover({ inert }: { inert: boolean }) {
    useInert(node, inert);
    return null;
  }
  const cover = (inert: boolean) => act(() => root.render(<Cover inert={inert} />));
  const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { cover, button, screen, unmount: () => act(() => root.unmount()) };
}

describe('a loading cover over the screen', () => {
  it('takes focus while it covers and gives it back when it lifts', async () => {
    const { cover, button, screen, unmount } = setUp();
    await cover(false);
    button('inside').focus();
    await cover(true);
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(document.body);
    expect(focusTakenByCover()).toBe(button('inside'));
    await cover(false);
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button('inside'));
    await unmount();
  });

  it('leaves focus where it went meanwhile', async () => {
    const { cover, button, unmount } = setUp();
    await cover(false);
    button('inside').focus();
    await cover(true);
    button('other').focus();
    await cover(false);
    expect(document.activeElement).toBe(button('other'));
    await unmount();
  });
});

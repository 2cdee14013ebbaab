/**
 * @jest-environment jsdom
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { act, create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';

import { focusTakenByCover, useInert } from './inert.web';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Replaces the whole body, so each test starts with fresh buttons, one inside the covered element
 * and one outside it. The hook's remembered control lives in its module, not in this page; both
 * tests end with the cover lifted, which clears it.
 */
function setUp() {
  document.body.innerHTML =
    '<div id="screen"><button id="inside">in</button></div><button id="other">out</button>';
  const screen = document.getElementById('screen') as HTMLElement;
  // One ref object serves every render, because `useInert` lists it as an effect dependency and a
  // new one would re-run the effect.
  const node = { current: screen } as unknown as RefObject<View | null>;
  let root: ReactTestRenderer | undefined;
  const render = (element: React.ReactElement) => {
    if (root) root.update(element);
    else root = create(element);
  };
  function Cover({ inert }: { inert: boolean }) {
    useInert(node, inert);
    return null;
  }
  const cover = (inert: boolean) => act(() => render(<Cover inert={inert} />));
  const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
  return { cover, button, screen, unmount: () => act(() => root?.unmount()) };
}

describe('a loading cover over the screen', () => {
  it('takes focus while it covers and gives it back when it lifts', async () => {
    const { cover, button, screen, unmount } = setUp();
    await cover(false);
    button('inside').focus();
    await cover(true);
    expect(screen.hasAttribute('inert')).toBe(true);
    // After the blur the body is active, which the hook takes as focus being nowhere when the
    // cover lifts.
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
    // Focus is now on a real control, so lifting the cover forgets 'inside' without focusing it.
    button('other').focus();
    await cover(false);
    expect(document.activeElement).toBe(button('other'));
    await unmount();
  });
});

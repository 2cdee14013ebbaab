/**
 * @jest-environment jsdom
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { act, create } from 'react-test-renderer';
import type { ReactTestRenderer } from 'react-test-renderer';

import { useInert } from './inert.web';
import { useFocusFirstControl } from './initial_focus.web';

// The browser build resolves './inert' to its web file; Jest resolves as a device would.
jest.mock('./inert', () => jest.requireActual('./inert.web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function setUp() {
  document.body.innerHTML =
    '<div id="screen"><button id="opener">open</button></div>' +
    '<div id="dialog"><div tabindex="-1">barrier</div><button id="first">close</button></div>';
  const ref = (id: string) =>
    ({ current: document.getElementById(id) }) as unknown as RefObject<View | null>;
  // Refs live as long as their view, as useRef's do.
  const screen = ref('screen');
  const dialog = ref('dialog');
  let root: ReactTestRenderer | undefined;
  const render = (element: React.ReactElement) => {
    if (root) root.update(element);
    else root = create(element);
  };
  function Page({ open, covered }: { open: boolean; covered: boolean }) {
    useInert(screen, covered);
    return open ? <Dialog /> : null;
  }
  function Dialog() {
    useFocusFirstControl(dialog);
    return null;
  }
  const show = async (open: boolean, covered = false) => {
    await act(() => render(<Page open={open} covered={covered} />));
    // The dialog moves focus a frame after it opens.
    await act(frame);
  };
  const element = (id: string) => document.getElementById(id) as HTMLElement;
  return { show, element, unmount: () => act(() => root?.unmount()) };
}

describe('a dialog and the keyboard', () => {
  it('starts on its first control and, closed, goes back to the opener', async () => {
    const { show, element, unmount } = setUp();
    await show(false);
    element('opener').focus();
    await show(true);
    expect(document.activeElement).toBe(element('first'));
    // Closing takes the focused control away, as the dialog's removal does.
    element('dialog').remove();
    await show(false);
    expect(document.activeElement).toBe(element('opener'));
    await unmount();
  });

  it('opened once a load ends, goes back to the control the loading cover took focus from', async () => {
    const { show, element, unmount } = setUp();
    await show(false);
    element('opener').focus();
    await show(false, true);
    await show(true, true);
    // The load ends with the dialog open: focus stays in the dialog until it closes.
    await show(true, false);
    expect(document.activeElement).toBe(element('first'));
    element('dialog').remove();
    await show(false, false);
    expect(document.activeElement).toBe(element('opener'));
    await unmount();
  });
});

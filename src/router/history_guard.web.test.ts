import { AppRouter, Main, Notifications } from './app_router';
import { installHistoryGuard } from './history_guard.web';

/** A browser history with popstate listeners (capturing ones first, as browsers order them). */
function fakeBrowser() {
  const entries: { id: string }[] = [];
  // No entry yet: the state reads as undefined until the first pushState.
  let index = -1;
  const listeners: {
    fn: (event: { state: unknown; stopImmediatePropagation(): void }) => void;
    capture: boolean;
  }[] = [];
  // Delivers one popstate with the entry now current. Capturing listeners come first, and a
  // listener that stops the event keeps it from all later ones.
  const pop = () => {
    let stopped = false;
    const event = { state: entries[index], stopImmediatePropagation: () => (stopped = true) };
    for (const { fn } of [...listeners].sort((a, b) => Number(b.capture) - Number(a.capture))) {
      if (stopped) break;
      fn(event);
    }
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: { id: string }) {
      // As in a browser, a push drops the entries ahead: at index 0 of three, the two later ones
      // go.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    back: jest.fn(() => {
      // Moves first and then fires in the same call, so a forward made by the guard runs nested
      // inside this back.
      index -= 1;
      pop();
    }),
    forward: jest.fn(() => {
      index += 1;
      pop();
    }),
  };
  const window = {
    history,
    addEventListener: (_type: string, fn: (typeof listeners)[number]['fn'], capture?: boolean) =>
      listeners.push({ fn, capture: capture === true }),
    removeEventListener: () => {},
  };
  return { window, history };
}

describe('installHistoryGuard on the web', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  function signedIn() {
    const browser = fakeBrowser();
    (globalThis as { window?: unknown }).window = browser.window;
    const router = new AppRouter();
    // Makes the router run operations at once; resetRoot and dispatch do nothing, so only navigate
    // adds history entries.
    jest.spyOn(router.navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(router.navigationRef, 'resetRoot').mockImplementation(() => {});
    jest.spyOn(router.navigationRef, 'dispatch').mockImplementation(() => {});
    // The navigation library tells its 'state' listeners after each page change it recorded.
    let stateChanged = () => {};
    jest.spyOn(router.navigationRef, 'addListener').mockImplementation(((
      _: 'state',
      listener: () => void,
    ) => {
      stateChanged = listener;
      return () => {};
    }) as typeof router.navigationRef.addListener);
    const navigate = (id: string) => {
      browser.history.pushState({ id });
      stateChanged();
      // Runs the guard's timer, so the entry just pushed is noted before the next step.
      jest.runOnlyPendingTimers();
    };
    const library = jest.fn();
    // Registered before the guard and without capture, so the guard can only come first by
    // capturing.
    browser.window.addEventListener('popstate', library);
    installHistoryGuard(router);
    jest.runOnlyPendingTimers();
    // Tenant detection, then the pushed sign-in page, then replaceAll to "Main" in that entry.
    navigate('detect');
    navigate('login');
    router.replaceAll([Main]);
    return { browser, router, library, navigate };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The back goes from login to detect and the guard's forward returns to login. The library must
  // hear of neither popstate.
  it('undoes a back onto a discarded page before the navigation library sees it', () => {
    const { browser, library } = signedIn();
    browser.history.back();
    expect(browser.history.forward).toHaveBeenCalledTimes(1);
    expect(browser.history.state).toEqual({ id: 'login' });
    expect(library).not.toHaveBeenCalled();
  });

  // Login now holds Main, so going back to it from notifications is an ordinary step and must get
  // through.
  it('leaves a back between pages of the current stack to the navigation library', () => {
    const { browser, router, library, navigate } = signedIn();
    router.push(Notifications);
    navigate('notifications');
    browser.history.back();
    expect(browser.history.forward).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledTimes(1);
  });
});

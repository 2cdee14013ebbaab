import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TextInput } from 'react-native';

import { initLocalization } from './config/localization';
import { AuthenticationController } from './controllers/authentication_controller';
import {
  eventBus,
  SoftKeyboardEvent,
  ThemeChangedEvent,
  UnauthorizedEvent,
} from './events/bus_events';
import { AppOverlays, AppProviders, MyApp } from './my_app';

/** Stands for the host view of the text input that holds the focus. */
const focusedInput = { focused: 'input' };

// jest.mock calls are hoisted above the imports, so the factory fetches its own Text instead of
// using the imported one.
jest.mock('./router/app_navigator', () => {
  const { Text: PageText } = jest.requireActual('react-native');
  return { AppNavigator: () => <PageText>pages</PageText> };
});
jest.mock('./notifications/notification_banner_host', () => ({
  NotificationBannerHost: () => null,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const rendered = jest.fn();
function RenderCounter() {
  rendered();
  return <Text>overlay</Text>;
}

beforeAll(async () => {
  await initLocalization();
  // The list outlives a single render, so one push puts the overlay into every test below.
  AppOverlays.push(RenderCounter);
});

async function nextTurn(): Promise<void> {
  // The zero timeout lets promise callbacks already queued run, and act applies the state updates
  // they cause before the checks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Renders the root and waits until the navigator has its first state. */
async function renderApp() {
  const result = render(
    <AppProviders initialMetrics={metrics}>
      <MyApp />
    </AppProviders>,
  );
  await screen.findByText('pages');
  return result;
}

describe('MyApp', () => {
  it('shows the pages with the app-wide overlays above them', async () => {
    await renderApp();
    expect(screen.getByText('pages')).toBeTruthy();
    expect(screen.getByText('overlay')).toBeTruthy();
  });

  it('rebuilds on ThemeChangedEvent', async () => {
    await renderApp();
    // Earlier renders already count, so only growth from here on shows a rebuild.
    const before = rendered.mock.calls.length;
    eventBus.fire(new ThemeChangedEvent());
    await nextTurn();
    expect(rendered.mock.calls.length).toBeGreaterThan(before);
  });

  it('hides the keyboard on SoftKeyboardEvent', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderApp();
    eventBus.fire(new SoftKeyboardEvent());
    await nextTurn();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('signs out on UnauthorizedEvent', async () => {
    const logOut = jest.spyOn(AuthenticationController, 'logOut').mockResolvedValue();
    await renderApp();
    eventBus.fire(new UnauthorizedEvent());
    await nextTurn();
    expect(logOut).toHaveBeenCalledTimes(1);
    logOut.mockRestore();
  });

  it.each([
    ['a touch outside any input closes', {}, true],
    ['a touch in the focused field keeps', focusedInput, false],
  ])('%s the keyboard and leaves the touch to what lies beneath', async (_case, target, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const focused = jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(focusedInput as never);
    await renderApp();
    let layer = screen.getByText('overlay').parent;
    // Climbs from the overlay to the nearest ancestor with a capture handler; if there is none,
    // layer ends up empty and the optional chaining makes the check fail.
    while (layer && !layer.props.onStartShouldSetResponderCapture) layer = layer.parent;
    // false leaves the touch unclaimed, so the views beneath can still get it even when the
    // keyboard closes.
    expect(layer?.props.onStartShouldSetResponderCapture({ target, nativeEvent: {} })).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
    focused.mockRestore();
  });

  it('lays the app out right to left in Arabic', async () => {
    await renderApp();
    let layer = screen.getByText('overlay').parent;
    while (layer && !layer.props.onStartShouldSetResponderCapture) layer = layer.parent;
    expect(layer?.props.style).toEqual(expect.arrayContaining([{ direction: 'rtl' }]));
  });
});

// Were a subscription added on each mount and left behind on unmount, this would count two calls;
// were it dropped for good on unmount, none.
it('keeps the subscriptions for the process, not per render', async () => {
  const logOut = jest.spyOn(AuthenticationController, 'logOut').mockResolvedValue();
  const first = await renderApp();
  first.unmount();
  await renderApp();
  eventBus.fire(new UnauthorizedEvent());
  await nextTurn();
  expect(logOut).toHaveBeenCalledTimes(1);
  logOut.mockRestore();
});

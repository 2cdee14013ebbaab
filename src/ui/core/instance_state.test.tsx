/*
 * Mounts small screens through `InstanceScreen` and checks the path from view model to snack bar.
 * The fake view model writes its steps to a log passed in by the test, which makes the order of
 * the lifecycle visible. The message tests post to the view model's `uiMessage` and read the
 * result from `snackBarController`. That controller is shared by the whole module, so it is reset
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { UiMessage, UiMessageState } from '@/models/ui_models/ui_message';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import {
  handleUiMessage,
  InstanceBuilder,
  InstanceScreen,
  MissingInstanceError,
  useInstance,
} from './instance_state';
import { snackBarController } from './snack_bar_controller';

/** A fake view model that records what the screen does to it. */
class FakeViewModel extends BaseViewModel {
  static created = 0;
  /**
   * Incremented before it is read, so the first instance after a reset to 0 has id 1. The number
   * tells two instances of the same class apart on screen.
   */
  readonly id = ++FakeViewModel.created;
  constructor(readonly log: string[]) {
    super();
    log.push('registerInstance');
    // The observer registration delivers the current message at once.
    const original = this.baseParams.uiMessage.observe.bind(this.baseParams.uiMessage);
    // Replaced in the constructor, before the screen's layout effect observes the message, so that
    // the registration reaches the log. The bound original still does the real work.
    this.baseParams.uiMessage.observe = (observer) => {
      log.push('registerObservers');
      return original(observer);
    };
  }
  override onInit(): void {
    this.log.push('onInit');
  }
}

/** A tiny screen built the way every screen is. */
export function FakeScreen({ log, arg }: { log: string[]; arg?: string }): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new FakeViewModel(log)}
      onInitState={(vm) => vm.log.push(`onInitState:${arg ?? ''}`)}
      screen={() => <FakeMobileView />}
    />
  );
}

function FakeMobileView(): ReactNode {
  return <InstanceBuilder type={FakeViewModel} builder={(vm) => <Text>{`vm ${vm.id}`}</Text>} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  snackBarController.reset();
});
afterEach(() => jest.useRealTimers());

describe('the screen lifecycle', () => {
  it('runs registerInstance, onInitState, onInit, then observes the message, in order', () => {
    const log: string[] = [];
    render(<FakeScreen log={log} arg="x" />);
    // The first entry comes from the state initializer during render, the other three from the
    // layout effect. `onInitState` precedes `onInit` so that route arguments are in place when the
    // view model starts.
    expect(log).toEqual(['registerInstance', 'onInitState:x', 'onInit', 'registerObservers']);
  });

  it('starts the view model once under StrictMode', () => {
    const log: string[] = [];
    render(
      <StrictMode>
        <FakeScreen log={log} />
      </StrictMode>,
    );
    // StrictMode runs effects twice in development; the `started` set lets only the first run
    // initialise the instance. The creation entry is not counted, since StrictMode also calls
    // state initializers twice.
    expect(log.filter((e) => e === 'onInit')).toHaveLength(1);
    expect(log.filter((e) => e.startsWith('onInitState'))).toHaveLength(1);
  });

  it('stops observing the message when the screen goes away', () => {
    let vm: FakeViewModel | undefined;
    const { unmount } = render(
      <InstanceScreen registerInstance={() => (vm = new FakeViewModel([]))} screen={() => null} />,
    );
    expect(vm!.baseParams.uiMessage.observerCount).toBe(1);
    unmount();
    expect(vm!.baseParams.uiMessage.observerCount).toBe(0);
    // With no observer left, the late message never reaches `handleUiMessage`, so nothing is
    // shown.
    vm!.baseParams.uiMessage.setValue(new UiMessage('late'));
    expect(snackBarController.state.value.shown).toBeUndefined();
  });

  it('keeps two live screens of one type apart; closing one leaves the other working', () => {
    function TwoScreens(): ReactNode {
      const [both, setBoth] = useState(true);
      return (
        <>
          {both ? <FakeScreen log={[]} /> : null}
          <FakeScreen log={[]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={() => setBoth(false)}
          />
        </>
      );
    }
    // Earlier tests also create instances, so the counter restarts here to make the ids 1 and 2
    // predictable.
    FakeViewModel.created = 0;
    render(<TwoScreens />);
    expect(screen.getByText('vm 1')).toBeTruthy();
    expect(screen.getByText('vm 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    // Both screens use the same class as key, but each provider puts its instance in its own copy
    // of the map, so removing one leaves the other's entry alone.
    expect(screen.queryByText('vm 1')).toBeNull();
    expect(screen.getByText('vm 2')).toBeTruthy();
  });

  it('a view outside every screen that asks for a view model fails plainly', () => {
    // React reports an error thrown while rendering to the console as well; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan(): ReactNode {
      useInstance(FakeViewModel);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(MissingInstanceError);
  });
});

describe('the screen message', () => {
  function mount() {
    let vm: FakeViewModel | undefined;
    render(
      <InstanceScreen registerInstance={() => (vm = new FakeViewModel([]))} screen={() => null} />,
    );
    // `registerInstance` runs during the render above, so `vm` is already set here.
    return vm!;
  }
  const shown = () => snackBarController.state.value.shown;

  it('the initial message (no text) shows nothing', () => {
    mount();
    expect(shown()).toBeUndefined();
  });

  it.each([
    [UiMessageState.success, '#2E7D32'],
    [UiMessageState.error, '#D32F2F'],
    [UiMessageState.initial, undefined],
  ])(
    'a message of state %s is shown once on colour %s, and its text is then cleared',
    (state, colour) => {
      const vm = mount();
      const message = new UiMessage('hello', state);
      vm.baseParams.uiMessage.setValue(message);
      expect(shown()).toMatchObject({ text: 'hello', colour });
      // The text is cleared on the posted object itself, which is what keeps it from being shown
      // again.
      expect(message.message).toBeUndefined();
    },
  );

  it('the same message object again is no change; a new one with the same text is shown again', () => {
    const vm = mount();
    const message = new UiMessage('again');
    vm.baseParams.uiMessage.setValue(message);
    const first = shown()?.id;
    vm.baseParams.uiMessage.setValue(message);
    expect(snackBarController.state.value.waiting).toHaveLength(0);
    // A new object carries its own text, so it counts as a new message. No time has passed, so the
    // first is still shown and this one waits behind it.
    vm.baseParams.uiMessage.setValue(new UiMessage('again'));
    expect(snackBarController.state.value.waiting.map((e) => e.text)).toEqual(['again']);
    expect(shown()?.id).toBe(first);
  });

  it('re-observing after a message was shown shows nothing more', () => {
    const vm = mount();
    vm.baseParams.uiMessage.setValue(new UiMessage('once'));
    snackBarController.reset();
    // Observing delivers the current message at once, but its text is already gone and
    // `handleUiMessage` returns early. The reset before it ensures that anything shown would come
    // from this second observer.
    vm.baseParams.uiMessage.observe(handleUiMessage);
    expect(shown()).toBeUndefined();
  });
});

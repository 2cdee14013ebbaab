import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { UiMessageState } from '@/models/ui_models/ui_message_state';
import type { UiMessage } from '@/models/ui_models/ui_message';
import type { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { UiColors } from './ui_colors';
import { showSnackBar, snackBarController } from './snack_bar_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor is a valid key
type ViewModelClass<T> = abstract new (...args: any[]) => T;

/**
 * The view models reachable from one place in the tree, by class. Each screen adds its
 * own on top of the enclosing ones, so two live screens of the same type never share
 * or clobber a slot.
 */
export type InstanceScope = ReadonlyMap<unknown, BaseViewModel>;

const InstanceContext = createContext<InstanceScope>(new Map());

export class MissingInstanceError extends Error {
  constructor(type: { name: string }) {
    super(`Bad state: no ${type.name} is provided above this view.`);
    this.name = 'MissingInstanceError';
  }
}

/** Makes `instance` reachable, under its own class, to every view below. */
export function InstanceProvider({
  instance,
  scope,
  children,
}: {
  instance?: BaseViewModel;
  /** A captured scope to re-provide, e.g. for a dialog shown at the app root. */
  scope?: InstanceScope;
  children: ReactNode;
}): ReactNode {
  const enclosing = useContext(InstanceContext);
  const [value] = useState(() => {
    const map = new Map(scope ?? enclosing);
    if (instance) map.set(instance.constructor, instance);
    return map as InstanceScope;
  });
  return <InstanceContext.Provider value={value}>{children}</InstanceContext.Provider>;
}

/** The scope at this point of the tree, to hand to content rendered elsewhere. */
export function useInstanceScope(): InstanceScope {
  return useContext(InstanceContext);
}

/** The nearest provided view model of `type`; a missing one is a programming error. */
export function useInstance<T extends BaseViewModel>(type: ViewModelClass<T>): T {
  const instance = useContext(InstanceContext).get(type);
  if (!instance) throw new MissingInstanceError(type);
  return instance as T;
}

/** Builds content for the nearest view model of `type`. */
export function InstanceBuilder<T extends BaseViewModel>({
  type,
  builder,
}: {
  type: ViewModelClass<T>;
  builder: (instance: T) => ReactNode;
}): ReactNode {
  return builder(useInstance(type));
}

/**
 * Shows a posted message once: the text is cleared after it went to the snack bar. `owner`
 * (the screen's view model) takes the message away with it.
 */
export function handleUiMessage(message: UiMessage, owner?: object): void {
  if (message.message === undefined || message.message === null) return;
  const colour =
    message.state === UiMessageState.success
      ? UiColors.success
      : message.state === UiMessageState.error
        ? UiColors.failure
        : undefined;
  showSnackBar(message.message, colour, owner);
  message.message = undefined;
}

// Set on the instance rather than in a ref, so the development double run of effects
// (and anything else that re-runs them) can never start a view model twice.
const started = new WeakSet<BaseViewModel>();

export interface InstanceStateOptions<T> {
  /** Runs once, synchronously, before `onInit`: screens copy route arguments here. */
  onInitState?: (instance: T) => void;
}

/**
 * The screen lifecycle: creates the view model once, then (before the first paint)
 * `onInitState`, `onInit`, and the observation of its message; disposal ends the
 * observation and drops the view model with the screen.
 */
export function useInstanceState<T extends BaseViewModel>(
  registerInstance: () => T,
  options: InstanceStateOptions<T> = {},
): T {
  const [instance] = useState(registerInstance);
  const { onInitState } = options;
  useLayoutEffect(() => {
    if (!started.has(instance)) {
      started.add(instance);
      onInitState?.(instance);
      instance.onInit();
    }
    const stop = instance.baseParams.uiMessage.observe((message) =>
      handleUiMessage(message, instance),
    );
    return () => {
      stop();
      // The screen's messages go with it.
      snackBarController.dismissFrom(instance);
    };
    // The lifecycle belongs to the instance; a new hook closure must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);
  return instance;
}

/** A screen: runs the lifecycle and provides the view model to everything below. */
export function InstanceScreen<T extends BaseViewModel>({
  registerInstance,
  onInitState,
  screen,
}: {
  registerInstance: () => T;
  onInitState?: (instance: T) => void;
  screen: (instance: T) => ReactNode;
}): ReactNode {
  const instance = useInstanceState(registerInstance, { onInitState });
  return <InstanceProvider instance={instance}>{screen(instance)}</InstanceProvider>;
}

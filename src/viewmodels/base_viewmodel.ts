import { lazy } from '@/extensions/lazy';
import { BaseParams } from './base_params';

/** Abstract base of every view model; holds no state. */
export abstract class LifeCycle {}

export abstract class BaseViewModel extends LifeCycle {
  private readonly lazyBaseParams = lazy(() => new BaseParams());

  get baseParams(): BaseParams {
    return this.lazyBaseParams();
  }

  /** The one-time start, called by the screen after `onInitState`. */
  onInit(): void {}

  /** The connection came back while the screen is open: a screen may load again. */
  onConnectionRestored(): void {}
}

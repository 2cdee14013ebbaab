import { lazy } from '@/extensions/lazy';
import { BaseParams } from './base_params';

/** Abstract base of every view model. */
export abstract class BaseViewModel {
  private readonly lazyBaseParams = lazy(() => new BaseParams());

  get baseParams(): BaseParams {
    return this.lazyBaseParams();
  }

  /** The one-time start, called by the screen after `onInitState`. */
  onInit(): void {}
}

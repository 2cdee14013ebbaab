import { lazy } from '@/extensions/lazy';
import { BaseParams } from './base_params';
import type { ContentLoad } from './content_load';

/** Abstract base of every view model. */
export abstract class BaseViewModel {
  private readonly lazyBaseParams = lazy(() => new BaseParams());
  private readonly contentReloads = new Map<ContentLoad, () => Promise<void>>();

  get baseParams(): BaseParams {
    return this.lazyBaseParams();
  }

  /** The one-time start, called by the screen after `onInitState`. */
  onInit(): void {}

  /** How to load `load`'s content again: its latest request. */
  rememberReload(load: ContentLoad, reload: () => Promise<void>): void {
    this.contentReloads.set(load, reload);
  }

  /**
   * The connection came back while the screen is open: content shown from the kept answers, or
   * whose load failed, is asked for again.
   */
  onConnectionRestored(): void {
    for (const [load, reload] of this.contentReloads) {
      if (load.keptAt.value !== undefined || load.state.value.kind === 'failed') void reload();
    }
  }
}

import { translate } from '@/config/localization';
import { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';

/**
 * Where a screen's content stands. A failed load is never shown as "nothing there": empty
 * looks appear only after a load that succeeded.
 */
export type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly message: string };

export const loadingState: LoadState = { kind: 'loading' };
export const loadedState: LoadState = { kind: 'loaded' };

/** The text a failed envelope gives the pupil: the server's (or offline) message, else a generic one. */
export function failureText(response: BaseResponse<unknown>): string {
  const message = response.message?.trim();
  return message ? message : translate('something_went_wrong');
}

/** The snack bar message of an action that failed: `failureText` in the failure colour. */
export function failedActionMessage(response: BaseResponse<unknown>): UiMessage {
  return new UiMessage(failureText(response), UiMessageState.error);
}

/**
 * The load state of one piece of content. Once content has been shown, a later failure of a
 * reload keeps it (the screen keeps what it showed) and leaves the state at "loaded". A load for
 * another choice (another date, another tab) starts afresh: what was shown belongs to the choice
 * before, so it goes, and a failure shows as such.
 */
export class ContentLoad {
  readonly state = new LiveData<LoadState>(loadingState);
  /**
   * When the content shown was kept from an earlier load (milliseconds since the epoch), for as
   * long as it is shown: undefined once a fresh answer came.
   */
  readonly keptAt = new LiveData<number | undefined>(undefined);
  private everLoaded = false;
  private loads = 0;

  get hasLoaded(): boolean {
    return this.everLoaded;
  }

  /**
   * Marks a first load, or one for a new choice, as running (a reload over shown content keeps
   * it shown) and returns the load's ticket: once a later load has begun, the earlier one is no
   * longer current.
   */
  begin(newChoice = false): number {
    if (newChoice) {
      this.everLoaded = false;
      this.keptAt.value = undefined;
    }
    if (!this.everLoaded) this.state.value = loadingState;
    this.loads += 1;
    return this.loads;
  }

  /** Whether `ticket` belongs to the load begun last. */
  isCurrent(ticket: number): boolean {
    return ticket === this.loads;
  }

  succeed(): void {
    this.everLoaded = true;
    this.state.value = loadedState;
    this.keptAt.value = undefined;
  }

  /** Content kept from an earlier load is shown, saved at `savedAt`, until a fresh answer comes. */
  showKept(savedAt: number): void {
    this.everLoaded = true;
    this.state.value = loadedState;
    this.keptAt.value = savedAt;
  }

  fail(response: BaseResponse<unknown>): void {
    if (this.everLoaded) return;
    this.state.value = { kind: 'failed', message: failureText(response) };
  }

  /** Settles the state from an envelope: data present is success. Returns the data. */
  settle<T>(response: BaseResponse<T>): T | undefined {
    if (response.data !== undefined && response.data !== null) {
      this.succeed();
      return response.data;
    }
    this.fail(response);
    return undefined;
  }
}

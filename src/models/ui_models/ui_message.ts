import { UiMessageState } from './ui_message_state';

/**
 * A message to show once. It has no value equality on purpose: every new object
 * set on an observable is a change, even with the same text.
 */
export class UiMessage {
  constructor(
    /** Cleared once shown, so the same object is never shown twice. */
    public message?: string,
    public state: UiMessageState = UiMessageState.initial,
  ) {}
}

export { UiMessageState };

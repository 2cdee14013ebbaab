/** One call's handle for cancelling its request. */
export class CancelToken {
  private readonly controller = new AbortController();
  private reason?: string;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get cancelReason(): string | undefined {
    return this.reason;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}

/**
 * Hands a REST call to the kept answers instead of the server: the call answers what was kept
 * for the same request, and `savedAt` tells when.
 */
export class KeptAnswerToken extends CancelToken {
  savedAt?: number;
}

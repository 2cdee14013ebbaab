import { findInstance } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { isJsonObject } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { KeptAnswerToken } from '@/network/config/cancel_token';
import { CancelToken, HttpClient, isHttpFailure } from '@/network/config/http_config';
import { logger } from '@/network/config/logger';
import { currentConnectionType } from '@/platform/connectivity/connectivity';
import { failureDescription } from './failure_description';

/**
 * Any link the platform reports (Wi-Fi, mobile, Ethernet, VPN, ...) counts as online; only
 * "none" is offline. When the platform cannot answer, the request itself finds out.
 */
export async function isConnectingToInternet(): Promise<boolean> {
  try {
    return (await currentConnectionType()) !== 'none';
  } catch {
    return true;
  }
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error without a text form';
  }
}

/** An answer kept from an earlier load, and when it arrived (milliseconds since the epoch). */
export interface KeptResponse<T> {
  readonly data: T;
  readonly savedAt: number;
}

type KeptListener = (kept: KeptResponse<unknown>) => void;

/** Set while `withKeptAnswer` runs its call: the first repository request made hears it. */
let keptListener: KeptListener | undefined;

/**
 * Runs `send` (a call of one repository's content operation) and, beside the request, reads the
 * answer kept for it: `onKept` hears that answer when there is one, and before a failed answer
 * settles the call. The operation must call its
 * repository at once, before any await, as every operation here does.
 */
export function withKeptAnswer<T>(
  send: () => Promise<BaseResponse<T>>,
  onKept: (kept: KeptResponse<T>) => void,
): Promise<BaseResponse<T>> {
  const previous = keptListener;
  keptListener = onKept as KeptListener;
  try {
    return send();
  } finally {
    keptListener = previous;
  }
}

/** Turns every outcome of a server call into an envelope; a repository never throws. */
export abstract class BaseRepository {
  readonly cancelTokens: CancelToken[] = [];
  /** Set while `kept` runs an operation: its request reads the kept answers only. */
  private keptOnly = false;

  /**
   * What `operation` (one of this repository's content requests) answered when it last
   * succeeded, read from the kept answers without asking the server; undefined when nothing
   * is kept for it.
   */
  async kept<T>(operation: () => Promise<BaseResponse<T>>): Promise<KeptResponse<T> | undefined> {
    let kept: KeptResponse<T> | undefined;
    this.keptOnly = true;
    let pending: Promise<BaseResponse<T>>;
    try {
      pending = withKeptAnswer(operation, (answer) => (kept = answer));
    } finally {
      this.keptOnly = false;
    }
    await pending;
    return kept;
  }

  /** Reads the answer kept for the request `action` makes, through the REST client. */
  protected async readKept<T>(
    action: (cancelToken: CancelToken) => Promise<BaseResponse<T>>,
  ): Promise<KeptResponse<T> | undefined> {
    const token = new KeptAnswerToken();
    const response = await action(token).catch((error: unknown) => this.catchError<T>(error));
    if (response.data === undefined || token.savedAt === undefined) return undefined;
    return { data: response.data, savedAt: token.savedAt };
  }

  /** A REST client for the school of the tenant stored now, over the shared HTTP client. */
  protected tenantRestClient<C>(Client: new (httpClient: HttpClient, baseUrl: string) => C): C {
    return new Client(findInstance(HttpClient), TenantController.baseUrl());
  }

  async getResponse<T>(
    call: () => Promise<BaseResponse<T>>,
    cancelToken?: CancelToken,
  ): Promise<BaseResponse<T>> {
    if (!(await isConnectingToInternet())) {
      return new BaseResponse<T>({
        message: translate('check_internet_connection'),
        success: false,
      });
    }
    if (cancelToken) this.cancelTokens.push(cancelToken);
    try {
      return await call();
    } catch (error) {
      return this.catchError<T>(error);
    } finally {
      if (cancelToken) {
        const index = this.cancelTokens.indexOf(cancelToken);
        if (index !== -1) this.cancelTokens.splice(index, 1);
      }
    }
  }

  async catchError<T>(error: unknown): Promise<BaseResponse<T>> {
    if (isHttpFailure(error) && error.kind !== 'cancel') {
      let message: string | undefined;
      const body = error.response?.data;
      if (body !== undefined && typeof body !== 'string' && isJsonObject(body)) {
        const member = body.message;
        if (typeof member === 'string') message = member;
        // A "message" that is not text (an array of field errors, say) says nothing we can show.
        else if (member !== undefined && member !== null)
          return new BaseResponse<T>({ success: false });
      }
      return new BaseResponse<T>({ message: message ?? failureDescription(error), success: false });
    }
    // A decoding error, a cancellation or a fault of our own speaks to developers, not to the
    // pupil: the pupil reads the generic text, the details go to the debug trace.
    if (logger.isEnabled()) logger.debug(`Request failed: ${describe(error)}`);
    return new BaseResponse<T>({ message: translate('something_went_wrong'), success: false });
  }

  /**
   * One repository operation: a fresh cancel token, the connectivity check, the REST call and
   * every failure of it turned into an envelope. `keepToken` lists the token in `cancelTokens`.
   */
  protected request<T>(
    action: (cancelToken: CancelToken) => Promise<BaseResponse<T>>,
    keepToken = true,
  ): Promise<BaseResponse<T>> {
    const listener = keptListener;
    keptListener = undefined;
    const kept =
      listener === undefined
        ? undefined
        : this.readKept(action).then((answer) => {
            if (answer !== undefined) listener(answer);
          });
    if (kept !== undefined && this.keptOnly) {
      return kept.then(() => new BaseResponse<T>({ success: false }));
    }
    const cancelToken = new CancelToken();
    const fresh = this.getResponse(() => action(cancelToken), keepToken ? cancelToken : undefined);
    if (kept === undefined) return fresh;
    // A failure (offline, say) is often told before the kept answer is read: it waits for that
    // answer, so that the kept one is shown rather than the failure.
    return fresh.then(async (response) => {
      if (response.data === undefined) await kept;
      return response;
    });
  }
}

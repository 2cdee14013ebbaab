import { findInstance } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { isJsonObject } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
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

/** Turns every outcome of a server call into an envelope; a repository never throws. */
export abstract class BaseRepository {
  readonly cancelTokens: CancelToken[] = [];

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
    const cancelToken = new CancelToken();
    return this.getResponse(() => action(cancelToken), keepToken ? cancelToken : undefined);
  }
}

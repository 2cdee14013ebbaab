/*
 * Covers the account side of the API: finding the tenant, signing in, reading the signed-in user
 * and registering a push token. Every method hands a request description to the inherited call,
 * and the converter named there decides the type of the response. Tenant detection and sign-in set
 * withoutToken because they run on credentials typed by the user.
 */
import { User } from '@/models/data/user/user';
import { DetectTenantResponse } from '@/models/responses/detect_tenant_response';
import { LoginResponse } from '@/models/responses/login_response';
import { entityConverter, rawConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { JsonValue } from '@/models/json/json_value';
import type { CancelToken } from './config/http_config';
import { RestClient } from './rest_client';

export class UserRestClient extends RestClient {
  /** Goes to the central server, which never sees a school's token. */
  detectTenant(
    cancelToken: CancelToken,
    provider: string,
    username: string,
  ): Promise<BaseResponse<DetectTenantResponse>> {
    return this.call(cancelToken, {
      method: 'POST',
      path: '/auth/detect-tenant',
      body: { username, provider },
      withoutToken: true,
      converter: entityConverter(DetectTenantResponse),
    });
  }

  /** A sign-in proves itself by its password; a stored token of another school stays at home. */
  login(
    cancelToken: CancelToken,
    password: string,
    provider: string,
    username: string,
  ): Promise<BaseResponse<LoginResponse>> {
    return this.call(cancelToken, {
      method: 'POST',
      path: '/auth/login',
      body: { username, password, provider },
      withoutToken: true,
      converter: entityConverter(LoginResponse),
    });
  }

  /**
   * Takes no user id and leaves withoutToken unset, unlike the two sign-in requests: the session
   * alone has to tell the server whose record to return.
   */
  getUser(cancelToken: CancelToken): Promise<BaseResponse<User>> {
    return this.call(cancelToken, {
      method: 'GET',
      path: '/auth/user',
      converter: entityConverter(User),
    });
  }

  /**
   * The token here is the device's push token and travels in the body; it is not the session
   * token. rawConverter leaves the reply as plain JSON, since no model class describes it.
   */
  sendFCM(cancelToken: CancelToken, token: string): Promise<BaseResponse<JsonValue>> {
    return this.call(cancelToken, {
      method: 'PUT',
      path: '/notifications/fcm-token',
      body: { token },
      converter: rawConverter,
    });
  }
}

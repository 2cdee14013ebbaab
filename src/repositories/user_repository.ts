/*
 * Sends the account requests for pupils: which school a username belongs to, sign-in, the
 * signed-in user and the device's push token. Tenant detection goes to the central server,
 * everything else to the school's server. Each method hands the inherited request a callback that
 * receives the token for the REST call.
 */
import { centralServerBaseUrl } from '@/config/settings';
import { findInstance } from '@/config/instance_config';
import type { User } from '@/models/data/user/user';
import type { JsonValue } from '@/models/json/json_value';
import type { BaseResponse } from '@/models/responses/base_response';
import type { DetectTenantResponse } from '@/models/responses/detect_tenant_response';
import type { LoginResponse } from '@/models/responses/login_response';
import { HttpClient } from '@/network/config/http_config';
import { UserRestClient } from '@/network/user_rest_client';
import { BaseRepository } from './base_repository';

export class UserRepository extends BaseRepository {
  readonly provider = 'students';
  /** The central server: tenant detection only. */
  readonly userRestClient = new UserRestClient(findInstance(HttpClient), centralServerBaseUrl());
  /** The school of the tenant stored when this repository was made. */
  readonly tenantUserRestClient = this.tenantRestClient(UserRestClient);

  /**
   * Uses the central client because the school is what this call finds out.
   */
  detectTenant(username: string): Promise<BaseResponse<DetectTenantResponse>> {
    return this.request(
      (token) => this.userRestClient.detectTenant(token, this.provider, username),
      false,
    );
  }

  /**
   * The client takes the password before the username, the reverse of this method; both are
   * strings, so the compiler would not notice a swap.
   */
  login(username: string, password: string): Promise<BaseResponse<LoginResponse>> {
    return this.request(
      (token) => this.tenantUserRestClient.login(token, password, this.provider, username),
      false,
    );
  }

  getUser(): Promise<BaseResponse<User>> {
    return this.request((token) => this.tenantUserRestClient.getUser(token));
  }

  /**
   * Here token is the value being sent, so the callback's own parameter is called cancelToken to
   * keep the two apart.
   */
  sendFcm(token: string): Promise<BaseResponse<JsonValue>> {
    return this.request(
      (cancelToken) => this.tenantUserRestClient.sendFCM(cancelToken, token),
      false,
    );
  }
}

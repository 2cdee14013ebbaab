import { currentLocale } from '@/config/localization';
import { requestTimeoutMs } from '@/config/settings';
import { AuthenticationController } from '@/controllers/authentication_controller';
import type { HttpFailure, HttpRequest, Interceptor } from './http_types';

/** 60 s unless the build says otherwise. */
export const REQUEST_TIMEOUT_MS = requestTimeoutMs();

/** The session as the HTTP client sees it. */
export interface HttpSession {
  token(): Promise<string>;
  logOut(): Promise<void>;
}

const storedSession: HttpSession = {
  token: () => AuthenticationController.token(),
  logOut: () => AuthenticationController.logOut(),
};

function withHeader(headers: Readonly<Record<string, string>>, name: string, value: string) {
  const next: Record<string, string> = {};
  for (const [key, existing] of Object.entries(headers)) {
    if (key.toLowerCase() !== name.toLowerCase()) next[key] = existing;
  }
  next[name] = value;
  return next;
}

/** Fixed headers, the bearer token and time-outs on the way out; a 401 ends the session. */
export class HttpInterceptor implements Interceptor {
  constructor(private readonly session: HttpSession = storedSession) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // The token belongs to the tenant server that issued it: requests marked withoutToken
    // (the central server, the sign-in itself) carry "Bearer " with nothing after it.
    const token = request.withoutToken ? '' : await this.session.token();
    let headers = withHeader(request.headers, 'Accept', 'application/json');
    headers = withHeader(headers, 'format', 'json');
    headers = withHeader(headers, 'Authorization', `Bearer ${token}`);
    // The school writes its messages in the language the pupil reads.
    headers = withHeader(headers, 'Accept-Language', currentLocale());
    return { ...request, headers, timeoutMs: REQUEST_TIMEOUT_MS };
  }

  async onError(failure: HttpFailure): Promise<HttpFailure> {
    if (failure.response?.status === 401) await this.session.logOut();
    return failure;
  }
}

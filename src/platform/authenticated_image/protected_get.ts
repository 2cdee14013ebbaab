import { requestTimeoutMs } from '@/config/settings';
import type { AuthenticatedImage, ProtectedFile } from './authenticated_image_types';

/** A picture request that took longer than the request time-out. */
export class PictureTimeoutError extends Error {
  constructor() {
    super('the picture did not come in time');
    this.name = 'PictureTimeoutError';
  }
}

/** A picture request given up because its screen went. */
export class PictureCancelledError extends Error {
  constructor() {
    super('the picture is no longer wanted');
    this.name = 'PictureCancelledError';
  }
}

/**
 * Runs `run` with a signal that aborts after the request time-out or when `signal` aborts, and
 * rejects at that moment whatever `run` is waiting for (a body that never ends included).
 */
export async function withTimeLimit<T>(
  run: (signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
  timeoutMs: number = requestTimeoutMs(),
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancel: (() => void) | undefined;
  const ended = new Promise<never>((_resolve, reject) => {
    const stop = (error: Error) => {
      reject(error);
      controller.abort(error);
    };
    timer = setTimeout(() => stop(new PictureTimeoutError()), timeoutMs);
    cancel = () => stop(new PictureCancelledError());
    if (signal?.aborted) cancel();
    else signal?.addEventListener('abort', cancel, { once: true });
  });
  // Whichever loses the race must not surface as an unhandled rejection.
  ended.catch(() => undefined);
  try {
    return await Promise.race([run(controller.signal), ended]);
  } finally {
    clearTimeout(timer);
    if (cancel) signal?.removeEventListener('abort', cancel);
  }
}

/** GET `url` with the bearer token as the only header, body read, within the time limit. */
export function fetchProtectedFile(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<ProtectedFile> {
  return withTimeLimit(async (limited) => {
    const response = await fetch(url, {
      headers: { Authorization: `Bearer ${token}` },
      signal: limited,
    });
    if (response.status !== 200) return { status: response.status };
    return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
  }, signal);
}

/**
 * GET `url` with the bearer token as the only header; a 200 body becomes what `show` makes of
 * it, any other status an image without a picture. Rejects after the request time-out and when
 * `signal` aborts.
 */
export function protectedGet(
  url: string,
  token: string,
  show: (response: Response) => Promise<Omit<AuthenticatedImage, 'status'>>,
  signal?: AbortSignal,
): Promise<AuthenticatedImage> {
  return withTimeLimit(async (limited) => {
    const response = await fetch(url, {
      headers: { Authorization: `Bearer ${token}` },
      signal: limited,
    });
    if (response.status !== 200) return { status: response.status, release: () => {} };
    return { status: 200, ...(await show(response)) };
  }, signal);
}

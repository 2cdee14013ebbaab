import type { BaseResponse } from '@/models/responses/base_response';

/**
 * What an answer is an answer to: the request's path and query as the REST client sends them.
 * Together with the school and the signed-in pupil it names one answer, e.g. to keep it.
 */
export interface RequestKey {
  readonly path: string;
  readonly query?: Readonly<Record<string, string | null>>;
}

/** One content request of a screen: its key and how to send it. */
export interface ContentRequest<T> {
  readonly key: RequestKey;
  readonly send: () => Promise<BaseResponse<T>>;
}

/** A request known at once, or one that must first read something (a stored id, say). */
export type ContentRequestOf<T> = ContentRequest<T> | Promise<ContentRequest<T>>;

export function contentRequest<T>(
  path: string,
  send: () => Promise<BaseResponse<T>>,
  query?: RequestKey['query'],
): ContentRequest<T> {
  return { key: query === undefined ? { path } : { path, query }, send };
}

/**
 * Where every content answer reaches its screen: `receive` is called with each answer to
 * `request`, in the order they should be shown. Today that is the fresh answer alone; a store
 * of kept answers plugs in here, handing over the answer kept under the school, the pupil and
 * `request.key` first and the fresh one after it (a failed fresh answer then leaves the kept
 * one shown, since a failure never replaces content that was shown).
 */
export async function answersTo<T>(
  request: ContentRequest<T>,
  receive: (response: BaseResponse<T>) => void,
): Promise<void> {
  receive(await request.send());
}

/** `request`, with `then` run after each of its answers that carries data (to mark a list seen). */
export function withData<T>(request: ContentRequest<T>, then: () => void): ContentRequest<T> {
  return {
    key: request.key,
    send: async () => {
      const response = await request.send();
      if (response.data !== undefined && response.data !== null) then();
      return response;
    },
  };
}

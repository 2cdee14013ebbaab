import type { BaseResponse } from '@/models/responses/base_response';
import { withKeptAnswer } from '@/repositories/base_repository';
import type { KeptResponse } from '@/repositories/base_repository';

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
 * Where every content answer reaches its screen: `receive` is called with the server's answer to
 * `request`; `receiveKept`, before it, with the answer kept from an earlier visit when there is
 * one and it is read before the server answers (or the server's answer is a failure). The kept
 * answers are keyed by school, pupil and the request the REST client makes, which `request.key`
 * names.
 */
export async function answersTo<T>(
  request: ContentRequest<T>,
  receive: (response: BaseResponse<T>) => void,
  receiveKept: (kept: KeptResponse<T>) => void = () => undefined,
): Promise<void> {
  let fresh = false;
  const response = await withKeptAnswer(request.send, (kept) => {
    if (!fresh) receiveKept(kept);
  });
  fresh = true;
  receive(response);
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

import { currentKeptOwner } from '@/controllers/kept_owner';
import { keptAnswers } from '@/storage/kept_answers';
import type { KeptAnswers, KeptText } from '@/storage/kept_answers';
import type { QueryValue } from './config/http_config';

/** One content request named by its method, path and query, in a fixed order. */
export function keptRequestKey(
  method: string,
  path: string,
  query: Readonly<Record<string, QueryValue>>,
): string {
  const pairs = Object.keys(query)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(query[name]))}`);
  return `${method} ${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/** Where the REST clients keep their content answers and read them back, for the pupil now signed in. */
export interface KeptAnswerSource {
  keep(request: string, text: string): void;
  read(request: string): Promise<KeptText | undefined>;
}

export function keptAnswerSource(
  answers: KeptAnswers = keptAnswers,
  owner: () => string | undefined = currentKeptOwner,
): KeptAnswerSource {
  return {
    keep(request, text) {
      const current = owner();
      if (current !== undefined) void answers.keep(current, request, text);
    },
    async read(request) {
      const current = owner();
      return current === undefined ? undefined : answers.read(current, request);
    },
  };
}

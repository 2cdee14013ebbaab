import { parseJson } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import { decodeJsonInBackground } from '@/platform/json_worker/json_worker';

/** From this length on (50 KiB) an answer is decoded off the user-interface thread. */
export const BACKGROUND_DECODING_THRESHOLD = 51_200;

export async function decodeJsonText(text: string): Promise<JsonValue> {
  if (text.length < BACKGROUND_DECODING_THRESHOLD) return parseJson(text);
  return decodeJsonInBackground(text);
}

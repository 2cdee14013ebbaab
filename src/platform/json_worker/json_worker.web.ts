import type { JsonValue } from '@/models/json/json_value';
import { createBackgroundDecoder } from './background_decoder';
import type { WorkerLike } from './background_decoder';

/**
 * The web export carries the worker as a file of its own beside the bundle, so the page's
 * bundle holds a single copy of the reader. A build without it (a development server)
 * decodes on the page.
 */
function fileWorker(path: string | undefined): () => WorkerLike {
  return () => {
    if (!path) throw new Error('This build has no JSON worker file.');
    return new Worker(path, { name: 'json-decoder' }) as unknown as WorkerLike;
  };
}

// Written out in full so that the bundler inlines the build-time value.
const decode = createBackgroundDecoder(fileWorker(process.env.EXPO_PUBLIC_JSON_WORKER_PATH));

export function decodeJsonInBackground(text: string): Promise<JsonValue> {
  return decode(text);
}

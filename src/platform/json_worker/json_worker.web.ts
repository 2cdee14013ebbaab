import type { JsonValue } from '@/models/json/json_value';
import { createBackgroundDecoder } from './background_decoder';
import type { WorkerLike } from './background_decoder';
import { jsonWorkerSource } from './json_worker_source';

// The script is a string in the main bundle, so the Metro web export needs no second bundle.
function blobWorker(): WorkerLike {
  const url = URL.createObjectURL(new Blob([jsonWorkerSource], { type: 'text/javascript' }));
  try {
    return new Worker(url, { name: 'json-decoder' }) as unknown as WorkerLike;
  } finally {
    URL.revokeObjectURL(url);
  }
}

const decode = createBackgroundDecoder(blobWorker);

export function decodeJsonInBackground(text: string): Promise<JsonValue> {
  return decode(text);
}

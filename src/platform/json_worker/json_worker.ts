import type { JsonValue } from '@/models/json/json_value';

/**
 * Decodes JSON text with our reader off the user-interface thread (a Web Worker on the web,
 * a worklet runtime on devices) and gives the same value the thread's own decoding gives.
 */
export declare function decodeJsonInBackground(text: string): Promise<JsonValue>;

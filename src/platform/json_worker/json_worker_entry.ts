/**
 * The code that runs off the user-interface thread: our own JSON reader, bundled on its own
 * by scripts/json_worker_script.ts. It installs one global function and, inside a Web Worker,
 * answers messages { id, text } with { id, ok, result } or { id, ok: false, error }.
 */
import { parseJson } from '@/models/json/json_reader';
import { encodeForTransfer } from './json_transfer';
import type { TransferredJson } from './json_transfer';

export const DECODE_GLOBAL = '__pupilDecodeJsonForTransfer';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  | { id: number; ok: true; result: TransferredJson }
  | { id: number; ok: false; error: { name: string; message: string } };

function decodeForTransfer(text: string): TransferredJson {
  return encodeForTransfer(parseJson(text));
}

interface WorkerScope {
  postMessage(message: DecodeReply): void;
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
}

const scope = globalThis as unknown as Record<string, unknown> & Partial<WorkerScope>;
scope[DECODE_GLOBAL] = decodeForTransfer;

// Only a worker scope has postMessage without a window around it.
if (typeof scope.postMessage === 'function' && typeof scope.window === 'undefined') {
  scope.onmessage = (event) => {
    const { id, text } = event.data;
    let reply: DecodeReply;
    try {
      reply = { id, ok: true, result: decodeForTransfer(text) };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      reply = { id, ok: false, error: { name: failure.name, message: failure.message } };
    }
    try {
      (scope as WorkerScope).postMessage(reply);
    } catch (error) {
      // A value nested too deep to copy between threads: the page decodes this one itself,
      // and the worker stays for the next answer.
      const failure = error instanceof Error ? error : new Error(String(error));
      (scope as WorkerScope).postMessage({
        id,
        ok: false,
        error: { name: 'TransferError', message: failure.message },
      });
    }
  };
}

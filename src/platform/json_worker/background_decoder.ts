/*
 * Moves JSON parsing to a worker made on the first call, with parsing on the calling thread as the
 * fallback. A call waits in a shared map, together with its text, until a reply or a failure of
 * the worker settles it. After such a failure no new worker is made, and later calls parse here
 * directly.
 */
import { JsonSyntaxError, parseJson } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import type { DecodeReply, DecodeRequest } from './json_worker_entry';
import { reviveTransferred } from './json_transfer';

/** The part of a Web Worker the decoder uses. */
export interface WorkerLike {
  postMessage(message: DecodeRequest): void;
  onmessage: ((event: { data: DecodeReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * JsonSyntaxError is rebuilt as its own class so that instanceof holds for callers; other errors
 * keep only their name and message.
 */
function errorOf(error: { name: string; message: string }): Error {
  if (error.name === 'JsonSyntaxError') return new JsonSyntaxError(error.message);
  const failure = new Error(error.message);
  failure.name = error.name;
  return failure;
}

/**
 * Sends texts to one worker and matches its replies by id. If the worker cannot start, the
 * texts are decoded here instead: slower for the screen, but nothing is lost.
 */
export function createBackgroundDecoder(
  makeWorker: () => WorkerLike,
): (text: string) => Promise<JsonValue> {
  let worker: WorkerLike | undefined;
  let broken = false;
  let nextId = 1;
  const pending = new Map<
    number,
    { text: string; resolve: (v: JsonValue) => void; reject: (e: unknown) => void }
  >();

  const decodeHere = (text: string): Promise<JsonValue> => {
    try {
      return Promise.resolve(parseJson(text));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const fail = () => {
    broken = true;
    worker = undefined;
    // Copied out before the map is cleared. A reply that still comes in afterwards finds no entry
    // and is dropped, so no call is settled twice.
    const waiting = [...pending.values()];
    pending.clear();
    for (const call of waiting) decodeHere(call.text).then(call.resolve, call.reject);
  };

  const started = (): WorkerLike | undefined => {
    if (worker || broken) return worker;
    try {
      const made = makeWorker();
      made.onmessage = (event) => {
        const reply = event.data;
        const call = pending.get(reply.id);
        if (!call) return;
        pending.delete(reply.id);
        // A TransferError means the result could not be copied, not that the text is bad, so the
        // kept text is parsed here and the worker stays in use.
        if (!reply.ok) {
          if (reply.error.name === 'TransferError')
            decodeHere(call.text).then(call.resolve, call.reject);
          else call.reject(errorOf(reply.error));
        } else {
          try {
            call.resolve(reviveTransferred(reply.result));
          } catch (error) {
            call.reject(error);
          }
        }
      };
      made.onerror = fail;
      worker = made;
    } catch {
      broken = true;
    }
    return worker;
  };

  return (text) => {
    const target = started();
    if (!target) return decodeHere(text);
    return new Promise<JsonValue>((resolve, reject) => {
      const id = nextId++;
      // Registered before posting: if the post throws, fail() finds this call among the waiting
      // ones and decodes it too.
      pending.set(id, { text, resolve, reject });
      try {
        target.postMessage({ id, text });
      } catch {
        fail();
      }
    });
  };
}

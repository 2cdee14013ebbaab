import type * as WorkletsModule from 'react-native-worklets';

import { JsonSyntaxError, parseJson } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import { DECODE_GLOBAL } from './json_worker_entry';
import { reviveTransferred } from './json_transfer';
import type { TransferredJson } from './json_transfer';
import { jsonWorkerSource } from './json_worker_source';

type Outcome = { ok: true; result: TransferredJson } | { ok: false; name: string; message: string };

type Worklets = typeof WorkletsModule;

let worklets: Worklets | undefined;
let runtime: WorkletsModule.WorkletRuntime | undefined;
let unavailable = false;

/**
 * A worklet runtime of its own that evaluates the bundled reader once. Our reader is ordinary
 * code, not a worklet, so it reaches the runtime as the same script the Web Worker runs.
 */
function decoderRuntime(): WorkletsModule.WorkletRuntime | undefined {
  if (runtime || unavailable) return runtime;
  const source = jsonWorkerSource;
  try {
    // Required here, not at the top: without the native module (tests, a bare host) importing
    // the library throws, and decoding must still work.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    worklets = require('react-native-worklets') as Worklets;
    runtime = worklets.createWorkletRuntime({
      name: 'json-decoder',
      initializer: () => {
        'worklet';
        (0, eval)(source);
      },
    });
  } catch {
    unavailable = true;
  }
  return runtime;
}

export async function decodeJsonInBackground(text: string): Promise<JsonValue> {
  const target = decoderRuntime();
  if (target && worklets) {
    let outcome: Outcome | undefined;
    try {
      const key = DECODE_GLOBAL;
      outcome = await worklets.runOnRuntimeAsync(
        target,
        (input: string): Outcome => {
          'worklet';
          const decode = (globalThis as unknown as Record<string, (t: string) => TransferredJson>)[
            key
          ];
          try {
            return { ok: true, result: decode(input) };
          } catch (error) {
            const failure = error as { name?: string; message?: string };
            return { ok: false, name: String(failure.name), message: String(failure.message) };
          }
        },
        text,
      );
    } catch {
      // The runtime could not run the script (no eval on this engine): decode on this thread.
      unavailable = true;
    }
    if (outcome?.ok === true) return reviveTransferred(outcome.result);
    if (outcome?.ok === false && outcome.name === 'JsonSyntaxError') {
      throw new JsonSyntaxError(outcome.message);
    }
  }
  return parseJson(text);
}

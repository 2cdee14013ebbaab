/**
 * Test support: runs the real worker script (json_worker_source.ts, generated before the tests run) on a Node worker thread
 * behind the small Worker surface the decoder uses. Messages cross by structured clone, as
 * they do between a page and its Web Worker.
 */
import { Worker } from 'worker_threads';

import type { WorkerLike } from '@/platform/json_worker/background_decoder';
import { jsonWorkerSource } from '@/platform/json_worker/json_worker_source';

const shim = `
const { parentPort } = require('worker_threads');
globalThis.postMessage = (message) => parentPort.postMessage(message);
parentPort.on('message', (data) => globalThis.onmessage && globalThis.onmessage({ data }));
`;

export class NodeThreadWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  onerror: WorkerLike['onerror'] = null;
  readonly received: unknown[] = [];
  private readonly thread: Worker;

  constructor(script = jsonWorkerSource) {
    this.thread = new Worker(shim + script, { eval: true });
    this.thread.on('message', (data) => this.onmessage?.({ data }));
    this.thread.on('error', (error) => this.onerror?.(error));
  }

  postMessage(message: Parameters<WorkerLike['postMessage']>[0]): void {
    this.received.push(message);
    this.thread.postMessage(message);
  }

  terminate(): Promise<number> {
    return this.thread.terminate();
  }
}

// Decoding speed of a 5 MB homeworks answer: JSON.parse, lossless-json, our reader, our reader + entities;
// and of a 1 MB answer 1,000 levels deep with 50,000 reals, read here and on the worker's path.
import { parse as losslessParse } from 'lossless-json';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { Homework } from '../src/models/data/homework/homework';
import { parseJson } from '../src/models/json/json_reader';
import { isJsonObject } from '../src/models/json/json_value';
import { BaseResponse, listConverter } from '../src/models/responses/base_response';
import { encodeForTransfer, reviveTransferred } from '../src/platform/json_worker/json_transfer';
import { deepAnswer } from './json/deep_answer';
import { homeworksAnswer } from './json/homeworks_answer';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
// An answer arrives from the network as one flat string; the generator's concatenations would
// leave a rope that every reader has to follow.
const flat = (answer: string) => Buffer.from(answer, 'utf8').toString('utf8');
const text = flat(homeworksAnswer(5 * 1024 * 1024));
const DEEP_LEVELS = 1000;
const DEEP_REALS = 50_000;
const deep = flat(deepAnswer(1024 * 1024, DEEP_LEVELS, DEEP_REALS));

/** The worker's path: read and encode there, copy between threads, revive the reals here. */
function workerTrip(answer: string) {
  return reviveTransferred(structuredClone(encodeForTransfer(parseJson(answer))));
}

function decodeAnswer(answer: string): BaseResponse<readonly Homework[]> {
  const body = parseJson(answer);
  if (!isJsonObject(body)) throw new Error('answer is not an object');
  return BaseResponse.fromJson(body, listConverter(Homework), 'List<Homework>');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Rounds that run every case once each, in turn, so that the machine's ups and downs fall on
 * all cases alike; each case's figure is the median of its rounds.
 */
function measureInRounds(cases: readonly (readonly [string, () => unknown])[]): number[] {
  for (let i = 0; i < 3; i++) for (const [, run] of cases) run(); // warm-up
  const times = cases.map((): number[] => []);
  for (let round = 0; round < RUNS; round++) {
    cases.forEach(([, run], index) => {
      gc();
      const start = process.hrtime.bigint();
      run();
      times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return times.map(median);
}

const count = decodeAnswer(text).data?.length ?? 0;
const cases: (readonly [string, () => unknown])[] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['lossless-json parse', () => losslessParse(text)],
  ['our reader (parseJson)', () => parseJson(text)],
  ['our reader + entities', () => decodeAnswer(text)],
  ['deep: our reader', () => parseJson(deep)],
  ['deep: worker trip', () => workerTrip(deep)],
];
const medians = measureInRounds(cases);
const results = cases.map(([name], index) => ({ name, ms: medians[index] }));
const base = results[0].ms;
const MB = 1024 * 1024;

/** Heap growth over the steps, sampled after each one; the result stays alive meanwhile. */
function peakHeap(steps: readonly ((input: unknown) => unknown)[]): number {
  gc();
  const start = process.memoryUsage().heapUsed;
  let peak = 0;
  let value: unknown;
  for (const step of steps) {
    value = step(value);
    peak = Math.max(peak, process.memoryUsage().heapUsed - start);
  }
  return peak;
}

const deepPeak = peakHeap([
  () => parseJson(deep),
  (value) => encodeForTransfer(value as ReturnType<typeof parseJson>),
  (sent) => structuredClone(sent),
  (copy) => reviveTransferred(copy as ReturnType<typeof encodeForTransfer>),
]);

gc();
const before = process.memoryUsage().heapUsed;
const kept = decodeAnswer(text);
const grown = process.memoryUsage().heapUsed - before;
gc();
const retained = process.memoryUsage().heapUsed - before;

console.log(
  `answer: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${count} homeworks, median of ${RUNS} runs`,
);
for (const { name, ms } of results.slice(0, 4)) {
  console.log(
    `${name.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  ${(ms / base).toFixed(2)}x JSON.parse`,
  );
}
console.log(
  `peak heap of our decoding: +${(grown / 1024 / 1024).toFixed(1)} MB (retained after GC: ${(retained / 1024 / 1024).toFixed(1)} MB, ${kept.data?.length} entities)`,
);
console.log(
  `deep answer: ${(deep.length / MB).toFixed(2)} MB, ${DEEP_LEVELS} levels, ${DEEP_REALS} reals`,
);
for (const { name, ms } of results.slice(4)) {
  console.log(`${name.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms`);
}
console.log(
  `peak heap of the deep worker trip: +${(deepPeak / MB).toFixed(1)} MB (${(deepPeak / deep.length).toFixed(1)}x the text)`,
);

// Decoding speed of a 5 MB homeworks answer: JSON.parse, lossless-json, our reader, our reader + entities.
import { parse as losslessParse } from 'lossless-json';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { Homework } from '../src/models/data/homework/homework';
import { parseJson } from '../src/models/json/json_reader';
import { isJsonObject } from '../src/models/json/json_value';
import { BaseResponse, listConverter } from '../src/models/responses/base_response';
import { homeworksAnswer } from './json/homeworks_answer';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const text = homeworksAnswer(5 * 1024 * 1024);

function decodeAnswer(answer: string): BaseResponse<readonly Homework[]> {
  const body = parseJson(answer);
  if (!isJsonObject(body)) throw new Error('answer is not an object');
  return BaseResponse.fromJson(body, listConverter(Homework), 'List<Homework>');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => unknown): number {
  for (let i = 0; i < 3; i++) run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    gc();
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const count = decodeAnswer(text).data?.length ?? 0;
const cases: [string, () => unknown][] = [
  ['JSON.parse', () => JSON.parse(text)],
  ['lossless-json parse', () => losslessParse(text)],
  ['our reader (parseJson)', () => parseJson(text)],
  ['our reader + entities', () => decodeAnswer(text)],
];
const results = cases.map(([name, run]) => ({ name, ms: measure(run) }));
const base = results[0].ms;

gc();
const before = process.memoryUsage().heapUsed;
const kept = decodeAnswer(text);
const grown = process.memoryUsage().heapUsed - before;
gc();
const retained = process.memoryUsage().heapUsed - before;

console.log(
  `answer: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${count} homeworks, median of ${RUNS} runs`,
);
for (const { name, ms } of results) {
  console.log(
    `${name.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  ${(ms / base).toFixed(2)}x JSON.parse`,
  );
}
console.log(
  `peak heap of our decoding: +${(grown / 1024 / 1024).toFixed(1)} MB (retained after GC: ${(retained / 1024 / 1024).toFixed(1)} MB, ${kept.data?.length} entities)`,
);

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
// An answer arrives from the network as one flat string; the generator's concatenations would
// leave a rope that every reader has to follow.
const text = Buffer.from(homeworksAnswer(5 * 1024 * 1024), 'utf8').toString('utf8');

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
];
const medians = measureInRounds(cases);
const results = cases.map(([name], index) => ({ name, ms: medians[index] }));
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

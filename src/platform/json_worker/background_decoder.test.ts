import * as fc from 'fast-check';
import { readFileSync } from 'fs';

import * as reader from '@/models/json/json_reader';
import { JsonSyntaxError, parseJson, stringifyJson } from '@/models/json/json_reader';
import { JsonReal } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';
import { createBackgroundDecoder } from './background_decoder';
import { buildJsonWorkerScript, workerSourceFile, workerSourceModule } from './build_worker_source';
import { encodeForTransfer, reviveTransferred } from './json_transfer';
import { NodeThreadWorker } from './testing/node_worker';

const workers: NodeThreadWorker[] = [];
const threadWorker = (script?: string) => {
  const worker = new NodeThreadWorker(script);
  workers.push(worker);
  return worker;
};
afterAll(() => Promise.all(workers.map((worker) => worker.terminate())));

describe('the worker script', () => {
  it('is built from the current reader', () => {
    expect(readFileSync(workerSourceFile, 'utf8')).toBe(
      workerSourceModule(buildJsonWorkerScript()),
    );
  });
});

describe('decoding on a worker thread', () => {
  const decode = createBackgroundDecoder(() => threadWorker());

  it.each([
    ['integers and reals', '{"a":1,"b":1.0,"c":-2.5e3,"d":[0.5,[7.0]]}'],
    [
      'long integers keep every digit',
      '{"big":123456789012345678901234567890,"neg":-9007199254740993}',
    ],
    ['a real at the root', '12.0'],
    ['reals in arrays of objects', '[{"m":9.0},{"m":9},null,"1.0"]'],
    ['an own "__proto__" member', '{"__proto__":{"x":1.5},"y":2}'],
    ['text that looks like numbers', '{"t":"1.0","u":"\\u0001"}'],
    ['an empty object', '{}'],
  ])('%s: same value as on this thread', async (_name, text) => {
    const expected = parseJson(text);
    const hereCalls = jest.spyOn(reader, 'parseJson');
    try {
      const value = await decode(text);
      // The value really came from the other thread.
      expect(hereCalls).not.toHaveBeenCalled();
      expect(value).toEqual(expected);
      expect(stringifyJson(value)).toBe(stringifyJson(expected));
    } finally {
      hereCalls.mockRestore();
    }
  });

  it('reports bad text as the reader does', async () => {
    await expect(decode('{"a":')).rejects.toBeInstanceOf(JsonSyntaxError);
  });

  it('answers overlapping calls each with its own value', async () => {
    const texts = Array.from({ length: 5 }, (_, i) => `{"n":${i}.5}`);
    const values = await Promise.all(texts.map((text) => decode(text)));
    expect(values).toEqual(texts.map((text) => parseJson(text)));
  });
});

describe('when the worker cannot help', () => {
  it.each([
    [
      'it cannot be made',
      () => {
        throw new Error('workers are blocked');
      },
    ],
    ['its script fails', () => threadWorker('throw new Error("broken script");')],
  ])('decodes on this thread when %s', async (_name, makeWorker) => {
    const decode = createBackgroundDecoder(makeWorker);
    const hereCalls = jest.spyOn(reader, 'parseJson');
    try {
      await expect(decode('{"a":2.0}')).resolves.toEqual({ a: new JsonReal(2) });
      expect(hereCalls).toHaveBeenCalledTimes(1);
    } finally {
      hereCalls.mockRestore();
    }
  });
});

describe('the trip between threads', () => {
  const json: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.string(),
      fc.integer(),
      fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => new JsonReal(v)),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('$real', '__proto__')), tie('value'), {
        maxKeys: 4,
      }),
    ),
  })).value;

  it('brings back every value unchanged after a structured clone', () => {
    fc.assert(
      fc.property(json, (value) => {
        const expected = parseJson(stringifyJson(value));
        const sent = structuredClone(encodeForTransfer(parseJson(stringifyJson(value))));
        expect(reviveTransferred(sent)).toEqual(expected);
      }),
    );
  });
});

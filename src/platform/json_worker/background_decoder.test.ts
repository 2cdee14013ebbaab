/*
 * Runs the decoder against real worker threads, then checks the encoding that carries reals
 * through a structured clone. A spy on this thread's parseJson tells where a text was decoded: no
 * call means the worker did it, one call means the fallback ran. The last tests bound the memory
 * the encoding takes and show that depth does not stop it.
 */
import * as fc from 'fast-check';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import * as reader from '@/models/json/json_reader';
import { JsonSyntaxError, parseJson, stringifyJson } from '@/models/json/json_reader';
import { JsonReal } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';
import { createBackgroundDecoder } from './background_decoder';
import { encodeForTransfer, reviveTransferred } from './json_transfer';
import { NodeThreadWorker } from './testing/node_worker';

const workers: NodeThreadWorker[] = [];
/**
 * Without a script the thread runs the bundled reader. Each thread is remembered so that afterAll
 * can end it; one left running could keep the test process alive.
 */
const threadWorker = (script?: string) => {
  const worker = new NodeThreadWorker(script);
  workers.push(worker);
  return worker;
};
afterAll(() => Promise.all(workers.map((worker) => worker.terminate())));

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
    // Parsed before the spy is set, so this call is not counted.
    const expected = parseJson(text);
    const hereCalls = jest.spyOn(reader, 'parseJson');
    try {
      const value = await decode(text);
      // The value really came from the other thread.
      expect(hereCalls).not.toHaveBeenCalled();
      expect(value).toEqual(expected);
      // toEqual ignores an object's class, so the written text has to match as well.
      expect(stringifyJson(value)).toBe(stringifyJson(expected));
    } finally {
      hereCalls.mockRestore();
    }
  });

  it('reports bad text as the reader does', async () => {
    // Only the error's name and message cross between the threads, so this checks that the class
    // is rebuilt on this side.
    await expect(decode('{"a":')).rejects.toBeInstanceOf(JsonSyntaxError);
  });

  it('answers overlapping calls each with its own value', async () => {
    const texts = Array.from({ length: 5 }, (_, i) => `{"n":${i}.5}`);
    // All five texts are posted before any reply can be handled, so each answer has to find its
    // caller by id.
    const values = await Promise.all(texts.map((text) => decode(text)));
    expect(values).toEqual(texts.map((text) => parseJson(text)));
  });
});

describe('when the worker cannot help', () => {
  it('decodes here an answer too deep to copy between threads, and keeps the worker', async () => {
    const decode = createBackgroundDecoder(() => threadWorker());
    // At 20,000 levels the worker can parse the text but cannot post the result; it replies with a
    // TransferError and the text is decoded here.
    const deep = '{"a":'.repeat(20_000) + '1.5' + '}'.repeat(20_000);
    const hereCalls = jest.spyOn(reader, 'parseJson');
    try {
      let inner = await decode(deep);
      expect(hereCalls).toHaveBeenCalledTimes(1);
      // Steps down in a loop, since comparing the whole value at once would recurse through every
      // level.
      for (let level = 0; level < 20_000; level++) inner = (inner as { a: JsonValue }).a;
      expect(inner).toEqual(new JsonReal(1.5));
      await expect(decode('{"b":2.0}')).resolves.toEqual({ b: new JsonReal(2) });
      // Still one call: the second text was decoded by the worker, which outlived the failed copy.
      expect(hereCalls).toHaveBeenCalledTimes(1);
    } finally {
      hereCalls.mockRestore();
    }
  });

  // Two routes lead to the fallback: a throw while the worker is being made is caught before
  // anything is queued, while a failing script is reported later, when the text is already
  // waiting.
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
  // Mixes what could be confused on the way: plain numbers beside reals, keys such as "__proto__",
  // and bigints from 2^60 up, beyond the 2^53 to which a plain number holds every integer.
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
        // Going through text gives both sides the forms the reader itself makes. The text is
        // parsed twice because encoding changes its argument in place, which would spoil a shared
        // expected value.
        const expected = parseJson(stringifyJson(value));
        const sent = structuredClone(encodeForTransfer(parseJson(stringifyJson(value))));
        expect(reviveTransferred(sent)).toEqual(expected);
      }),
    );
  });
});

describe('the cost of the trip', () => {
  /** `levels` objects nested in one another, each holding `perLevel` reals. */
  const deepReals = (levels: number, perLevel: number) => {
    const level = `{"r":[${Array(perLevel).fill('12.75').join(',')}],"n":`;
    return level.repeat(levels) + 'null' + '}'.repeat(levels);
  };

  it('grows the heap in proportion to the answer, however deep its reals lie', () => {
    setFlagsFromString('--expose-gc');
    // The flag adds gc to contexts created after it is set, so the function is taken from a new
    // context and not from this one.
    const gc = runInNewContext('gc') as () => void;
    const text = deepReals(300, 100);
    const value = parseJson(text);
    gc();
    const before = process.memoryUsage().heapUsed;
    const sent = encodeForTransfer(value);
    const grown = process.memoryUsage().heapUsed - before;
    expect(sent.reals).toHaveLength(30_000);
    // Each level is 611 characters, so the text has about 184,000 and the limit is about 1.8 MB.
    // Noting a path for each real would take some 150 keys on average, about 4.5 million for
    // 30,000 reals, and break it.
    expect(grown).toBeLessThan(10 * text.length);
  });

  it('brings back an answer nested deeper than the call stack reaches', () => {
    let node = reviveTransferred(encodeForTransfer(parseJson(deepReals(10_000, 1))));
    let levels = 0;
    while (node !== null) {
      const { r, n } = node as { r: JsonValue[]; n: JsonValue };
      expect(r).toEqual([new JsonReal(12.75)]);
      node = n;
      levels++;
    }
    expect(levels).toBe(10_000);
  });
});

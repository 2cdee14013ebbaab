/*
 * Checks that decodeJsonText chooses its route by text length and that both routes give the same
 * value. The worker module is replaced by a mock that still decodes, through a background decoder
 * over one NodeThreadWorker shared by the cases, so trips can be counted without faking the
 * result.
 */
import { parseJson } from '@/models/json/json_reader';
import { createBackgroundDecoder } from '@/platform/json_worker/background_decoder';
import { decodeJsonInBackground } from '@/platform/json_worker/json_worker';
import { NodeThreadWorker } from '@/platform/json_worker/testing/node_worker';
import { decodeJsonText } from './json_decoding';

jest.mock('@/platform/json_worker/json_worker', () => ({ decodeJsonInBackground: jest.fn() }));

const worker = new NodeThreadWorker();
const offThread = decodeJsonInBackground as jest.Mock;
afterAll(() => worker.terminate());
beforeEach(() => {
  // mockReset drops the implementation along with the call count, so the decoder has to be
  // installed again before each case.
  offThread.mockReset();
  offThread.mockImplementation(createBackgroundDecoder(() => worker));
});

/** An answer of exactly `length` characters with reals, long integers and nesting. */
function answerOfLength(length: number): string {
  const head = '{"data":[{"mark":17.0,"id":12345678901234567890,"class":{"rate":0.25}}],"pad":"';
  const tail = '"}';
  // The padding fills what head and tail leave; a length below their sum would make repeat throw a
  // RangeError.
  return head + 'x'.repeat(length - head.length - tail.length) + tail;
}

describe('where an answer is decoded', () => {
  it.each([
    [51_199, 0],
    [51_200, 1],
  ])('%i characters: %i trips to the worker, same value either way', async (length, trips) => {
    const text = answerOfLength(length);
    expect(text).toHaveLength(length);
    const value = await decodeJsonText(text);
    expect(offThread).toHaveBeenCalledTimes(trips);
    expect(value).toEqual(parseJson(text));
  });
});

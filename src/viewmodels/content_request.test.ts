/*
 * Checks that a wrapped request keeps its key, runs nothing until sent, and then runs its action
 * once for an answer with data and not at all for a failure.
 */
import { BaseResponse } from '@/models/responses/base_response';
import { contentRequest, withData } from './content_request';

describe('withData', () => {
  it.each([
    ['a list', new BaseResponse({ data: ['a'] }), 1],
    ['an empty list', new BaseResponse<readonly string[]>({ data: [] }), 1],
    ['a failure', new BaseResponse<readonly string[]>({ message: 'down', success: false }), 0],
  ])('after %s runs its action %i times and hands the answer on', async (_name, answer, runs) => {
    const then = jest.fn();
    const request = withData(
      contentRequest('/list', async () => answer, { page: '2' }),
      then,
    );
    expect(request.key).toEqual({ path: '/list', query: { page: '2' } });
    expect(then).not.toHaveBeenCalled();
    // Identity, not equality: the wrapper must pass on the very envelope it received.
    expect(await request.send()).toBe(answer);
    expect(then).toHaveBeenCalledTimes(runs);
  });
});

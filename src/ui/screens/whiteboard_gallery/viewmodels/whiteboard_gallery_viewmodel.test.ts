/*
 * Checks the two ways the gallery gets its pictures: handed in through takeWhiteboards, or
 * requested by onInit when nothing was handed in. Each test builds a view model over a mock
 * source, calls takeWhiteboards and then onInit, and reads the outcome from the params.
 */
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { BaseResponse } from '@/models/responses/base_response';
import { WhiteboardGalleryViewModel } from './whiteboard_gallery_viewmodel';

jest.mock('@/config/localization', () => ({ translate: (key: string) => key }));

const boards = [
  Whiteboard.create({ id: 1, imagePath: 'a.png' }),
  Whiteboard.create({ id: 2, imagePath: 'b.png' }),
];

function setUp(response: BaseResponse<readonly Whiteboard[]>) {
  const getWhiteboards = jest.fn(async () => response);
  return { viewModel: new WhiteboardGalleryViewModel(() => ({ getWhiteboards })), getWhiteboards };
}

it('shows the pictures the route passed in and asks for nothing', async () => {
  const { viewModel, getWhiteboards } = setUp(new BaseResponse({ data: [] }));
  viewModel.takeWhiteboards(boards);
  // Has to come second, because onInit reads the flag that takeWhiteboards sets.
  viewModel.onInit();
  expect(getWhiteboards).not.toHaveBeenCalled();
  expect(viewModel.params.hasWhiteboards.value).toBe(true);
  expect(viewModel.params.whiteboards.value).toEqual(boards);
  expect(viewModel.params.whiteboardsLoad.state.value.kind).toBe('loaded');
});

// An empty day and a failure both show an empty list; only the load's kind tells them apart.
it.each([
  ['today’s pictures', new BaseResponse({ data: boards }), boards, 'loaded'],
  ['an empty day', new BaseResponse<readonly Whiteboard[]>({ data: [] }), [], 'loaded'],
  ['a failure', new BaseResponse<readonly Whiteboard[]>({ message: 'down' }), [], 'failed'],
])('without pictures from the route loads %s', async (_name, response, shown, kind) => {
  const { viewModel, getWhiteboards } = setUp(response);
  viewModel.takeWhiteboards(undefined);
  viewModel.onInit();
  // onInit returns nothing to await, so a zero timer lets the mock's answer settle before the
  // checks.
  await new Promise((r) => setTimeout(r, 0));
  expect(getWhiteboards).toHaveBeenCalledTimes(1);
  expect(viewModel.params.whiteboards.value).toEqual(shown);
  expect(viewModel.params.whiteboardsLoad.state.value.kind).toBe(kind);
  expect(viewModel.baseParams.isLoading.value).toBe(false);
});

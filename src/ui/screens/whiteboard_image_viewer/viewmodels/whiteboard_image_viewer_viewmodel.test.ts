/*
 * Runs the viewer's view model against doubles for the network, token, session, gallery and clock.
 * setUp hands in a whiteboard, the tests call fetchImage and then, for saving, downloadImage,
 * which works on the bytes the fetch left in the params. The checks read those params, the message
 * shown and the calls the doubles received.
 */
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { WhiteboardImageViewerViewModel } from './whiteboard_image_viewer_viewmodel';
import type {
  FileAnswer,
  WhiteboardImageViewerServices,
} from './whiteboard_image_viewer_viewmodel';

// Returns the key with its arguments appended as JSON, so a test can check both which message was
// chosen and what was filled into it.
jest.mock('@/config/localization', () => ({
  translate: (key: string, args?: Record<string, string>) =>
    args ? `${key} ${JSON.stringify(args)}` : key,
}));
// setUp passes its own savePicture; this keeps the real media module from loading along with the
// view model's imports.
jest.mock('@/platform/media/media', () => ({ savePictureToGallery: jest.fn() }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 3]);

function setUp(
  answer: WhiteboardImageViewerServices['fetchFile'],
  { imagePath = 'boards/a b.png', save = jest.fn(async () => true) } = {},
) {
  let clock = 1_700_000_000_000;
  const services: WhiteboardImageViewerServices = {
    fetchFile: jest.fn(answer),
    token: async () => 'tkn',
    baseUrl: () => 'https://alpha.example',
    endSession: jest.fn(async () => {}),
    savePicture: save,
    // Moves on by one millisecond with each call, so two saves in a row get different file names.
    now: () => clock++,
  };
  const viewModel = new WhiteboardImageViewerViewModel(services);
  viewModel.takeWhiteboard(Whiteboard.create({ id: 1, imagePath }));
  return { viewModel, services, save };
}

/**
 * Hands the bytes on for a 200 only, which matches what FileAnswer says about its body.
 */
const answered =
  (status: number, bytes = png) =>
  async (): Promise<FileAnswer> => ({ status, bytes: status === 200 ? bytes : undefined });

/** Lets the view model reach its request (the token is read first). */
const untilAsked = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sent with status 200 this page passes the status check, so only the format check can turn it
 * down.
 */
const html = new TextEncoder().encode('<html>oops</html>');

describe('fetchImage', () => {
  it('asks under /files/ with the token and keeps the body of a successful answer', async () => {
    const { viewModel, services } = setUp(answered(200));
    await viewModel.fetchImage();
    // The space in "boards/a b.png" becomes %20, while the slash between folder and file stays a
    // slash.
    expect(services.fetchFile).toHaveBeenCalledWith(
      'https://alpha.example/files/boards/a%20b.png',
      'tkn',
      expect.any(AbortSignal),
    );
    // toBe asks for the very same array, so a copy of the bytes would not pass.
    expect(viewModel.params.imageBytes.value).toBe(png);
    expect(viewModel.params.pictureState.value).toBe('loaded');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // The last column says whether the session ends, which is so for the 401 alone. The two
  // rejections are caught inside fetchImage, so awaiting it does not throw.
  it.each([
    ['a 404 page', answered(404), false],
    ['a 500 answer', answered(500), false],
    ['a 401, which ends the session', answered(401), true],
    ['no answer at all', () => Promise.reject(new TypeError('offline')), false],
    ['a time-out', () => Promise.reject(new Error('the picture did not come in time')), false],
    ['a 200 page that is no picture', answered(200, html), false],
    ['an empty 200 body', answered(200, new Uint8Array()), false],
  ])('keeps no picture after %s', async (_name, answer, endsSession) => {
    const { viewModel, services } = setUp(answer);
    await viewModel.fetchImage();
    expect(viewModel.params.imageBytes.value).toBeUndefined();
    expect(viewModel.params.pictureState.value).toBe('failed');
    expect(services.endSession).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('keeps the screen usable while the picture comes, and a retry asks again', async () => {
    // The mock replaces this placeholder with its promise's resolve, which lets the test choose
    // when the answer comes.
    let answer: (value: FileAnswer) => void = () => {};
    const { viewModel, services } = setUp(
      () => new Promise<FileAnswer>((resolve) => (answer = resolve)),
    );
    const loading = viewModel.fetchImage();
    // No overlay over the screen: the picture has its own loading look.
    expect(viewModel.baseParams.isLoading.value).toBe(false);
    expect(viewModel.params.pictureState.value).toBe('loading');
    // Until fetchFile has been called, answer is still the empty placeholder and calling it would
    // settle nothing.
    await untilAsked();
    answer({ status: 500 });
    await loading;
    expect(viewModel.params.pictureState.value).toBe('failed');
    // Covers the retry only; with the first mock the second fetchImage would wait for an answer
    // nobody gives.
    (services.fetchFile as jest.Mock).mockImplementationOnce(answered(200));
    await viewModel.fetchImage();
    expect(viewModel.params.pictureState.value).toBe('loaded');
    expect(services.fetchFile).toHaveBeenCalledTimes(2);
  });

  it('ends its request when the screen goes and keeps nothing that comes later', async () => {
    let signal: AbortSignal | undefined;
    let answer: (value: FileAnswer) => void = () => {};
    const { viewModel } = setUp((_url, _token, given) => {
      signal = given;
      return new Promise<FileAnswer>((resolve) => (answer = resolve));
    });
    const loading = viewModel.fetchImage();
    await untilAsked();
    viewModel.cancel();
    expect(signal?.aborted).toBe(true);
    // The double ignores the abort and answers anyway, so this exercises the check after the await
    // and not the catch branch.
    answer({ status: 200, bytes: png });
    await loading;
    expect(viewModel.params.imageBytes.value).toBeUndefined();
    // A request given up reports neither success nor failure, so the state stays where fetchImage
    // first put it.
    expect(viewModel.params.pictureState.value).toBe('loading');
  });

  it('asks for nothing when the path would leave /files/', async () => {
    // %2e%2e decodes to "..", which would climb out of /files/ to /auth/user, so fetchImage has to
    // fail before it reaches fetchFile.
    const { viewModel, services } = setUp(answered(200), { imagePath: '%2e%2e/auth/user' });
    await viewModel.fetchImage();
    expect(services.fetchFile).not.toHaveBeenCalled();
    expect(viewModel.params.pictureState.value).toBe('failed');
  });
});

describe('downloadImage', () => {
  it.each([
    ['a 404', answered(404)],
    ['a 200 page that is no picture', answered(200, html)],
  ])('saves nothing after %s and says why', async (_name, answer) => {
    const { viewModel, save } = setUp(answer);
    await viewModel.fetchImage();
    await viewModel.downloadImage();
    expect(save).not.toHaveBeenCalled();
    // The failed fetch left imageBytes undefined, so downloadImage stops with this message before
    // it names a file.
    expect(viewModel.baseParams.uiMessage.value.message).toBe('nothing_to_save');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // A false result and a rejection take different paths: false picks a fixed message, while a
  // rejection lands in the catch, which passes the error's own text as "model".
  it.each([
    ['the gallery took it', async () => true, 'image_saved_successfully'],
    ['the gallery refused it', async () => false, 'failed_to_save_image'],
    [
      'the permission was refused',
      async () => Promise.reject(new Error('no permission')),
      'error_saving_image {"model":"no permission"}',
    ],
  ])('tells the pupil when %s', async (_name, outcome, message) => {
    const { viewModel } = setUp(answered(200), { save: jest.fn(outcome) });
    await viewModel.fetchImage();
    await viewModel.downloadImage();
    expect(viewModel.baseParams.uiMessage.value.message).toBe(message);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('names each file by the time in milliseconds and the picture’s real format', async () => {
    const { viewModel, save } = setUp(answered(200, jpeg));
    await viewModel.fetchImage();
    await viewModel.downloadImage();
    await viewModel.downloadImage();
    // The path ends in .png but the body is a JPEG, and the name follows the body. Both saves use
    // the bytes of the one fetch.
    expect(save.mock.calls).toEqual([
      [jpeg, '1700000000000.jpg'],
      [jpeg, '1700000000001.jpg'],
    ]);
  });
});

/*
 * Renders AuthenticatedImageView with fetch, the server address and the token all replaced, and
 * follows one picture from its request to the drawn image or the failure text. An answer has to be
 * set before rendering, because the component's effect starts the request on mount. Fake timers
 * are used where the loader delay or the request time-out decides the result, and a promise that
 * never settles plays a server that does not answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { renderWithProviders } from '@/test_utils/render';
import {
  AuthenticatedImageView,
  LOADER_DELAY_MS,
  PictureLoaderShown,
} from './authenticated_image_view';

const fetchMock = jest.fn();

// A PNG signature and header stating 400 x 100 pixels.
const png = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 1, 144, 0, 0, 0, 100,
];

function answer(status: number, body: number[] = png): Partial<Response> {
  return {
    status,
    headers: new Headers({ 'content-type': 'image/png' }),
    arrayBuffer: async () => new Uint8Array(body).buffer,
  };
}

describe('AuthenticatedImageView', () => {
  beforeEach(() => {
    // fetchMock is shared by the whole module, so calls and answers left by one test would spoil
    // the next one's counts.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(TenantController, 'baseUrl').mockReturnValue('https://school.example');
    jest.spyOn(AuthenticationController, 'token').mockResolvedValue('tkn');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the file with the bearer token as the only header', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    expect(await screen.findByTestId('authenticated-image')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The headers are compared in full, so one more header would fail here; the signal is matched
    // by type only, since every request makes its own AbortController.
    expect(fetchMock).toHaveBeenCalledWith('https://school.example/files/boards/a.png', {
      headers: { Authorization: 'Bearer tkn' },
      signal: expect.any(AbortSignal),
    });
  });

  it('shows the loader only once the picture is slow to come, and only where it is in view', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => {}));
    const view = (shown: boolean) => (
      <PictureLoaderShown.Provider value={shown}>
        <AuthenticatedImageView path="boards/a.png" />
      </PictureLoaderShown.Provider>
    );
    const { rerender } = await renderWithProviders(view(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => jest.advanceTimersByTime(LOADER_DELAY_MS));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Scrolled out of view: the loader stops; back in view, it runs again.
    await act(() => rerender(view(false)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The loader is back with no timer advanced: SlowLoader stayed mounted and remembers that the
    // delay has passed, so only the context value decides.
    await act(() => rerender(view(true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // The header case gives 400 / 100 = 4. Four signature bytes carry no size, so the view falls
  // back to 1, even if a size was noted for the same path earlier: a drawn picture takes its shape
  // from its own image.
  it.each([
    ['its header', png, 4],
    ['no header it can read (until it is drawn)', [137, 80, 78, 71], 1],
  ])('takes the picture’s shape from %s as it first shows it', async (_case, body, aspectRatio) => {
    fetchMock.mockResolvedValue(answer(200, body));
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    expect(await screen.findByTestId('authenticated-image')).toHaveStyle({ aspectRatio });
  });

  it.each([
    [
      'a status other than 200',
      () => fetchMock.mockResolvedValue(answer(404)),
      'The image could not be loaded',
    ],
    [
      'no answer at all',
      () => fetchMock.mockRejectedValue(new TypeError('offline')),
      'The image could not be loaded',
    ],
  ])('shows the translated failure and "retry" after %s', async (_case, arrange, text) => {
    // The answer is set here and not in the table, because beforeEach resets the mock after the
    // table is built.
    arrange();
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // Both paths throw before the token is read, so the failure text comes without a request. In the
  // first, %2e%2e is an encoded "..", which would lead out of /files/.
  it.each([
    ['a path that would leave /files/', '%2e%2e/auth/user'],
    ['no path at all', ''],
  ])('asks for nothing for %s', async (_case, path) => {
    await renderWithProviders(<AuthenticatedImageView path={path} />);
    expect(await screen.findByText('The image could not be loaded')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up a hung picture at the request time-out, and "retry" asks again', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    // 59 s and then 1 s more bracket the limit: still waiting at 59 s, failed by 60 s.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(screen.queryByText('The image could not be loaded')).toBeNull();
    await act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('The image could not be loaded')).toBeTruthy();
    // The view is still mounted and its effect not cleaned up, so this abort comes from the
    // time-out.
    expect(signal?.aborted).toBe(true);
    fetchMock.mockResolvedValue(answer(200));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => jest.advanceTimersByTime(300));
    expect(await screen.findByTestId('authenticated-image')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('ends its request when it goes', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const { unmount } = await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    // The token is awaited before fetch is called, so the signal may not exist yet right after
    // rendering.
    await waitFor(() => expect(signal).toBeDefined());
    expect(signal?.aborted).toBe(false);
    unmount();
    expect(signal?.aborted).toBe(true);
  });
});

import { screen } from '@testing-library/react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { renderWithProviders } from '@/test_utils/render';
import { AuthenticatedImageView } from './authenticated_image_view';

const fetchMock = jest.fn();

function answer(status: number): Partial<Response> {
  return {
    status,
    headers: new Headers({ 'content-type': 'image/png' }),
    arrayBuffer: async () => new Uint8Array([137, 80, 78, 71]).buffer,
  };
}

describe('AuthenticatedImageView', () => {
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.spyOn(TenantController, 'baseUrl').mockReturnValue('https://school.example');
    jest.spyOn(AuthenticationController, 'token').mockResolvedValue('tkn');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the file with the bearer token as the only header', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByTestId('authenticated-image')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('https://school.example/files/boards/a.png', {
      headers: { Authorization: 'Bearer tkn' },
    });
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
      'Error loading image',
    ],
  ])('shows its own text after %s', async (_case, arrange, text) => {
    arrange();
    await renderWithProviders(<AuthenticatedImageView path="boards/a.png" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for nothing when the path would leave /files/', async () => {
    await renderWithProviders(<AuthenticatedImageView path="%2e%2e/auth/user" />);
    expect(await screen.findByText('Error loading image')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

import type { AuthenticatedImage } from './authenticated_image_types';

/**
 * GET `url` with the bearer token as the only header; a 200 body becomes what `show` makes of
 * it, any other status an image without a picture.
 */
export async function protectedGet(
  url: string,
  token: string,
  show: (response: Response) => Promise<Omit<AuthenticatedImage, 'status'>>,
): Promise<AuthenticatedImage> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status !== 200) return { status: response.status, release: () => {} };
  return { status: 200, ...(await show(response)) };
}

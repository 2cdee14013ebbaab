import { pictureDataUri } from '@/utils/picture_format';
import type { AuthenticatedImage } from './authenticated_image';

// Native image views cannot show a blob URL, so the body travels as a data URI.
export async function fetchAuthenticatedImage(
  url: string,
  token: string,
): Promise<AuthenticatedImage> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status !== 200) return { status: response.status, release: () => {} };
  const uri = pictureDataUri(new Uint8Array(await response.arrayBuffer()));
  return { status: 200, uri, release: () => {} };
}

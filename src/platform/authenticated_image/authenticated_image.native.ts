import { pictureDataUri } from '@/utils/picture_format';
import type { AuthenticatedImage } from './authenticated_image';
import { protectedGet } from './protected_get';

// Native image views cannot show a blob URL, so the body travels as a data URI.
export function fetchAuthenticatedImage(url: string, token: string): Promise<AuthenticatedImage> {
  return protectedGet(url, token, async (response) => ({
    uri: pictureDataUri(new Uint8Array(await response.arrayBuffer())),
    release: () => {},
  }));
}

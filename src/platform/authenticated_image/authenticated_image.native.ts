import { pictureDataUri, pictureSize } from '@/utils/picture_format';
import type { AuthenticatedImage } from './authenticated_image_types';
import { pictureKeeper } from './picture_keeper';
import { protectedGet } from './protected_get';
import { sharedImages } from './shared_images';

export { fetchProtectedFile } from './protected_get';

// Native image views cannot show a blob URL, so the body travels as a data URI.
export const fetchAuthenticatedImage: (
  url: string,
  token: string,
  signal?: AbortSignal,
) => Promise<AuthenticatedImage> = sharedImages((url, token, signal) =>
  protectedGet(
    url,
    token,
    async (response) => {
      const bytes = new Uint8Array(await response.arrayBuffer());
      pictureKeeper()?.(url, bytes);
      return { uri: pictureDataUri(bytes), ...pictureSize(bytes), release: () => {} };
    },
    signal,
  ),
);

export { setPictureKeeper } from './picture_keeper';

export async function imageFromBytes(bytes: Uint8Array): Promise<AuthenticatedImage> {
  return { status: 200, uri: pictureDataUri(bytes), ...pictureSize(bytes), release: () => {} };
}

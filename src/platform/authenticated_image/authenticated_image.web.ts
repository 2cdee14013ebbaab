import type { AuthenticatedImage } from './authenticated_image_types';
import { pictureSize } from '@/utils/picture_format';
import { pictureKeeper } from './picture_keeper';
import { protectedGet } from './protected_get';
import { sharedImages } from './shared_images';

export { fetchProtectedFile } from './protected_get';

// The size is in the first bytes for the usual formats; a long JPEG preamble may push it further.
const HEADER_BYTES = 64 * 1024;

async function sizeOf(blob: Blob): Promise<{ width?: number; height?: number }> {
  const size = pictureSize(new Uint8Array(await blob.slice(0, HEADER_BYTES).arrayBuffer()));
  if (size) return size;
  if (typeof createImageBitmap !== 'function') return {};
  // Decoded off the main thread; an undecodable body leaves the size to the drawn picture.
  try {
    const bitmap = await createImageBitmap(blob);
    const { width, height } = bitmap;
    bitmap.close();
    return { width, height };
  } catch {
    return {};
  }
}

async function shown(blob: Blob): Promise<Omit<AuthenticatedImage, 'status'>> {
  const size = await sizeOf(blob);
  const uri = URL.createObjectURL(blob);
  return { uri, ...size, release: () => URL.revokeObjectURL(uri) };
}

export { setPictureKeeper } from './picture_keeper';

export const fetchAuthenticatedImage = sharedImages((url, token, signal) =>
  protectedGet(
    url,
    token,
    async (response) => {
      const blob = await response.blob();
      const keeper = pictureKeeper();
      if (keeper) keeper(url, new Uint8Array(await blob.arrayBuffer()));
      return shown(blob);
    },
    signal,
  ),
);

export async function imageFromBytes(bytes: Uint8Array): Promise<AuthenticatedImage> {
  return { status: 200, ...(await shown(new Blob([bytes as Uint8Array<ArrayBuffer>]))) };
}

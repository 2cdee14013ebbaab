import type { AuthenticatedImage } from './authenticated_image';
import { protectedGet } from './protected_get';

export function fetchAuthenticatedImage(url: string, token: string): Promise<AuthenticatedImage> {
  return protectedGet(url, token, async (response) => {
    const uri = URL.createObjectURL(await response.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  });
}

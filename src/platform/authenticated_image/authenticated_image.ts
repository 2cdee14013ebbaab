import type { AuthenticatedImage } from './authenticated_image_types';

/**
 * GET `url` with the bearer token as the only header. Rejects when no answer arrives
 * at all; any answer, whatever its status, resolves.
 */
export declare function fetchAuthenticatedImage(
  url: string,
  token: string,
): Promise<AuthenticatedImage>;

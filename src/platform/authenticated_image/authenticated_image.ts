import type { AuthenticatedImage, ProtectedFile } from './authenticated_image_types';

export type { PictureKeeper } from './picture_keeper';
export { setPictureKeeper } from './picture_keeper';

/** A picture from bytes kept earlier, as a fetched one would be shown. */
export declare function imageFromBytes(bytes: Uint8Array): Promise<AuthenticatedImage>;

/**
 * GET `url` with the bearer token as the only header. Rejects when no answer arrives at all,
 * when the whole picture has not come within the request time-out, and when `signal` aborts;
 * any answer, whatever its status, resolves.
 */
export declare function fetchAuthenticatedImage(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<AuthenticatedImage>;

/** The same GET for a file kept as bytes (the viewer's, which it may save), with the same limits. */
export declare function fetchProtectedFile(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<ProtectedFile>;

/** A protected picture turned into something an image view can show. */
export interface AuthenticatedImage {
  readonly status: number;
  /** Present when the status is 200. */
  readonly uri?: string;
  /** The picture's pixel size, when its header (or a decode off the main thread) told it. */
  readonly width?: number;
  readonly height?: number;
  /** Frees what the picture holds (a blob URL on the web). */
  release(): void;
}

export type { PictureKeeper } from './picture_keeper';
export { setPictureKeeper } from './picture_keeper';

/** A picture from bytes kept earlier, as a fetched one would be shown. */
export declare function imageFromBytes(bytes: Uint8Array): Promise<AuthenticatedImage>;

/**
 * GET `url` with the bearer token as the only header. Rejects when no answer arrives
 * at all; any answer, whatever its status, resolves.
 */
export declare function fetchAuthenticatedImage(
  url: string,
  token: string,
): Promise<AuthenticatedImage>;

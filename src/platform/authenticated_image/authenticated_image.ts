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

/** A protected file's status and, for a 200 answer, its whole body. */
export interface ProtectedFile {
  readonly status: number;
  readonly bytes?: Uint8Array;
}

/** The same GET for a file kept as bytes (the viewer's, which it may save), with the same limits. */
export declare function fetchProtectedFile(
  url: string,
  token: string,
  signal?: AbortSignal,
): Promise<ProtectedFile>;

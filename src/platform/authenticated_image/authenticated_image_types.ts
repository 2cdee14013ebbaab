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

/** A protected file's status and, for a 200 answer, its whole body. */
export interface ProtectedFile {
  readonly status: number;
  readonly bytes?: Uint8Array;
}

import { useSyncExternalStore } from 'react';

import type { PictureSize } from '@/utils/picture_format';

const sizes = new Map<string, PictureSize>();
const listeners = new Set<() => void>();
let version = 0;
let pending = false;

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(run)
    : (run) => setTimeout(run, 0);

/**
 * The sizes of the protected pictures shown this session, by file path, so that a list can lay
 * out its rows before they are drawn. Listeners hear of new sizes once a frame, however many
 * pictures arrived in it.
 */
export const pictureSizes = {
  get(path: string): PictureSize | undefined {
    return sizes.get(path);
  },
  set(path: string, size: PictureSize): void {
    const known = sizes.get(path);
    if (known && known.width === size.width && known.height === size.height) return;
    sizes.set(path, size);
    version += 1;
    if (pending) return;
    pending = true;
    nextFrame(() => {
      pending = false;
      listeners.forEach((listener) => listener());
    });
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version(): number {
    return version;
  },
};

/** A number that changes (at most once a frame) whenever a picture size becomes known. */
export function usePictureSizesVersion(): number {
  return useSyncExternalStore(pictureSizes.subscribe, pictureSizes.version);
}

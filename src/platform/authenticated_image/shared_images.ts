import type { AuthenticatedImage } from './authenticated_image_types';

type Fetcher = (url: string, token: string, signal?: AbortSignal) => Promise<AuthenticatedImage>;

interface Entry {
  readonly image: AuthenticatedImage;
  holders: number;
}

/**
 * A file shown again while a view still holds its picture takes that picture (one blob URL on the
 * web, whose creation is a costly call there) instead of fetching it again; the picture is freed
 * when the last view lets it go, so a later appearance fetches afresh. Only pictures that came are
 * shared: a fetch that hangs holds up no other view.
 */
export function sharedImages(fetchImage: Fetcher): Fetcher {
  const entries = new Map<string, Entry>();
  const hold = (url: string, entry: Entry): AuthenticatedImage => {
    entry.holders += 1;
    let released = false;
    return {
      ...entry.image,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders > 0) return;
        entries.delete(url);
        entry.image.release();
      },
    };
  };
  return async (url, token, signal) => {
    const held = entries.get(url);
    if (held) return hold(url, held);
    const image = await fetchImage(url, token, signal);
    // Another view's fetch of the same file came first: one picture is enough.
    const first = entries.get(url);
    if (first) {
      image.release();
      return hold(url, first);
    }
    if (image.status !== 200) return image;
    const entry: Entry = { image, holders: 0 };
    entries.set(url, entry);
    return hold(url, entry);
  };
}

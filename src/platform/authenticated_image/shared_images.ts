import type { AuthenticatedImage } from './authenticated_image';

type Fetcher = (url: string, token: string) => Promise<AuthenticatedImage>;

interface Entry {
  readonly image: Promise<AuthenticatedImage>;
  holders: number;
}

/**
 * Views showing the same file at once share one fetch and one picture (one blob URL on the web,
 * whose creation is a costly call there); the picture is freed when the last view lets it go, so
 * a later appearance fetches afresh.
 */
export function sharedImages(fetchImage: Fetcher): Fetcher {
  const entries = new Map<string, Entry>();
  return async (url, token) => {
    let entry = entries.get(url);
    if (entry === undefined) {
      const created: Entry = { image: fetchImage(url, token), holders: 0 };
      entries.set(url, created);
      // A failed fetch is not kept: the next view asks again.
      created.image.catch(() => {
        if (entries.get(url) === created) entries.delete(url);
      });
      entry = created;
    }
    const held = entry;
    held.holders += 1;
    let image: AuthenticatedImage;
    try {
      image = await held.image;
    } catch (error) {
      held.holders -= 1;
      throw error;
    }
    let released = false;
    return {
      ...image,
      release: () => {
        if (released) return;
        released = true;
        held.holders -= 1;
        if (held.holders > 0) return;
        if (entries.get(url) === held) entries.delete(url);
        image.release();
      },
    };
  };
}

/*
 * Checks that views asking for one file share its picture and that its blob is freed once nobody
 * holds it. Every test wraps a fresh cache around a fake fetch that ends each URI with a running
 * number, so an assertion can tell which fetch a picture came from, and that records releases in
 * order.
 */
import type { AuthenticatedImage } from './authenticated_image_types';
import { sharedImages } from './shared_images';

function setUp() {
  const freed: string[] = [];
  let fetched = 0;
  // The URL's ending picks the outcome: "offline" rejects before the counter moves, and "missing"
  // gives a 404 that still carries a URI.
  const fetchImage = jest.fn(async (url: string): Promise<AuthenticatedImage> => {
    if (url.endsWith('offline')) throw new TypeError('offline');
    const uri = `blob:${url}#${++fetched}`;
    return { status: url.endsWith('missing') ? 404 : 200, uri, release: () => freed.push(uri) };
  });
  return { fetchImage, freed, images: sharedImages(fetchImage) };
}

describe('sharedImages', () => {
  it('gives a file shown again the picture still held, and frees it when the last view lets go', async () => {
    const { fetchImage, freed, images } = setUp();
    const first = await images('a', 't');
    const second = await images('a', 't');
    const other = await images('b', 't');
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect(second.uri).toBe(first.uri);

    first.release();
    // A repeated release by the same view must not count, or the picture would go while the second
    // view still holds it.
    first.release();
    expect(freed).toEqual([]);
    second.release();
    expect(freed).toEqual(['blob:a#1']);
    other.release();
    expect(freed).toEqual(['blob:a#1', 'blob:b#2']);

    // Once freed, the next appearance asks again.
    expect((await images('a', 't')).uri).toBe('blob:a#3');
  });

  it('keeps one picture when two fetches of a file cross', async () => {
    const { freed, images } = setUp();
    // Neither call finds a held picture, so both fetch: #1 arrives first and is kept, and #2 is
    // freed at once, before any view lets go.
    const [first, second] = await Promise.all([images('a', 't'), images('a', 't')]);
    expect(second.uri).toBe(first.uri);
    expect(freed).toEqual(['blob:a#2']);
    first.release();
    second.release();
    expect(freed).toEqual(['blob:a#2', 'blob:a#1']);
  });

  it.each([
    ['a failed fetch', 'offline'],
    ['an answer without a picture', 'missing'],
  ])('keeps no %s: the next view asks again', async (_case, url) => {
    const { fetchImage, images } = setUp();
    await images(url, 't').catch(() => undefined);
    await images(url, 't').catch(() => undefined);
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });
});

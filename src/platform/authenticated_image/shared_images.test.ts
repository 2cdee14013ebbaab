import type { AuthenticatedImage } from './authenticated_image';
import { sharedImages } from './shared_images';

function setUp() {
  const freed: string[] = [];
  const fetchImage = jest.fn(async (url: string): Promise<AuthenticatedImage> => {
    if (url.endsWith('offline')) throw new TypeError('offline');
    return { status: 200, uri: `blob:${url}`, release: () => freed.push(url) };
  });
  return { fetchImage, freed, images: sharedImages(fetchImage) };
}

describe('sharedImages', () => {
  it('fetches a file shown twice at once once, and frees it when the last view lets go', async () => {
    const { fetchImage, freed, images } = setUp();
    const [first, second] = await Promise.all([images('a', 't'), images('a', 't')]);
    const other = await images('b', 't');
    expect(fetchImage).toHaveBeenCalledTimes(2);
    expect(second.uri).toBe(first.uri);

    first.release();
    first.release();
    expect(freed).toEqual([]);
    second.release();
    expect(freed).toEqual(['a']);
    other.release();
    expect(freed).toEqual(['a', 'b']);

    // Once freed, the next appearance asks again.
    (await images('a', 't')).release();
    expect(fetchImage).toHaveBeenCalledTimes(3);
    expect(freed).toEqual(['a', 'b', 'a']);
  });

  it('keeps no failed fetch: the next view asks again', async () => {
    const { fetchImage, images } = setUp();
    await expect(Promise.all([images('offline', 't'), images('offline', 't')])).rejects.toThrow(
      'offline',
    );
    await expect(images('offline', 't')).rejects.toThrow('offline');
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });
});

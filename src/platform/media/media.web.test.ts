/*
 * Checks that bytes which are no picture are rejected before an object URL is made, so the browser
 * is offered no download.
 */
import { savePictureToGallery } from './media.web';

describe('savePictureToGallery on the web', () => {
  it.each([
    ['an error page', new TextEncoder().encode('<html>oops</html>')],
    ['an empty body', new Uint8Array()],
    ['a cut PNG signature', new Uint8Array([0x89, 0x50, 0x4e])],
  ])('refuses %s and hands no file to the browser', async (_case, bytes) => {
    const createObjectURL = jest.fn();
    Object.assign(URL, { createObjectURL });
    await expect(savePictureToGallery(bytes, '1.png')).rejects.toThrow('no picture');
    expect(createObjectURL).not.toHaveBeenCalled();
  });
});

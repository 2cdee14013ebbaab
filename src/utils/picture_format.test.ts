import { pictureDataUri, pictureExtension } from './picture_format';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('pictureExtension', () => {
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), '.png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, ...ascii('JFIF')), '.jpg'],
    ['GIF89a', bytes(...ascii('GIF89a'), 1, 0), '.gif'],
    ['GIF87a', bytes(...ascii('GIF87a')), '.gif'],
    ['WebP', bytes(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')), '.webp'],
    [
      'a RIFF file that is not WebP',
      bytes(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WAVE')),
      '.png',
    ],
    ['an HTML error page', bytes(...ascii('<!DOCTYPE html>')), '.png'],
    ['a cut-off PNG signature', bytes(0x89, 0x50, 0x4e), '.png'],
    ['nothing', bytes(), '.png'],
  ])('%s -> %s', (_name, picture, extension) => {
    expect(pictureExtension(picture)).toBe(extension);
  });

  it('makes a data URI of the sniffed type with the bytes intact', () => {
    const jpeg = bytes(0xff, 0xd8, 0xff, 0xdb, 0x00, 0x80);
    const uri = pictureDataUri(jpeg);
    expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Array.from(Buffer.from(uri.split(',')[1], 'base64'))).toEqual(Array.from(jpeg));
  });
});

/*
 * Checks that formats are told apart by their leading bytes and that sizes are read from headers
 * without decoding. The inputs are built by hand and hold little more than a header, since nothing
 * past it is read. Unknown or cut input must end in a fallback: ".png" for the extension,
 * undefined for the size.
 */
import { pictureDataUri, pictureExtension, pictureSize } from './picture_format';

const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('pictureExtension', () => {
  // "RIFF" alone is not enough: WebP also needs "WEBP" at offset 8, so a WAVE file falls back to
  // ".png". In the cut PNG signature the missing bytes read as undefined and match nothing.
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
    // Bytes from 0x80 up would be altered if they were encoded as UTF-8 text on the way to base64.
    const jpeg = bytes(0xff, 0xd8, 0xff, 0xdb, 0x00, 0x80);
    const uri = pictureDataUri(jpeg);
    expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Array.from(Buffer.from(uri.split(',')[1], 'base64'))).toEqual(Array.from(jpeg));
  });
});

describe('pictureSize', () => {
  // Highest byte first: 70000 becomes 0, 1, 0x11, 0x70, so a reader using only the lower 16 bits
  // would get 4464.
  const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const png = (width: number, height: number) =>
    bytes(
      0x89,
      0x50,
      0x4e,
      0x47,
      0x0d,
      0x0a,
      0x1a,
      0x0a,
      0,
      0,
      0,
      13,
      ...ascii('IHDR'),
      ...be32(width),
      ...be32(height),
    );
  // An APP0 and a Huffman table (C4, in the frame-marker range) come before the frame (C2).
  const jpeg = bytes(
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    6,
    ...ascii('JFIF'),
    0xff,
    0xc4,
    0,
    4,
    0,
    0,
    0xff,
    0xc2,
    0,
    11,
    8,
    0x01,
    0xe0,
    0x02,
    0x80,
    3,
    0,
    0,
    0,
  );
  // The body starts at offset 16, after the 12-byte RIFF header and the chunk name, and needs at
  // least 14 bytes to reach the 30 that webpSize demands.
  const webp = (chunk: string, ...body: number[]) =>
    bytes(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBP'), ...ascii(chunk), ...body);
  // In the lossy case 0x90 0x41 reads as 0x4190, and the 14-bit mask leaves 400. In the lossless
  // case the height joins 0x40 >> 6 = 1 with 0x1f << 2 = 124, and adding one gives 126.
  it.each([
    ['PNG', png(1600, 900), { width: 1600, height: 900 }],
    ['a PNG wider than 65535', png(70_000, 2), { width: 70_000, height: 2 }],
    ['GIF', bytes(...ascii('GIF89a'), 0x2c, 0x01, 0xc8, 0x00), { width: 300, height: 200 }],
    ['progressive JPEG', jpeg, { width: 640, height: 480 }],
    // Lossy: frame tag and start code, then 14-bit sizes (the top bits are scaling).
    [
      'WebP (lossy)',
      webp('VP8 ', 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x90, 0x41, 0xc8, 0x00),
      { width: 400, height: 200 },
    ],
    // Lossless: 14 bits each less one, after the 0x2f signature.
    [
      'WebP (lossless)',
      webp('VP8L', 0, 0, 0, 0, 0x2f, 0x3f, 0x40, 0x1f, 0x00, 0, 0, 0, 0, 0),
      { width: 64, height: 126 },
    ],
    [
      'WebP (extended)',
      webp('VP8X', 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0x03, 0x00, 0x1f, 0x01, 0x00, 0, 0),
      { width: 1024, height: 288 },
    ],
    ['a PNG cut before its size', png(10, 10).subarray(0, 20), undefined],
    ['a PNG stating no pixels', png(0, 10), undefined],
    ['a JPEG cut before its frame', jpeg.subarray(0, 16), undefined],
    [
      'a broken JPEG segment chain',
      bytes(0xff, 0xd8, 0xff, 0xe0, 0, 2, 0x12, 0x34, 0, 0, 0, 0),
      undefined,
    ],
    ['an HTML error page', bytes(...ascii('<!DOCTYPE html><html>')), undefined],
  ])('%s', (_name, picture, size) => {
    expect(pictureSize(picture)).toEqual(size);
  });
});

export type PictureExtension = '.png' | '.jpg' | '.webp' | '.gif';

const signatures: readonly { extension: PictureExtension; at: number; bytes: readonly number[] }[] =
  [
    { extension: '.png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
    { extension: '.jpg', at: 0, bytes: [0xff, 0xd8, 0xff] },
    { extension: '.gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // "GIF8"
    { extension: '.webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // "WEBP" after "RIFF" + size
  ];

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  return expected.every((b, i) => bytes[at + i] === b);
}

/**
 * The picture format the bytes' signature names, as a file extension; undefined when they are
 * none of PNG, JPEG, GIF and WebP (an error page, say), which is then nothing to save.
 */
export function pictureFormat(bytes: Uint8Array): PictureExtension | undefined {
  for (const { extension, at, bytes: signature } of signatures) {
    if (extension === '.webp' && !startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46])) continue;
    if (startsWith(bytes, at, signature)) return extension;
  }
  return undefined;
}

/**
 * The file extension of a picture by its signature, so a JPEG is not saved under ".png";
 * ".png" when the format is not one of the four known ones.
 */
export function pictureExtension(bytes: Uint8Array): PictureExtension {
  return pictureFormat(bytes) ?? '.png';
}

const mimeTypes: Record<PictureExtension, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export function pictureMimeType(bytes: Uint8Array): string {
  return mimeTypes[pictureExtension(bytes)];
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes as a data URI an image view can show on every platform. */
export function pictureDataUri(bytes: Uint8Array): string {
  return `data:${pictureMimeType(bytes)};base64,${toBase64(bytes)}`;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

function jpegSize(b: Uint8Array): PictureSize | undefined {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    // Padding bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start-of-frame markers; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    }
    at += 2 + u16be(b, at + 2);
  }
  return undefined;
}

function webpSize(b: Uint8Array): PictureSize | undefined {
  if (b.length < 30) return undefined;
  const chunk = String.fromCharCode(b[12], b[13], b[14], b[15]);
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    return {
      width: 1 + (b[21] | ((b[22] & 0x3f) << 8)),
      height: 1 + ((b[22] >> 6) | (b[23] << 2) | ((b[24] & 0x0f) << 10)),
    };
  }
  if (chunk === 'VP8X') return { width: 1 + u24le(b, 24), height: 1 + u24le(b, 27) };
  return undefined;
}

/**
 * The pixel size a picture's header states, read without decoding it, so that its view can take
 * its height before the picture is drawn; undefined when the header says nothing usable.
 * (A JPEG's rotation flag is not read: the drawn picture corrects that case.)
 */
export function pictureSize(bytes: Uint8Array): PictureSize | undefined {
  let size: PictureSize | undefined;
  if (bytes.length >= 24 && startsWith(bytes, 0, signatures[0].bytes)) {
    size = {
      width: u16be(bytes, 16) * 65536 + u16be(bytes, 18),
      height: u16be(bytes, 20) * 65536 + u16be(bytes, 22),
    };
  } else if (bytes.length >= 10 && startsWith(bytes, 0, signatures[2].bytes)) {
    size = { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  } else if (startsWith(bytes, 0, signatures[1].bytes)) {
    size = jpegSize(bytes);
  } else if (
    startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, 8, signatures[3].bytes)
  ) {
    size = webpSize(bytes);
  }
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

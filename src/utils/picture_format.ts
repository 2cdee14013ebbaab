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
 * The file extension of a picture by its signature, so a JPEG is not saved under ".png";
 * ".png" when the format is not one of the four known ones.
 */
export function pictureExtension(bytes: Uint8Array): PictureExtension {
  for (const { extension, at, bytes: signature } of signatures) {
    if (extension === '.webp' && !startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46])) continue;
    if (startsWith(bytes, at, signature)) return extension;
  }
  return '.png';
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

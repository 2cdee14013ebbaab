import type { AuthenticatedImage } from './authenticated_image';
import { protectedGet } from './protected_get';

function toBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// Native image views cannot show a blob URL, so the body travels as a data URI.
export function fetchAuthenticatedImage(url: string, token: string): Promise<AuthenticatedImage> {
  return protectedGet(url, token, async (response) => {
    const type = response.headers.get('content-type') ?? 'image/png';
    const uri = `data:${type};base64,${toBase64(await response.arrayBuffer())}`;
    return { uri, release: () => {} };
  });
}

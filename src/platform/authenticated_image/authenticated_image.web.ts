import type { AuthenticatedImage } from './authenticated_image';

export async function fetchAuthenticatedImage(
  url: string,
  token: string,
): Promise<AuthenticatedImage> {
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (response.status !== 200) return { status: response.status, release: () => {} };
  const uri = URL.createObjectURL(await response.blob());
  return { status: 200, uri, release: () => URL.revokeObjectURL(uri) };
}

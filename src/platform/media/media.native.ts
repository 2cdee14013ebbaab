import { File, Paths } from 'expo-file-system';
import type { Directory } from 'expo-file-system';
// The module-level API: the class-based one needs its native module present at import time.
import { createAssetAsync, requestPermissionsAsync } from 'expo-media-library/legacy';

import { pictureFormat } from '@/utils/picture_format';

declare const __DEV__: boolean | undefined;

/**
 * A folder the picture file may be written to, after the platform's own prompt for write-only
 * gallery access (nothing is shown once granted); undefined when refused or when no folder can
 * be had.
 */
export async function getDownloadPath(): Promise<Directory | undefined> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return undefined;
  try {
    // The app's own documents folder stands for external app storage; the cache when it has none.
    const folder = Paths.document;
    return folder.exists ? folder : Paths.cache;
  } catch {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug('Cannot get download folder path');
    return undefined;
  }
}

export async function savePictureToGallery(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (pictureFormat(bytes) === undefined) throw new Error('the bytes are no picture');
  const folder = await getDownloadPath();
  if (folder === undefined) throw new Error('no permission or folder to save the picture');
  const file = new File(folder, fileName);
  file.create();
  file.write(bytes);
  // The written file stays in the folder after the gallery has copied it.
  try {
    const asset = await createAssetAsync(file.uri);
    return asset !== null && asset !== undefined;
  } catch {
    return false;
  }
}

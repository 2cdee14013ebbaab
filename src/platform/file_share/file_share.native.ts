import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { SharedTextFile } from './file_share_types';

/** Writes the file into the app's cache and opens the system share sheet with it. */
export async function shareTextFile(file: SharedTextFile): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  // Only the last part of the name: a name with folders must not write outside the cache.
  const name = file.name.split(/[\\/]/).pop() || 'file';
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  target.create();
  target.write(file.text);
  await shareAsync(target.uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: file.title });
  return true;
}

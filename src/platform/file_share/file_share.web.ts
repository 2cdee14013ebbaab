import { downloadBlob } from './browser_download';
import type { SharedTextFile } from './file_share_types';

/** The browser saves the file to the pupil's downloads, named as given. */
export async function shareTextFile(file: SharedTextFile): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  downloadBlob(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }), file.name);
  return true;
}

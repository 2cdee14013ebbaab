import { downloadBlob } from '@/platform/file_share/browser_download';
import { pictureFormat, pictureMimeType } from '@/utils/picture_format';

/**
 * A browser has no picture gallery: the picture is handed to the browser as a file download
 * named `fileName`, which lands in the pupil's downloads folder.
 */
export async function savePictureToGallery(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (pictureFormat(bytes) === undefined) throw new Error('the bytes are no picture');
  downloadBlob(new Blob([bytes.slice()], { type: pictureMimeType(bytes) }), fileName);
  return true;
}

import { pictureFormat, pictureMimeType } from '@/utils/picture_format';

/**
 * A browser has no picture gallery: the picture is handed to the browser as a file download
 * named `fileName`, which lands in the pupil's downloads folder.
 */
export async function savePictureToGallery(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (pictureFormat(bytes) === undefined) throw new Error('the bytes are no picture');
  const blob = new Blob([bytes.slice()], { type: pictureMimeType(bytes) });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return true;
}

import type { SharedTextFile } from './file_share';

export type { SharedTextFile };

/** The browser saves the file to the pupil's downloads, named as given. */
export async function shareTextFile(file: SharedTextFile): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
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

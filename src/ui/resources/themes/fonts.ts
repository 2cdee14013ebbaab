import { loadAsync } from 'expo-font';

import { vazirmatnFiles } from './font_files';

/**
 * Devices: every file is registered; iOS picks the file by family and weight. "Vazirmatn"
 * itself is the regular file, so a style that names only the family always finds it.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync({
    Vazirmatn: vazirmatnFiles[400],
    'Vazirmatn-Light': vazirmatnFiles[300],
    'Vazirmatn-Medium': vazirmatnFiles[500],
    'Vazirmatn-SemiBold': vazirmatnFiles[600],
    'Vazirmatn-Bold': vazirmatnFiles[700],
  });
}

/** Devices load every file at start. */
export function loadRemainingFonts(): Promise<void> {
  return Promise.resolve();
}

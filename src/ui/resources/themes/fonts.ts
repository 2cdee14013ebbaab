import { loadAsync } from 'expo-font';

/** The shipped Vazirmatn files by CSS weight. */
export const vazirmatnFiles = {
  300: require('../../../../assets/fonts/Vazirmatn-Light.ttf'),
  400: require('../../../../assets/fonts/Vazirmatn-Regular.ttf'),
  500: require('../../../../assets/fonts/Vazirmatn-Medium.ttf'),
  600: require('../../../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  700: require('../../../../assets/fonts/Vazirmatn-Bold.ttf'),
} as const;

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

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves an asset file by require, as it does the TTF files */
/** The web's Vazirmatn files by CSS weight: the same faces as WOFF2, less than half the bytes. */
export const vazirmatnFiles = {
  300: require('../../../../assets/fonts/web/Vazirmatn-Light.woff2'),
  400: require('../../../../assets/fonts/web/Vazirmatn-Regular.woff2'),
  500: require('../../../../assets/fonts/web/Vazirmatn-Medium.woff2'),
  600: require('../../../../assets/fonts/web/Vazirmatn-SemiBold.woff2'),
  700: require('../../../../assets/fonts/web/Vazirmatn-Bold.woff2'),
} as const;

/** The shipped Vazirmatn files by CSS weight. */
export const vazirmatnFiles = {
  300: require('../../../../assets/fonts/Vazirmatn-Light.ttf'),
  400: require('../../../../assets/fonts/Vazirmatn-Regular.ttf'),
  500: require('../../../../assets/fonts/Vazirmatn-Medium.ttf'),
  600: require('../../../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  700: require('../../../../assets/fonts/Vazirmatn-Bold.ttf'),
} as const;

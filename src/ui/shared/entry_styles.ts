import { StyleSheet } from 'react-native';

import { Palette } from '@/ui/resources/themes/palette';

/** The layout the tenant detection and sign-in screens share. */
export const entryStyles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 24 },
  heading: { alignItems: 'flex-start' },
  title: { color: Palette.black, fontSize: 36, fontWeight: '500', textAlign: 'auto' },
  description: { color: Palette.black, fontSize: 26, fontWeight: '500', textAlign: 'auto' },
  fullWidth: { alignSelf: 'stretch' },
  buttonLabel: { color: Palette.white, fontSize: 16, fontWeight: '500' },
});

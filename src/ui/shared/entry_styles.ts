import { StyleSheet } from 'react-native';

/** The layout the tenant detection and sign-in screens share. */
export const entryStyles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 24 },
  heading: { alignItems: 'flex-start' },
  fullWidth: { alignSelf: 'stretch' },
});

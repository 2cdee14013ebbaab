import { StyleSheet } from 'react-native';

import { Palette } from '@/ui/resources/themes/palette';
import { withOpacity } from '@/ui/screens/main/widgets/shadows';

/** The white boxes of the lesson sheet: exam rows, the pictures row and the homework cards. */
export const lessonSheetStyles = StyleSheet.create({
  shadowed: {
    backgroundColor: Palette.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingTop: 11,
    paddingBottom: 14,
    boxShadow: `0px 2px 3px 2px ${withOpacity(Palette.shadow, 0.05)}`,
  },
  homework: {
    width: 165,
    marginVertical: 13,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Palette.white,
    justifyContent: 'space-between',
    boxShadow: `0px 0px 3px 2px ${withOpacity(Palette.shadow, 0.075)}`,
  },
});

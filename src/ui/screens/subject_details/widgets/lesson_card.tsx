import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Lesson } from '@/models/data/lesson/lesson';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';

/** Only the exact text "0" means the class has not begun the lesson; no rate counts as begun. */
/**
 * The timeline's rows are of fixed height (the list is laid out by it): two boxes of 16 above and
 * below a 20-high line, 18 apart, fill 122 of the row's 128, so their texts grow by 15 % at most.
 */
const LESSON_TEXT_SCALE = 1.15;

export function isLessonStarted(lesson: Lesson): boolean {
  return lesson.totalCompletionRate !== '0';
}

export const LESSON_CARD_HEIGHT = 128;

/** One step of the lesson timeline; the rate itself is never shown, only the started look. */
export function LessonCard({
  isFirst,
  lesson,
  onTap,
}: {
  isFirst: boolean;
  lesson: Lesson;
  onTap: () => Promise<void>;
}): ReactNode {
  // Decided once per card: a new lessons list makes new cards.
  const [started] = useState(() => isLessonStarted(lesson));
  const name = lesson.name ?? '';
  const lineColour = isFirst ? Palette.transparent : started ? Palette.primary : Palette.mutedText;
  return (
    <View style={styles.card} testID="lesson-card">
      <View style={styles.lineBox} pointerEvents="none">
        <View style={[styles.line, { backgroundColor: lineColour }]} testID="lesson-line" />
      </View>
      <View style={styles.branchRow} aria-hidden importantForAccessibility="no-hide-descendants">
        {/* Invisible, but holds its place so every name box sits at the same height. */}
        <View style={styles.branch}>
          <AppText
            maxScale={LESSON_TEXT_SCALE}
            color={Palette.ink}
            size={14}
            align="center"
            style={styles.nameText}
          >
            الواجب
          </AppText>
        </View>
      </View>
      <View style={styles.nameRow}>
        <AnimatedGesture onTap={() => void onTap()} accessibilityLabel={name} testID="lesson-name">
          <View
            style={[styles.nameBox, started ? styles.started : styles.notStarted]}
            testID="lesson-name-box"
          >
            <AppText
              maxScale={LESSON_TEXT_SCALE}
              size={14}
              color={started ? Palette.white : Palette.mutedTextOnWhite}
              align="center"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.nameText}
            >
              {name}
            </AppText>
          </View>
        </AnimatedGesture>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: LESSON_CARD_HEIGHT, width: '100%' },
  lineBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, height: 77 },
  branchRow: { flexDirection: 'row', paddingStart: 24, opacity: 0 },
  branch: {
    width: 90,
    paddingVertical: 16,
    backgroundColor: Palette.white,
    borderColor: Palette.primary,
    borderWidth: 1,
    borderRadius: 10,
  },
  nameText: { lineHeight: 20 },
  nameRow: { marginTop: 18, flexDirection: 'row', justifyContent: 'center' },
  nameBox: {
    width: 140,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 16,
    paddingHorizontal: 4,
  },
  // The fill is the darker primary so white names stay readable (5.4:1); the border keeps the line's colour.
  started: { backgroundColor: Palette.primaryText, borderColor: Palette.primary },
  notStarted: { backgroundColor: Palette.white, borderColor: Palette.mutedText },
});

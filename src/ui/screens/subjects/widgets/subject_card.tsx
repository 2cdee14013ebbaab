import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Subject } from '@/models/data/subject/subject';
import { jsonTextForm } from '@/models/json/json_value';
import { Palette } from '@/ui/resources/themes/palette';
import { SubjectIcon } from '@/ui/shared/subject_icon';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';
import { RingWidget } from '@/ui/widgets/ring_widget';

/** More lessons than this in one subject is not a count a school keeps. */
const MOST_LESSONS = 10_000;

/**
 * The count as the server sent it (12 and "12" read alike); a dash when there is none or it is
 * not a whole number from 0 to a sane bound ("1e+21", "0.30000000000000004", "-5").
 */
export function lessonsCountText(subject: Subject): string {
  const count = subject.lessonsCount;
  if (count === null || count === undefined) return '–';
  const text = jsonTextForm(count).trim();
  // A whole number, written as an integer or as a real ("12.0").
  if (!/^\d{1,6}(\.0+)?$/.test(text) || Number(text) > MOST_LESSONS) return '–';
  return String(Number(text));
}

const RING = 56;

export function SubjectCard({
  subject,
  size,
  onTap,
}: {
  subject: Subject;
  /** The side of the square grid cell; the card is at most 180 across. */
  size: number;
  onTap: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const name = subject.name ?? '';
  const count = t('num_lessons', { model: lessonsCountText(subject) });
  const side = Math.min(size, 180);
  return (
    <AnimatedGesture
      onTap={onTap}
      accessibilityLabel={`${name}, ${count}`}
      testID="subject-card"
      // As tall as its card: a cell as tall as it is wide left bands between the rows of a wide grid.
      style={{ width: size, minHeight: side, alignItems: 'center', justifyContent: 'center' }}
    >
      {/* Square where the cell has room for the card's content; a narrow phone or larger text
          makes it taller rather than drawing the texts over its border. */}
      <View style={[styles.card, { width: side, minHeight: side }]}>
        <RingWidget
          size={RING}
          picture={<SubjectIcon svgIcon={subject.svgIcon} size={RING - 24} />}
        />
        <AppText
          color={Palette.ink}
          size={16}
          weight="500"
          align="center"
          numberOfLines={2}
          style={styles.name}
        >
          {name}
        </AppText>
        <AppText color={Palette.mutedTextOnWhite} size={14} weight="300" align="center">
          {count}
        </AppText>
      </View>
    </AnimatedGesture>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Palette.mutedText,
    borderRadius: 8,
    paddingTop: 18,
    paddingBottom: 20,
    paddingHorizontal: 8,
    alignItems: 'center',
    backgroundColor: Palette.white,
  },
  name: { marginTop: 16, marginBottom: 8 },
});

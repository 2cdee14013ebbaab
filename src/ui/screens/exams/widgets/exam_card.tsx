/*
 * Draws one exam collection as a small card of fixed size that reacts to taps. What a tap does is
 * left to the caller through `onTap`, so the card knows nothing of routes.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';

/**
 * Exported because the grid works out its number of columns from it; the card's own style uses the
 * same value, which keeps both in step.
 */
export const EXAM_COLLECTION_CARD_WIDTH = 165;

/** One exam collection; the tap opens its exams. */
export function ExamCard({
  examCollection,
  onTap,
}: {
  examCollection: ExamCollection;
  onTap: () => void;
}): ReactNode {
  const { t } = useTranslation();
  // Tested for truth below, so an empty title is treated like a missing one: the general name
  // stands in, in the paler field colour, and also serves as the accessibility label.
  const title = examCollection.title;
  return (
    <AnimatedGesture
      accessibilityLabel={title ? title : t('exam_collection')}
      onTap={onTap}
      testID="exam-collection"
    >
      <View style={styles.card}>
        <AppText
          maxScale={fixedBoxScale}
          size={16}
          align="center"
          numberOfLines={1}
          color={title ? undefined : Palette.fieldText}
        >
          {title ? title : t('exam_collection')}
        </AppText>
        <View style={styles.space8} />
        <AppText maxScale={fixedBoxScale} size={14} align="center" color={Palette.fieldText}>
          100%
        </AppText>
      </View>
    </AnimatedGesture>
  );
}

/**
 * Width and height are fixed so that the grid stays even. That is why the title is held to one
 * line and both texts are given a largest scale.
 */
const styles = StyleSheet.create({
  card: {
    width: EXAM_COLLECTION_CARD_WIDTH,
    height: 78,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.border,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Palette.white,
  },
  space8: { height: 8 },
});

/*
 * Draws one homework as a white tile with its subject on top, as many lines of its text as fit,
 * and an arrow at the bottom. The whole tile is wrapped in OpensFullText, which receives the uncut
 * text, so what the tile cuts off can still be read. The tile sets no size of its own and fills
 * the box it is put in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { subjectNameOf } from '@/extensions/class_extension';
import type { Homework } from '@/models/data/homework/homework';
import { Palette } from '@/ui/resources/themes/palette';
import { SvgPicture } from '@/ui/resources/svgs';
import { OpensFullText } from '@/ui/shared/full_text_dialog';
import { AppText, fixedBoxScale, lineHeightRatio, useLinesThatFit } from '@/ui/widgets/app_text';
import { withOpacity } from '@/ui/screens/main/widgets/shadows';

const cardEdge = withOpacity(Palette.border, 0.45);
/**
 * Both the text size and the room kept for it follow from this number, so the four lines still fit
 * if it changes.
 */
const CONTENT_SIZE = 18;
/** The tile holds four lines of the homework's text at its own size; larger text, fewer lines. */
const CONTENT_ROOM = 4 * CONTENT_SIZE * lineHeightRatio;

/** One of today's homeworks; a tap opens its whole text. */
export function HomeHomeworkCard({ homework }: { homework: Homework }): ReactNode {
  // Without a subject the tile shows empty text in its place.
  const subject = subjectNameOf(homework.schoolClass);
  const contentLines = useLinesThatFit(CONTENT_ROOM, CONTENT_SIZE);
  return (
    <OpensFullText full={{ title: subject, text: homework.content ?? '' }} style={styles.fill}>
      <View style={styles.card} testID="homework-card">
        <View style={styles.top}>
          <AppText
            size={12}
            color={Palette.fieldText}
            numberOfLines={1}
            maxScale={fixedBoxScale}
            style={styles.subject}
          >
            {subject ?? ''}
          </AppText>
          <SvgPicture name="rounded-square" height={18} />
        </View>
        <AppText
          size={CONTENT_SIZE}
          color={Palette.ink}
          numberOfLines={contentLines}
          maxScale={fixedBoxScale}
          style={styles.content}
        >
          {homework.content ?? ''}
        </AppText>
        <View style={styles.bottom}>
          <SvgPicture name="long-arrow" height={14} width={32} flipInRtl />
        </View>
      </View>
    </OpensFullText>
  );
}

/**
 * Both flex values are needed for the tile to fill its box. The content may shrink, so long text
 * gives way to the top and bottom rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: Palette.white,
    borderRadius: 16,
    // White on the page's near-white: a faint edge keeps the card's shape visible.
    borderWidth: 1,
    borderColor: cardEdge,
    padding: 14,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { flex: 1 },
  content: { flexShrink: 1 },
  bottom: { alignItems: 'flex-end' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownDate } from '@/extensions/date_extension';
import type { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { Palette } from '@/ui/resources/themes/palette';
import {
  CardDate,
  NotificationCardBox,
  useNotificationCardLength,
} from '@/ui/screens/notifications/widgets/notification_card';
import { RingWidget } from '@/ui/widgets/ring_widget';
import { AppText } from '@/ui/widgets/app_text';
import { noteTypeColour } from './note_type_colour';

/** A note in its type's colour: ring and shadow; neutral ones for any other type. */
export function TeacherNoteCard({ note }: { note: TeacherNote }): ReactNode {
  const colour = noteTypeColour(note.type);
  // In the card's fixed height one line fits under the top row; a card grown to larger text
  // shows two.
  const contentLines = useNotificationCardLength() === undefined ? 2 : 1;
  return (
    <NotificationCardBox
      shadowColour={colour ?? Palette.shadow}
      full={{ text: note.content ?? '' }}
      testID="teacher-note-card"
    >
      <View style={styles.top}>
        {note.createdAt !== undefined && note.createdAt !== null ? (
          <CardDate>{shownDate(note.createdAt)}</CardDate>
        ) : (
          <View />
        )}
        <View testID="note-ring">
          {/* The rings' default colour is nearly white: on the white card it would not show. */}
          <RingWidget size={25} borderColor={colour ?? Palette.noteRingNeutral} />
        </View>
      </View>
      {note.content !== undefined && note.content !== null ? (
        <AppText size={18} color={Palette.ink} numberOfLines={contentLines} style={styles.content}>
          {note.content}
        </AppText>
      ) : null}
    </NotificationCardBox>
  );
}

const styles = StyleSheet.create({
  top: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  content: { marginTop: 24 },
});

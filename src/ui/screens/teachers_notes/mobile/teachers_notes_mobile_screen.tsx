/*
 * Draws the teachers' notes as a list under an app bar. The notes and their load state come from
 * the view model registered by the enclosing screen, and the list's retry calls that view model's
 * load again.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { jsonTextForm } from '@/models/json/json_value';
import { useLiveData } from '@/extensions/use_live_data';
import { useInstance } from '@/ui/core/instance_state';
import { EntranceList } from '@/ui/shared/entrance_list';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import { TeachersNotesViewModel } from '@/ui/screens/teachers_notes/viewmodels/teachers_notes_viewmodel';
import { useNotificationCardLength } from '@/ui/screens/notifications/widgets/notification_card';
import { TeacherNoteCard } from '@/ui/screens/teachers_notes/widgets/teacher_note_card';

export function TeachersNotesMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(TeachersNotesViewModel);
  const notes = useLiveData(viewModel.params.notes);
  // This is undefined when cards grow with larger text, as the note card's own line count relies
  // on; a fixed length would then not match the rows.
  const itemLength = useNotificationCardLength();
  return (
    <EntranceList
      header={[<CustomizedAppBar key="bar" title={t('teachers_notes')} />]}
      items={notes}
      keyOf={(note, index) => `${jsonTextForm(note.id)}:${index}`}
      renderItem={(note) => <TeacherNoteCard note={note} />}
      load={viewModel.params.notesLoad}
      itemLength={itemLength}
      emptyText={t('no_teachers_notes')}
      onRetry={() => void viewModel.getTeachersNotes()}
      testID="teachers-notes-list"
    />
  );
}

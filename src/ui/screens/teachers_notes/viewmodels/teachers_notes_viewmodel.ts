import { markListSeen } from '@/notifications/seen_lists';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { signedInIdText } from '@/viewmodels/signed_in_ids';
import { TeachersNotesParams } from './teachers_notes_params';

export type TeachersNotesSource = Pick<TeachersNotesRepository, 'getTeachersNotes'>;
const repository = (): TeachersNotesSource => new TeachersNotesRepository();

export class TeachersNotesViewModel extends contentViewModel(TeachersNotesParams, repository) {
  /** Without a stored id the request still goes out, as "/students//feedback". */
  readonly getTeachersNotes = this.content(
    'notesLoad',
    async (source) => {
      const studentId = await signedInIdText('id');
      const path = `/students/${studentId}/feedback`;
      return contentRequest(path, () => source.getTeachersNotes(studentId));
    },
    (list) => {
      this.params.notes.setValue(list);
      markListSeen('teachers_notes');
    },
  );
}

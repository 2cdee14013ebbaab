/*
 * Loads the signed-in pupil's notes into the live list and marks that list as seen. The stored id
 * is resolved first, then used for both the request's path and the source's call.
 */
import { markListSeen } from '@/notifications/seen_lists';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { contentRequest, withData } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { withSignedInId } from '@/viewmodels/signed_in_ids';
import { TeachersNotesParams } from './teachers_notes_params';

export type TeachersNotesSource = Pick<TeachersNotesRepository, 'getTeachersNotes'>;
const repository = (): TeachersNotesSource => new TeachersNotesRepository();

export class TeachersNotesViewModel extends contentViewModel(TeachersNotesParams, repository) {
  /** Without a stored id the request still goes out, as "/students//feedback". */
  readonly getTeachersNotes = this.list('notesLoad', 'notes', (source) =>
    withSignedInId('id', (id) => {
      // The same id must go into both places, or the path named here would differ from the one
      // fetched.
      const request = contentRequest(`/students/${id}/feedback`, () => source.getTeachersNotes(id));
      // The mark hangs on the request's data, not on opening the page.
      return withData(request, () => markListSeen('teachers_notes'));
    }),
  );
}

import { lazy } from '@/extensions/lazy';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadSeenList } from '@/notifications/seen_lists';
import { signedInIdText } from '@/viewmodels/signed_in_ids';
import { TeachersNotesParams } from './teachers_notes_params';

export type TeachersNotesSource = Pick<TeachersNotesRepository, 'getTeachersNotes'>;

export class TeachersNotesViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new TeachersNotesParams());
  private readonly lazyRepository: () => TeachersNotesSource;

  constructor(makeRepository: () => TeachersNotesSource = () => new TeachersNotesRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): TeachersNotesParams {
    return this.lazyParams();
  }

  get teachersNotesRepository(): TeachersNotesSource {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getTeachersNotes();
  }

  /** Without a stored id the request still goes out, as "/students//feedback". */
  getTeachersNotes(): Promise<void> {
    const { notesLoad, notes } = this.params;
    return loadSeenList(this, notesLoad, notes, 'teachers_notes', async () =>
      this.teachersNotesRepository.getTeachersNotes(await signedInIdText('id')),
    );
  }
}

import { lazy } from '@/extensions/lazy';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadList } from '@/viewmodels/list_load';
import { SubjectsParams } from './subjects_params';

export type SubjectsSource = Pick<SubjectsRepository, 'getSubjects'>;

export class SubjectsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new SubjectsParams());
  private readonly lazyRepository: () => SubjectsSource;

  constructor(makeRepository: () => SubjectsSource = () => new SubjectsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): SubjectsParams {
    return this.lazyParams();
  }

  get subjectsRepository(): SubjectsSource {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getAllSubjects();
  }

  /** A failure keeps the subjects shown before; no message is posted. */
  getAllSubjects(): Promise<void> {
    const { subjects, subjectsLoad } = this.params;
    return loadList(this, subjectsLoad, subjects, () => this.subjectsRepository.getSubjects());
  }
}

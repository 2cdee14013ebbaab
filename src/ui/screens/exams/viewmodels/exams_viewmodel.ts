import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { examEvents } from '@/extensions/calendar_events';
import type { CollectionExams } from '@/extensions/calendar_events';
import { lazy } from '@/extensions/lazy';
import { jsonTextForm } from '@/models/json/json_value';
import { UiMessage } from '@/models/ui_models/ui_message';
import { ExamsRepository } from '@/repositories/exams_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadList } from '@/viewmodels/list_load';
import { exportCalendar } from '@/ui/shared/calendar_export';
import type { ShareFile } from '@/ui/shared/calendar_export';
import { ExamsParams } from './exams_params';

export type ExamCollectionsRepository = Pick<ExamsRepository, 'getAllExams' | 'getExam'>;

export class ExamsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new ExamsParams());
  private readonly lazyRepository: () => ExamCollectionsRepository;

  constructor(makeRepository: () => ExamCollectionsRepository = () => new ExamsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): ExamsParams {
    return this.lazyParams();
  }

  get examsRepository(): ExamCollectionsRepository {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getExams();
  }

  /**
   * The exams of every collection shown, each with a date once, as dated events. A collection
   * whose exams cannot be loaded is left out; when none can be, nothing is handed over.
   */
  async addToCalendar(share?: ShareFile): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    const collections = this.params.examCollections.value.filter(
      (collection) => collection.id !== undefined && collection.id !== null,
    );
    isLoading.setValue(true);
    let groups: CollectionExams[];
    try {
      const answers = await Promise.all(
        collections.map((collection) =>
          this.examsRepository.getExam(jsonTextForm(collection.id), null),
        ),
      );
      groups = answers.flatMap((answer, index) =>
        answer.data ? [{ collection: collections[index], exams: answer.data }] : [],
      );
    } finally {
      isLoading.setValue(false);
    }
    if (collections.length > 0 && groups.length === 0) {
      uiMessage.setValue(new UiMessage(translate('calendar_export_failed')));
      return;
    }
    await exportCalendar(
      this,
      {
        fileName: 'exams.ics',
        calendarName: translate('exams'),
        events: examEvents(groups, TenantController.getTenant()),
      },
      share,
    );
  }

  /** A failure keeps the collections shown; a failed first load shows the failure notice. */
  getExams(): Promise<void> {
    const { collectionsLoad, examCollections } = this.params;
    return loadList(this, collectionsLoad, examCollections, () =>
      this.examsRepository.getAllExams(),
    );
  }
}

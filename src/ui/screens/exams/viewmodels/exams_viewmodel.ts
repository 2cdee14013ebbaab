import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { examEvents } from '@/extensions/calendar_events';
import type { CollectionExams } from '@/extensions/calendar_events';
import { jsonTextForm } from '@/models/json/json_value';
import { UiMessage } from '@/models/ui_models/ui_message';
import { ExamsRepository } from '@/repositories/exams_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { exportCalendar } from '@/ui/shared/calendar_export';
import type { ShareFile } from '@/ui/shared/calendar_export';
import { ExamsParams } from './exams_params';

export type ExamCollectionsSource = Pick<ExamsRepository, 'getAllExams' | 'getExam'>;
const repository = (): ExamCollectionsSource => new ExamsRepository();

export class ExamsViewModel extends contentViewModel(ExamsParams, repository) {
  /** A failure keeps the collections shown; a failed first load shows the failure notice. */
  readonly getExams = this.list('collectionsLoad', 'examCollections', (source) =>
    contentRequest('/exams/collection/', () => source.getAllExams()),
  );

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
        collections.map((collection) => this.source.getExam(jsonTextForm(collection.id), null)),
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
}

/*
 * Checks how ExamDetailsViewModel ties subject tabs to exam requests: which filter is sent, which
 * answer is shown, and what a failure leaves behind. setUp builds the view model on two fake
 * sources: subjects are answered at once, while each exam request waits in `pending` until the
 * test answers it. Tests can therefore leave requests open together and answer them in any order.
 * Entries stand in the order of sending, so after getAllSubjects has selected the first tab,
 * pending[0] is that tab's request and later tab changes or reloads follow it.
 */
import { Exam } from '@/models/data/exam/exam';
import { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { Subject } from '@/models/data/subject/subject';
import { BaseResponse } from '@/models/responses/base_response';
import { ExamDetailsViewModel } from './exam_details_viewmodel';

// Translated texts come back as their keys, so the tests depend on no language.
jest.mock('@/config/localization', () => ({ translate: (key: string) => key }));

/**
 * The ids are numbers here but reach the exam source as text through jsonTextForm, which is why
 * the tests expect '7', '8', '9' and, for the collection, '3'.
 */
const math = Subject.create({ id: 7, name: 'Math' });
const science = Subject.create({ id: 8, name: 'Science' });
const art = Subject.create({ id: 9, name: 'Art' });
const examOf = (title: string) => Exam.create({ title });
const ok = <T>(data: T) => new BaseResponse({ data, success: true });
/**
 * Carries no data, only the message that a failed load then shows in its state.
 */
const failed = <T>(message: string) => new BaseResponse<T>({ message, success: false });

/** An exam request the test answers when it likes. */
interface Pending {
  collectionId: string;
  subjectId: string | null;
  /**
   * Resolves only after the view model has dealt with the response, so a test can check its state
   * right after awaiting it.
   */
  answer: (response: BaseResponse<readonly Exam[]>) => Promise<void>;
}

function setUp(
  subjects: BaseResponse<readonly Subject[]>,
  collection = ExamCollection.create({ id: 3, title: 'Finals' }),
) {
  const pending: Pending[] = [];
  const getExam = jest.fn(
    (collectionId: string, subjectId: string | null) =>
      new Promise<BaseResponse<readonly Exam[]>>((resolve) => {
        // A promise runs its executor at once, so the entry is there as soon as getExam is called,
        // and a test can read its subjectId without waiting.
        pending.push({
          collectionId,
          subjectId,
          answer: async (response) => {
            resolve(response);
            // A timer fires after the waiting promise callbacks have run, so the whole chain
            // behind `resolve` is done by then.
            await new Promise((settled) => setTimeout(settled, 0));
          },
        });
      }),
  );
  const viewModel = new ExamDetailsViewModel(
    () => ({ getExam }),
    () => ({ getSubjects: async () => subjects }),
  );
  // Has to be set before the subjects are loaded: getExams reads the collection's id at the moment
  // it is called.
  viewModel.params.examCollection.setValue(collection);
  // Gives the positions of all selected tabs, so that two selected tabs, or none, would show up in
  // a comparison.
  const selected = () => viewModel.params.subjects.value.flatMap((s, i) => (s.selected ? [i] : []));
  const titles = () => viewModel.params.exams.value.map((e) => e.title);
  return { viewModel, pending, getExam, selected, titles };
}

describe('opening a collection', () => {
  // With several subjects the first one's id 7 is sent as '7'. With one subject changeIndex leaves
  // the filter null, which asks for the whole collection.
  it.each([
    ['several subjects: the first, with its filter', [math, science, art], '7'],
    ['a lone subject: selected, the whole collection', [math], null],
  ])('%s', async (_name, subjects, filter) => {
    const { viewModel, pending, selected } = setUp(ok(subjects));
    // This waits for the subjects only: changeIndex does not hand back the promise of the exams
    // load, so pending[0] is still open afterwards.
    await viewModel.getAllSubjects();
    expect(selected()).toEqual([0]);
    expect(pending.map((p) => [p.collectionId, p.subjectId])).toEqual([['3', filter]]);
    // The subjects request clears the overlay while the exams are still on their way.
    expect(viewModel.baseParams.isLoading.value).toBe(false);
    await pending[0].answer(ok([examOf('Algebra')]));
    expect(viewModel.params.exams.value).toHaveLength(1);
    expect(viewModel.params.examsLoad.state.value.kind).toBe('loaded');
  });

  // An empty subject list counts as a successful load. Since changeIndex is called only when there
  // is at least one subject, neither case gets as far as an exam request.
  it.each([
    ['no subjects', ok<readonly Subject[]>([]), 'loaded'],
    ['a failed subject request', failed<readonly Subject[]>('down'), 'failed'],
  ])('with %s asks for no exams', async (_name, subjects, subjectsState) => {
    const { viewModel, getExam } = setUp(subjects);
    await viewModel.getAllSubjects();
    expect(getExam).not.toHaveBeenCalled();
    expect(viewModel.params.subjects.value).toEqual([]);
    expect(viewModel.params.subjectsLoad.state.value.kind).toBe(subjectsState);
  });

  it('sends nothing for a collection without id and shows no exams, with no failure', async () => {
    const { viewModel, getExam } = setUp(
      ok([math, science]),
      ExamCollection.create({ title: 'x' }),
    );
    await viewModel.getAllSubjects();
    // getAllSubjects does not wait for the exams load it starts, so one timer turn lets that load
    // finish with its built-in empty answer.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(getExam).not.toHaveBeenCalled();
    expect(viewModel.params.exams.value).toEqual([]);
    expect(viewModel.params.examsLoad.state.value.kind).toBe('loaded');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});

describe('changing tabs', () => {
  it('keeps one tab selected and asks again for the tab already selected', async () => {
    const { viewModel, pending, selected } = setUp(ok([math, science, art]));
    await viewModel.getAllSubjects();
    viewModel.changeIndex(2);
    expect(selected()).toEqual([2]);
    expect(viewModel.params.selectedIndex.value).toBe(2);
    // The position is unchanged, so the exams count as those of the same tab, but a request still
    // goes out: '7' from opening, then '9' twice.
    viewModel.changeIndex(2);
    expect(selected()).toEqual([2]);
    expect(pending.map((p) => p.subjectId)).toEqual(['7', '9', '9']);
  });

  it('shows only the answer to the latest request, whichever answers last', async () => {
    const { viewModel, pending, titles } = setUp(ok([math, science, art]));
    await viewModel.getAllSubjects();
    await pending[0].answer(ok([examOf('Algebra')]));

    // Leaves two requests open at once: pending[1] for subject 8 and pending[2] for subject 9.
    viewModel.changeIndex(1);
    viewModel.changeIndex(2);
    await pending[2].answer(ok([examOf('Drawing')]));
    expect(titles()).toEqual(['Drawing']);
    // The earlier tab answers last: dropped, and the loading flag still ends.
    await pending[1].answer(ok([examOf('Physics')]));
    expect(titles()).toEqual(['Drawing']);
    expect(viewModel.params.selectedIndex.value).toBe(2);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('drops an earlier failure too, and a failed reload of the same tab keeps its exams', async () => {
    const { viewModel, pending, titles } = setUp(ok([math, science, art]));
    await viewModel.getAllSubjects();
    // The first tab's request, pending[0], is still unanswered here, so its failure arrives after
    // the second tab's exams.
    viewModel.changeIndex(1);
    await pending[1].answer(ok([examOf('Physics')]));
    await pending[0].answer(failed('late and wrong'));
    expect(titles()).toEqual(['Physics']);

    // Reloading passes the current position to changeIndex, so this is no new tab: the failed
    // answer leaves both the exams and the 'loaded' state in place.
    viewModel.reloadExams();
    await pending[2].answer(failed('down'));
    expect(titles()).toEqual(['Physics']);
    expect(viewModel.params.examsLoad.state.value.kind).toBe('loaded');
  });

  it('another tab whose exams fail shows the failure, not the tab before, and retries itself', async () => {
    const { viewModel, pending, titles } = setUp(ok([math, science, art]));
    await viewModel.getAllSubjects();
    await pending[0].answer(ok([examOf('Algebra')]));
    viewModel.changeIndex(1);
    // Choosing another position resets the load at once, although Algebra had loaded for the tab
    // before.
    expect(viewModel.params.examsLoad.state.value.kind).toBe('loading');
    await pending[1].answer(failed('down'));
    expect(viewModel.params.examsLoad.state.value).toEqual({ kind: 'failed', message: 'down' });

    viewModel.reloadExams();
    // selectedIndex was set before the request went out and a failure does not turn it back, so
    // the retry asks for subject 8 and not for the first tab.
    expect(pending[2].subjectId).toBe('8');
    await pending[2].answer(ok([examOf('Physics')]));
    expect(titles()).toEqual(['Physics']);
    expect(viewModel.params.examsLoad.state.value.kind).toBe('loaded');
  });

  it('a failed first exam request fails the load; a reload asks for the selected tab again', async () => {
    const { viewModel, pending, titles } = setUp(ok([math, science]));
    await viewModel.getAllSubjects();
    // selectedIndex starts at 0, so opening the first tab is not a new choice; the load fails all
    // the same because no earlier exams are there to keep.
    await pending[0].answer(failed('down'));
    expect(viewModel.params.examsLoad.state.value).toEqual({ kind: 'failed', message: 'down' });

    viewModel.reloadExams();
    expect(pending[1].subjectId).toBe('7');
    await pending[1].answer(ok([examOf('Algebra')]));
    expect(titles()).toEqual(['Algebra']);
  });
});

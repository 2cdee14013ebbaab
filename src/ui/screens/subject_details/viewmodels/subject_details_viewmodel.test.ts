/*
 * Checks the view model alone, with a fake source in place of the repository. `viewModelFor` sets
 * the subject straight after construction, since both requests read the subject id it stores. The
 * cases cover which ids lead to requests, how the loading flag moves and what a failure leaves
 * behind.
 */
import { Lesson } from '@/models/data/lesson/lesson';
import { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import { Subject } from '@/models/data/subject/subject';
import { JsonReal } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { SubjectDetailsViewModel } from './subject_details_viewmodel';
import type { SubjectDetailsSource } from './subject_details_viewmodel';

const lessons: readonly Lesson[] = [
  Lesson.create({ id: 15, name: 'Fractions', totalCompletionRate: '0' }),
];
/**
 * One shared object, so `toBe` can show that the view model passes the answer on unchanged.
 */
const details = LessonDetails.create({ lesson: lessons[0] });

function viewModelFor(subjectId: JsonValue) {
  const source = {
    getSubjectsLessons: jest.fn(async () => new BaseResponse({ data: lessons })),
    getLessonDetails: jest.fn(async () => new BaseResponse({ data: details })),
  } satisfies SubjectDetailsSource;
  // The constructor takes a function that gives the source, which is where the fake gets in.
  const viewModel = new SubjectDetailsViewModel(() => source);
  viewModel.setSubject(Subject.create({ id: subjectId, name: 'Maths' }));
  return { viewModel, source };
}

describe('SubjectDetailsViewModel', () => {
  // Only the first id is a JavaScript number. The text, the `JsonReal` wrapper, null and the
  // bigint all fail the `typeof` check, so no subject id is stored.
  it.each<[string, JsonValue, number | undefined]>([
    ['an integer', 7, 7],
    ['a text', '7', undefined],
    ['a real', new JsonReal(7), undefined],
    ['null', null, undefined],
    ['an integer past the safe range', 2n ** 60n, undefined],
  ])('a subject id that is %s', async (_kind, id, expected) => {
    const { viewModel, source } = viewModelFor(id);
    expect(viewModel.params.subjectId.value).toBe(expected);
    await viewModel.getSubjectLessons();
    // The flag must be down in the cases that send no request too.
    expect(viewModel.baseParams.isLoading.value).toBe(false);
    if (expected === undefined) {
      expect(source.getSubjectsLessons).not.toHaveBeenCalled();
      expect(viewModel.params.lessons.value).toEqual([]);
      expect(await viewModel.getLessonDetails(15)).toBeUndefined();
      expect(source.getLessonDetails).not.toHaveBeenCalled();
    } else {
      expect(source.getSubjectsLessons).toHaveBeenCalledWith(7);
      expect(viewModel.params.lessons.value).toEqual(lessons);
      expect(await viewModel.getLessonDetails(15)).toBe(details);
      expect(source.getLessonDetails).toHaveBeenCalledWith(15, 7);
    }
    // The lesson id is stored before the subject id is checked, so it is 15 even when nothing was
    // asked.
    expect(viewModel.params.lessonId.value).toBe(15);
  });

  it('lesson details are asked on every call and a failure answers none', async () => {
    const { viewModel, source } = viewModelFor(7);
    // Only the first call fails; the second falls back to the default answer.
    source.getLessonDetails.mockResolvedValueOnce(
      new BaseResponse<LessonDetails>({ message: 'down' }),
    );
    const loading: boolean[] = [];
    viewModel.baseParams.isLoading.observe((value) => loading.push(value));
    expect(await viewModel.getLessonDetails(15)).toBeUndefined();
    expect(viewModel.baseParams.uiMessage.value.message).toBe('down');
    expect(await viewModel.getLessonDetails(15)).toBe(details);
    expect(source.getLessonDetails).toHaveBeenCalledTimes(2);
    // The observer hears the current false at once, then a true and a false for each of the two
    // calls. The failed call lowers the flag as well.
    expect(loading).toEqual([false, true, false, true, false]);
  });

  it('a failed lessons load keeps the list empty and shows the failure', async () => {
    const { viewModel, source } = viewModelFor(7);
    source.getSubjectsLessons.mockResolvedValueOnce(
      new BaseResponse<readonly Lesson[]>({ message: 'down' }),
    );
    await viewModel.getSubjectLessons();
    expect(viewModel.params.lessons.value).toEqual([]);
    // The empty list alone could also mean a subject without lessons; the load state tells the two
    // apart.
    expect(viewModel.params.lessonsLoad.state.value.kind).toBe('failed');
  });
});

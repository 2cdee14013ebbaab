/*
 * Checks how the subjects view model turns answers into its list, its load state and its loading
 * flag, without a screen. Each test queues responses in a fake source, starts loads through onInit
 * or getAllSubjects, and reads the live values afterwards. Together they cover a first success, a
 * failure followed by a retry, and a failure after a success.
 */
import { Subject } from '@/models/data/subject/subject';
import { BaseResponse } from '@/models/responses/base_response';
import { SubjectsViewModel } from './subjects_viewmodel';
import type { SubjectsSource } from './subjects_viewmodel';

const maths = Subject.create({ id: 7, name: 'Maths', lessonsCount: 12 });
const art = Subject.create({ id: 8, name: 'Art', lessonsCount: '3' });

/**
 * Each response serves one call, in the order given, so a test must pass as many responses as the
 * loads it starts.
 */
function viewModelAnswering(...responses: BaseResponse<readonly Subject[]>[]) {
  const getSubjects = jest.fn<ReturnType<SubjectsSource['getSubjects']>, []>();
  for (const response of responses) getSubjects.mockResolvedValueOnce(response);
  return { viewModel: new SubjectsViewModel(() => ({ getSubjects })), getSubjects };
}

describe('SubjectsViewModel', () => {
  it('publishes the subjects in the server order around one loading span', async () => {
    // Art has id 8 and Maths id 7, so sorting by id would break the expected order.
    const { viewModel, getSubjects } = viewModelAnswering(new BaseResponse({ data: [art, maths] }));
    const loading: boolean[] = [];
    viewModel.baseParams.isLoading.observe((value) => loading.push(value));
    viewModel.onInit();
    // onInit hands back no promise to wait for here; these two turns let the resolved answer pass
    // through the chain.
    await Promise.resolve();
    await Promise.resolve();
    expect(getSubjects).toHaveBeenCalledTimes(1);
    expect(viewModel.params.subjects.value).toEqual([art, maths]);
    // The observer is added before onInit, so the first false is the idle value; true and false
    // then bracket the load.
    expect(loading).toEqual([false, true, false]);
    expect(viewModel.params.subjectsLoad.state.value.kind).toBe('loaded');
  });

  it('a failed first load shows the failure and a retry loads', async () => {
    const { viewModel } = viewModelAnswering(
      new BaseResponse<readonly Subject[]>({ message: 'check_internet_connection' }),
      new BaseResponse({ data: [maths] }),
    );
    await viewModel.getAllSubjects();
    expect(viewModel.params.subjects.value).toEqual([]);
    expect(viewModel.params.subjectsLoad.state.value).toEqual({
      kind: 'failed',
      message: 'check_internet_connection',
    });
    await viewModel.getAllSubjects();
    expect(viewModel.params.subjects.value).toEqual([maths]);
    // The failure lives in the load state alone, where the screen can offer a retry.
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  it('a later failure keeps the subjects shown', async () => {
    const { viewModel } = viewModelAnswering(
      new BaseResponse({ data: [maths] }),
      new BaseResponse<readonly Subject[]>({ message: 'down' }),
    );
    await viewModel.getAllSubjects();
    await viewModel.getAllSubjects();
    expect(viewModel.params.subjects.value).toEqual([maths]);
    // The state stays loaded as well, so the second failure does not replace the content.
    expect(viewModel.params.subjectsLoad.state.value.kind).toBe('loaded');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});

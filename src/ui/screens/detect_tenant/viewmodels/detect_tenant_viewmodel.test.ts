/*
 * Tests the view model behind the tenant form without rendering anything. Each test builds it
 * around a repository that gives one fixed answer, runs attrChanged or detectTenant, then reads
 * the live params and the recorded calls. Storage and navigation are mocks, while the check on the
 * tenant id is the real one, so the accepted and refused ids exercise the actual rule.
 */
import { LiveData } from '@/extensions/live_data';
import { FormzText } from '@/models/formz/formz_text';
import { BaseResponse } from '@/models/responses/base_response';
import { DetectTenantResponse } from '@/models/responses/detect_tenant_response';
import { TenantController } from '@/controllers/tenant_controller';
import { appRouter, Login } from '@/router/app_router';
import { LoginArgs } from '@/router/route_args';
import { DetectTenantViewModel } from './detect_tenant_viewmodel';
import type { DetectTenantSource } from './detect_tenant_viewmodel';

// Translation returns the key itself, so the generic failure text is expected as
// 'something_went_wrong' in any language.
jest.mock('@/config/localization', () => ({
  translate: (key: string) => key,
  currentLocale: () => 'en-US',
}));
// Only TenantController is replaced. The real isValidHostLabel stays, as the view model imports it
// from the same module.
jest.mock('@/controllers/tenant_controller', () => ({
  ...jest.requireActual('@/controllers/tenant_controller'),
  TenantController: { saveTenant: jest.fn(async () => {}) },
}));
jest.mock('@/router/app_router', () => ({
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
  // Login becomes a plain object, so an expected route can be built the same way and compared by
  // value.
  Login: (args: unknown) => ({ name: 'Login', args }),
}));

const saveTenant = TenantController.saveTenant as jest.Mock;
const push = appRouter.push as jest.Mock;

/**
 * The repository goes in through the constructor's factory, and is returned as well so that a test
 * can check what was sent.
 */
function viewModelAnswering(response: BaseResponse<DetectTenantResponse>) {
  const repository: DetectTenantSource = { detectTenant: jest.fn(async () => response) };
  const viewModel = new DetectTenantViewModel(() => repository);
  return { viewModel, repository };
}

/**
 * Called without an argument it gives a successful answer whose tenant id is undefined, which
 * differs from an answer without data.
 */
const found = (tenantId?: string) =>
  new BaseResponse({ data: DetectTenantResponse.create({ tenantId }), success: true });

// Clearing removes recorded calls but keeps implementations, so saveTenant still resolves in each
// test.
beforeEach(() => jest.clearAllMocks());

describe('attrChanged', () => {
  // Validity looks at the untrimmed text: one space counts as filled in, although detectTenant
  // later trims it to empty.
  it.each([
    ['', false],
    [' ', true],
    ['ali', true],
  ])('"%s" gives an edited input, valid: %s', (text, valid) => {
    const { viewModel } = viewModelAnswering(found('alpha'));
    viewModel.attrChanged(viewModel.params.username, text);
    expect(viewModel.params.username.value).toEqual(FormzText.dirty(text));
    expect(viewModel.params.isValid.value).toBe(valid);
  });

  // The input is one that the params do not hold, so the change must go to the argument and not to
  // a fixed field.
  it('works on whichever input it is given', () => {
    const { viewModel } = viewModelAnswering(found('alpha'));
    const other = new LiveData(FormzText.pure(''));
    viewModel.attrChanged(other, 'x');
    expect(other.value).toEqual(FormzText.dirty('x'));
  });
});

describe('detectTenant', () => {
  it('sends the trimmed name, stores the tenant, then opens sign-in for that name', async () => {
    const { viewModel, repository } = viewModelAnswering(found('alpha'));
    viewModel.attrChanged(viewModel.params.username, '  ali  ');
    const loading: boolean[] = [];
    // Observing reports the current value at once, which explains the leading false in the
    // expected list; true and the final false come from the request.
    viewModel.baseParams.isLoading.observe((value) => loading.push(value));

    // Checks the order from inside the save. If this expectation failed, detectTenant would catch
    // the error and show a message, and the last assertion, that there is no message, would then
    // fail.
    saveTenant.mockImplementationOnce(async () => {
      expect(push).not.toHaveBeenCalled();
    });
    await viewModel.detectTenant();

    expect(repository.detectTenant).toHaveBeenCalledWith('ali');
    expect(saveTenant).toHaveBeenCalledWith('alpha');
    expect(push).toHaveBeenCalledWith(Login(new LoginArgs({ username: 'ali' })));
    expect(loading).toEqual([false, true, false]);
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  it('sends a name of spaces as empty text', async () => {
    const { viewModel, repository } = viewModelAnswering(found('alpha'));
    viewModel.attrChanged(viewModel.params.username, '   ');
    await viewModel.detectTenant();
    expect(repository.detectTenant).toHaveBeenCalledWith('');
  });

  // Without data the answer counts as failed, whatever its message.
  const failed = (message?: string) => new BaseResponse<DetectTenantResponse>({ message });

  // The first three rows fail for want of data and differ only in the message. The others carry a
  // tenant id that is refused as a host label: a dot, a path, empty text, a leading hyphen, or 64
  // characters, one over the limit.
  it.each([
    ['the server message', failed('No such pupil'), 'No such pupil'],
    ['the generic message without one', failed(), 'something_went_wrong'],
    ['the generic message for a blank one', failed(' '), 'something_went_wrong'],
    [
      'the generic message for a tenant that is no host label',
      found('alpha.evil'),
      'something_went_wrong',
    ],
    ['the generic message for a tenant with a path', found('../x'), 'something_went_wrong'],
    ['the generic message for an empty tenant', found(''), 'something_went_wrong'],
    [
      'the generic message for a tenant starting with a hyphen',
      found('-x'),
      'something_went_wrong',
    ],
    [
      'the generic message for a tenant of 64 characters',
      found('a'.repeat(64)),
      'something_went_wrong',
    ],
  ])('on failure shows %s and goes nowhere', async (_name, response, shown) => {
    const { viewModel } = viewModelAnswering(response);
    viewModel.attrChanged(viewModel.params.username, 'ali');
    await viewModel.detectTenant();
    expect(viewModel.baseParams.uiMessage.value.message).toBe(shown);
    expect(saveTenant).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // 63 characters is the longest label allowed. No name is typed here: detectTenant does not
  // consult isValid, so the request goes out with empty text.
  it.each([
    ['a hyphenated tenant', 'north-school-2'],
    ['a tenant of 63 characters', 'b'.repeat(63)],
  ])('accepts %s', async (_name, tenantId) => {
    const { viewModel } = viewModelAnswering(found(tenantId));
    await viewModel.detectTenant();
    expect(saveTenant).toHaveBeenCalledWith(tenantId);
  });

  // An answer with data but no tenant id ends quietly: no message, no navigation, and the loading
  // flag is still lowered.
  it('does nothing for an answer without a tenant', async () => {
    const { viewModel } = viewModelAnswering(found(undefined));
    await viewModel.detectTenant();
    expect(saveTenant).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // A rejected save skips the push that follows it, so the pupil never reaches sign-in with a
  // tenant that was not stored.
  it('clears the loading flag and tells the pupil when storing the tenant fails', async () => {
    saveTenant.mockRejectedValueOnce(new Error('quota'));
    const { viewModel } = viewModelAnswering(found('alpha'));
    await viewModel.detectTenant();
    expect(push).not.toHaveBeenCalled();
    expect(viewModel.baseParams.uiMessage.value.message).toBe('something_went_wrong');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});

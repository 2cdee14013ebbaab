/*
 * Holds the sign-in form's live state: both texts start empty and isValid starts false, until
 * LoginViewModel's edits change them.
 */
import { LiveData } from '@/extensions/live_data';
import { FormzText } from '@/models/formz/formz_text';
import { BaseParams } from '@/viewmodels/base_params';

export class LoginParams extends BaseParams {
  readonly username = new LiveData<FormzText>(FormzText.pure(''));
  readonly password = new LiveData<FormzText>(FormzText.pure(''));
  /** Whether "sign_in" may be pressed. */
  readonly isValid = new LiveData<boolean>(false);
}

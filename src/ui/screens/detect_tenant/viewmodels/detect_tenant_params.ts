/*
 * Holds the form's live state: a name input that starts untouched and empty, and a flag that
 * starts false.
 */
import { LiveData } from '@/extensions/live_data';
import { FormzText } from '@/models/formz/formz_text';
import { BaseParams } from '@/viewmodels/base_params';

export class DetectTenantParams extends BaseParams {
  readonly username = new LiveData<FormzText>(FormzText.pure(''));
  /** Whether "next" may be pressed. */
  readonly isValid = new LiveData<boolean>(false);
}

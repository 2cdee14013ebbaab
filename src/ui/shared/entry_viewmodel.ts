import type { LiveData } from '@/extensions/live_data';
import { FormzText } from '@/models/formz/formz_text';
import type { BaseParams } from '@/viewmodels/base_params';
import { ContentViewModel } from '@/viewmodels/content_viewmodel';

/** Params of an entry form: its inputs and whether its action may be pressed. */
export interface EntryParams extends BaseParams {
  readonly isValid: LiveData<boolean>;
}

/**
 * What tenant detection and sign-in share: params and the user repository made at first use,
 * and the input handling of their text fields.
 */
export abstract class EntryViewModel<P extends EntryParams, S> extends ContentViewModel<P, S> {
  /** An edit makes the input dirty; the edited input's validity decides the action. */
  readonly attrChanged = (input: LiveData<FormzText>, text: string): void => {
    const next = FormzText.dirty(text);
    input.setValue(next);
    this.params.isValid.setValue(next.isValid);
  };
}

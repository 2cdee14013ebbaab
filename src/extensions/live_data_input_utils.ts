import type { LiveData } from './live_data';

/** Anything with a text value, such as a `FormzText`. */
export interface TextInputValue {
  readonly value: string;
}

export const LiveDataInputUtils = {
  inputValue<T extends TextInputValue>(input: LiveData<T>): string {
    return input.value.value;
  },
  isNotEmpty<T extends TextInputValue>(input: LiveData<T>): boolean {
    return input.value.value !== '';
  },
};

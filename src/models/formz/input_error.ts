/**
 * Names the single way a FormzText value can fail: being empty.
 */
export enum InputError {
  empty = 'empty',
}

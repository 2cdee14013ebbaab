/*
 * Checks how FormzText judges its text, how two inputs compare, and how they behave inside a
 * LiveData and with LiveDataInputUtils.
 */
import { LiveData } from '@/extensions/live_data';
import { LiveDataInputUtils } from '@/extensions/live_data_input_utils';
import { FormzText } from './formz_text';
import { InputError } from './input_error';

describe('FormzText', () => {
  // Only the empty string is an error; a single space is valid, so the text is not trimmed first.
  it.each([
    ['', InputError.empty, false],
    [' ', undefined, true],
    ['a', undefined, true],
  ])('value %j has error %s and validity %s', (value, error, valid) => {
    // A pure input reports its error just as a dirty one does.
    for (const input of [FormzText.pure(value), FormzText.dirty(value)]) {
      expect(input.error).toBe(error);
      expect(input.isValid).toBe(valid);
    }
  });

  // Equality needs both the same text and the same pure or dirty state.
  it.each([
    [FormzText.pure('x'), FormzText.pure('x'), true],
    [FormzText.pure('x'), FormzText.dirty('x'), false],
    [FormzText.dirty('x'), FormzText.dirty('y'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('an equal input set on its observable is no change', () => {
    const input = new LiveData(FormzText.pure(''));
    const seen: string[] = [];
    input.observe((v) => seen.push(v.toString()));
    expect(input.setValue(FormzText.pure(''))).toBe(false);
    expect(input.setValue(FormzText.dirty(''))).toBe(true);
    // One entry for the initial value and one for the dirty input; the equal input adds none.
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['', false],
    [' ', true],
  ])('LiveDataInputUtils reads %j as not empty: %s', (value, notEmpty) => {
    const input = new LiveData(FormzText.dirty(value));
    expect(LiveDataInputUtils.inputValue(input)).toBe(value);
    expect(LiveDataInputUtils.isNotEmpty(input)).toBe(notEmpty);
  });
});

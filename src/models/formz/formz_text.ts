import { combineHashes, deepHash } from '@/extensions/value_equality';
import type { ValueObject } from '@/extensions/value_equality';
import { InputError } from './input_error';

/** A validated text input: its value, whether the user has edited it, and its error. */
export class FormzText implements ValueObject {
  private constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  /** The untouched initial input. */
  static pure(value = ''): FormzText {
    return new FormzText(value, true);
  }

  /** An input the user has edited. */
  static dirty(value = ''): FormzText {
    return new FormzText(value, false);
  }

  get error(): InputError | undefined {
    return this.value === '' ? InputError.empty : undefined;
  }

  get isValid(): boolean {
    return this.error === undefined;
  }

  get isNotValid(): boolean {
    return !this.isValid;
  }

  equals(other: unknown): boolean {
    return other instanceof FormzText && other.value === this.value && other.isPure === this.isPure;
  }

  hashCode(): number {
    return combineHashes(deepHash(this.value), deepHash(this.isPure));
  }

  toString(): string {
    return `FormzText(value: ${this.value}, isPure: ${this.isPure})`;
  }
}

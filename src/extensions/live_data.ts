import { deepEquals } from './value_equality';

export type Observer<T> = (value: T) => void;

let liveObservers = 0;

/** Observers registered on every observable value of the process: a leak shows as growth. */
export function liveObserverCount(): number {
  return liveObservers;
}

/**
 * An observable value: one current value, a version that counts accepted changes,
 * and observers that get the current value at once and then every accepted change.
 * A value equal to the current one (by the element type's own equality) is no change.
 */
export class LiveData<T> {
  private current: T;
  private versionCount = 0;
  private readonly observers = new Set<Observer<T>>();

  constructor(
    initial: T,
    private readonly isEqual: (a: T, b: T) => boolean = deepEquals,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.setValue(next);
  }

  get version(): number {
    return this.versionCount;
  }

  /** Returns whether the value was accepted as a change. */
  setValue(next: T): boolean {
    if (this.isEqual(this.current, next)) return false;
    this.current = next;
    this.versionCount += 1;
    for (const observer of [...this.observers]) observer(next);
    return true;
  }

  /** Sets the value when the asynchronous result arrives. */
  async setFrom(result: Promise<T>): Promise<void> {
    this.setValue(await result);
  }

  /** Registers `observer` (kept once however often it is registered) and returns its removal. */
  observe(observer: Observer<T>): () => void {
    if (!this.observers.has(observer)) {
      this.observers.add(observer);
      liveObservers += 1;
    }
    observer(this.current);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: Observer<T>): void {
    if (this.observers.delete(observer)) liveObservers -= 1;
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Subscription in the shape React's useSyncExternalStore expects (no immediate call). */
  readonly subscribe = (onChange: () => void): (() => void) => {
    let first = true;
    const observer: Observer<T> = () => {
      if (first) {
        first = false;
        return;
      }
      onChange();
    };
    return this.observe(observer);
  };
}

/** `liveData` of the Utils extension: a new observable whose initial value is `value`. */
export function liveData<T>(value: T, isEqual?: (a: T, b: T) => boolean): LiveData<T> {
  return new LiveData(value, isEqual);
}

/** Identity equality, for values that must always count as a change when replaced. */
export function identityEquals<T>(a: T, b: T): boolean {
  return Object.is(a, b);
}

/*
 * Exercises an observable value on its own and then inside React views. setValue compares the new
 * value with the held one; an accepted change raises the version and reaches the observers before
 * the call returns. useLiveData and useObserve tie this to a component: the first redraws it on a
 * change, the second ends its observation on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { identityEquals, liveData, liveObserverCount } from './live_data';
import { useLiveData, useObserve } from './use_live_data';

/**
 * Two separate instances with the same coordinates are equal, which lets the tests tell value
 * equality from reference equality. hashCode uses the same two fields, so equal points get equal
 * hashes.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }

  hashCode(): number {
    return this.x * 31 + this.y;
  }
}

describe('LiveData', () => {
  it('starts at version 0 and counts only accepted changes', () => {
    const data = liveData(1);
    expect(data.version).toBe(0);
    data.setValue(2);
    data.setValue(2);
    data.setValue(3);
    expect(data.version).toBe(2);
    expect(data.value).toBe(3);
  });

  it.each([
    ['entities by their own equality', new Point(1, 2), new Point(1, 2)],
    ['lists by their elements', [new Point(1, 2)], [new Point(1, 2)]],
    ['absent values', undefined, undefined],
  ])('ignores an equal value: %s', (_what, initial, next) => {
    const data = liveData<unknown>(initial);
    const observer = jest.fn();
    data.observe(observer);
    expect(data.setValue(next)).toBe(false);
    expect(data.version).toBe(0);
    // The one call is the immediate one made by observe, not a notification.
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it('gives a new observer the current value at once, then every change synchronously', () => {
    const data = liveData('a');
    const seen: string[] = [];
    data.observe((value) => seen.push(value));
    data.setValue('b');
    expect(seen).toEqual(['a', 'b']);
  });

  it('keeps one registration for a callback registered twice', () => {
    const data = liveData(0);
    const observer = jest.fn();
    data.observe(observer);
    data.observe(observer);
    data.setValue(1);
    // Registering again repeats the immediate call with 0, but the change to 1 arrives once.
    expect(observer.mock.calls).toEqual([[0], [0], [1]]);
    expect(data.observerCount).toBe(1);
  });

  it('stops notifying after the returned removal', () => {
    const data = liveData(0);
    const observer = jest.fn();
    const remove = data.observe(observer);
    remove();
    data.setValue(1);
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it('sets the value when an asynchronous result arrives', async () => {
    const data = liveData(0);
    await data.setFrom(Promise.resolve(5));
    expect(data.value).toBe(5);
  });

  it('treats every replacement as a change under identity equality', () => {
    const data = liveData([1], identityEquals);
    // The new array has the same element but is another object, so identityEquals finds it
    // different.
    data.setValue([1]);
    expect(data.version).toBe(1);
  });
});

describe('LiveData in views', () => {
  it('redraws a view that reads it with the current value on every change', () => {
    const data = liveData('first');
    function Reader() {
      return <Text>{useLiveData(data)}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('first')).toBeTruthy();
    // act flushes the redraw that setValue causes, so the next query sees the new text.
    act(() => {
      data.setValue('second');
    });
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('ends an observation bound to a view when the view goes', () => {
    const data = liveData(0);
    const observer = jest.fn();
    function Watcher() {
      useObserve(data, observer);
      return null;
    }
    const { unmount } = render(<Watcher />);
    unmount();
    data.setValue(1);
    // The observer may have been called with 0 while mounted, so only the value set after unmount
    // is ruled out.
    expect(observer).not.toHaveBeenCalledWith(1);
    expect(data.observerCount).toBe(0);
  });

  it('counts the live observers of the process once each, and forgets removed ones', () => {
    // The count spans the process and earlier tests leave observers registered, so the test
    // measures from a starting figure instead of zero.
    const before = liveObserverCount();
    const data = liveData(0);
    const observer = jest.fn();
    const stop = data.observe(observer);
    data.observe(observer);
    const other = liveData('a').observe(jest.fn());
    // Three observe calls add two, because the repeated callback on data counts once. The second
    // stop below must likewise not lower the count again.
    expect(liveObserverCount()).toBe(before + 2);
    stop();
    stop();
    other();
    expect(liveObserverCount()).toBe(before);
  });
});

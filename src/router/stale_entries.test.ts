/*
 * Feeds StaleEntries hand-made history ids and checks its answer to each pop, without a browser.
 * The order of calls carries the meaning: ids rank by first sighting, discardAllBut then marks the
 * others stale, and onPopState compares a stale id's rank with that of the live one.
 */
import { StaleEntries } from './stale_entries';

describe('StaleEntries', () => {
  function signedInAfterDetection(): StaleEntries {
    // initial -> detect (replaced in place as "a"), login pushed as "b", then replaceAll to main in "b".
    const entries = new StaleEntries();
    entries.seen('a');
    entries.seen('b');
    entries.discardAllBut('b');
    return entries;
  }

  it('sends a back onto a discarded entry forward again, then hides the arrival', () => {
    const entries = signedInAfterDetection();
    // "a" ranks 0 and the live "b" ranks 1, so the live entry lies ahead.
    expect(entries.onPopState('a')).toBe('forward');
    expect(entries.onPopState('b')).toBe('swallow');
  });

  it('passes ordinary moves between live entries', () => {
    const entries = signedInAfterDetection();
    entries.seen('c');
    expect(entries.onPopState('b')).toBe('pass');
    expect(entries.onPopState('c')).toBe('pass');
  });

  it('sends a forward onto a discarded entry ahead of the live one back again', () => {
    const entries = new StaleEntries();
    entries.seen('a');
    entries.seen('b');
    entries.seen('a'); // the browser went back to "a"; "b" is now ahead
    entries.discardAllBut('a');
    // Here the ranks are reversed: "b" is 1, the live "a" is 0.
    expect(entries.onPopState('b')).toBe('back');
    expect(entries.onPopState('a')).toBe('swallow');
  });

  it('keeps a discarded entry discarded when it is seen again', () => {
    const entries = signedInAfterDetection();
    // Were this to make "a" current, the pop below would compare 0 with 0 and answer "back".
    entries.seen('a');
    expect(entries.onPopState('a')).toBe('forward');
  });

  it('passes entries it does not know (outside the app)', () => {
    expect(signedInAfterDetection().onPopState(undefined)).toBe('pass');
  });
});

import { badgeText, UnreadCounts } from './unread_counts';
import type { SeenMarksStore } from './unread_counts';

function memoryStore(initial?: string): SeenMarksStore & { text: string | undefined } {
  const store = {
    text: initial,
    read: async () => store.text,
    write: async (text: string) => {
      store.text = text;
    },
    wipe: async () => {
      store.text = undefined;
    },
  };
  return store;
}

describe('UnreadCounts', () => {
  it('counts everything before the first opening, nothing after it, then only what is new', async () => {
    const counts = new UnreadCounts(memoryStore());
    await counts.loaded('notifications', 'ali', ['1', '2', '3']);
    expect(counts.counts.notifications.value).toBe(3);
    await counts.opened('notifications', 'ali', ['1', '2', '3']);
    expect(counts.counts.notifications.value).toBe(0);
    await counts.loaded('notifications', 'ali', ['5', '1', '2', '3', '4']);
    expect(counts.counts.notifications.value).toBe(2);
    // A removed item is no news, and duplicates count once.
    await counts.loaded('notifications', 'ali', ['4', '4', '2']);
    expect(counts.counts.notifications.value).toBe(1);
  });

  it('keeps each list apart', async () => {
    const counts = new UnreadCounts(memoryStore());
    await counts.opened('teachers_notes', 'ali', ['a']);
    await counts.loaded('teachers_notes', 'ali', ['a', 'b']);
    await counts.loaded('announcements', 'ali', ['a', 'b']);
    expect(counts.counts.teachers_notes.value).toBe(1);
    expect(counts.counts.announcements.value).toBe(2);
    expect(counts.counts.notifications.value).toBe(0);
  });

  it('remembers what was seen across starts, for that pupil only', async () => {
    const store = memoryStore();
    await new UnreadCounts(store).opened('notifications', 'ali', ['1', '2']);
    const again = new UnreadCounts(store);
    await again.loaded('notifications', 'ali', ['1', '2', '3']);
    expect(again.counts.notifications.value).toBe(1);
    await again.loaded('notifications', 'omar', ['1', '2', '3']);
    expect(again.counts.notifications.value).toBe(3);
  });

  it('reads the store again after a change of session, so wiped marks are gone', async () => {
    const store = memoryStore();
    const counts = new UnreadCounts(store);
    await counts.opened('notifications', 'ali', ['1']);
    await store.wipe();
    counts.forget();
    expect(counts.counts.notifications.value).toBe(0);
    await counts.loaded('notifications', 'ali', ['1']);
    expect(counts.counts.notifications.value).toBe(1);
  });

  it('does not let a count read marks that an opening queued before it replaces', async () => {
    const counts = new UnreadCounts(memoryStore());
    const opening = counts.opened('notifications', 'ali', ['1', '2']);
    const loading = counts.loaded('notifications', 'ali', ['1', '2']);
    await Promise.all([opening, loading]);
    expect(counts.counts.notifications.value).toBe(0);
  });

  it.each([
    ['damaged text', '{not json'],
    ['another shape', '[1,2]'],
    ['keys that are not texts', '{"pupil":"ali","seen":{"notifications":[1,{"a":2}]}}'],
  ])('takes %s in the store as nothing seen', async (_name, text) => {
    const counts = new UnreadCounts(memoryStore(text));
    await counts.loaded('notifications', 'ali', ['1', '2']);
    expect(counts.counts.notifications.value).toBe(2);
  });

  it('counts in memory when the store cannot write, and nobody signed in counts nothing', async () => {
    const store = memoryStore();
    store.write = async () => {
      throw new Error('full');
    };
    const counts = new UnreadCounts(store);
    await counts.opened('notifications', 'ali', ['1']);
    await counts.loaded('notifications', 'ali', ['1', '2']);
    expect(counts.counts.notifications.value).toBe(1);
    await counts.loaded('notifications', '', ['1', '2', '3']);
    expect(counts.counts.notifications.value).toBe(1);
  });
});

describe('badgeText', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%s gives "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

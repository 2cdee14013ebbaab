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

const valueOf = (counts: UnreadCounts) => ({
  notifications: counts.counts.notifications.value,
  teachers_notes: counts.counts.teachers_notes.value,
  announcements: counts.counts.announcements.value,
});

describe('UnreadCounts', () => {
  it('counts arrivals per list, each message once, and clears a list when it is opened', async () => {
    const counts = new UnreadCounts(memoryStore());
    await counts.arrived('notifications', 'ali', 'm1');
    await counts.arrived('notifications', 'ali', 'm2');
    await counts.arrived('notifications', 'ali', 'm2');
    await counts.arrived('teachers_notes', 'ali', 'm3');
    await counts.arrived('notifications', 'ali');
    expect(valueOf(counts)).toEqual({ notifications: 3, teachers_notes: 1, announcements: 0 });
    await counts.opened('notifications', 'ali');
    expect(valueOf(counts)).toEqual({ notifications: 0, teachers_notes: 1, announcements: 0 });
  });

  it('keeps the counts across starts, for that pupil only', async () => {
    const store = memoryStore();
    const first = new UnreadCounts(store);
    await first.arrived('announcements', 'ali', 'a');
    await first.arrived('announcements', 'ali', 'b');

    const again = new UnreadCounts(store);
    await again.restore('ali');
    expect(again.counts.announcements.value).toBe(2);
    // A message already counted before the restart is not counted again.
    await again.arrived('announcements', 'ali', 'b');
    expect(again.counts.announcements.value).toBe(2);

    const other = new UnreadCounts(store);
    await other.restore('omar');
    expect(valueOf(other)).toEqual({ notifications: 0, teachers_notes: 0, announcements: 0 });
    await other.arrived('notifications', 'omar', 'c');
    await other.restore('ali');
    expect(valueOf(other)).toEqual({ notifications: 0, teachers_notes: 0, announcements: 0 });
  });

  it('reads the store again after a change of session, so wiped counts are gone', async () => {
    const store = memoryStore();
    const counts = new UnreadCounts(store);
    await counts.arrived('notifications', 'ali', 'm1');
    await store.wipe();
    counts.forget();
    expect(counts.counts.notifications.value).toBe(0);
    await counts.restore('ali');
    expect(counts.counts.notifications.value).toBe(0);
  });

  it('applies changes in the order they were asked for', async () => {
    const counts = new UnreadCounts(memoryStore());
    await Promise.all([
      counts.arrived('notifications', 'ali', 'm1'),
      counts.opened('notifications', 'ali'),
      counts.arrived('notifications', 'ali', 'm2'),
    ]);
    expect(counts.counts.notifications.value).toBe(1);
  });

  it.each([
    ['damaged text', '{not json'],
    ['another shape', '[1,2]'],
    [
      'counts that are not whole numbers',
      '{"pupil":"ali","counts":{"notifications":"3","teachers_notes":-2,"announcements":1.5}}',
    ],
  ])('takes %s in the store as nothing new', async (_name, text) => {
    const counts = new UnreadCounts(memoryStore(text));
    await counts.restore('ali');
    expect(valueOf(counts)).toEqual({ notifications: 0, teachers_notes: 0, announcements: 0 });
  });

  it('counts in memory when the store cannot write, and counts nothing with no one signed in', async () => {
    const store = memoryStore();
    store.write = async () => {
      throw new Error('full');
    };
    const counts = new UnreadCounts(store);
    await counts.arrived('notifications', 'ali', 'm1');
    expect(counts.counts.notifications.value).toBe(1);
    await counts.arrived('notifications', '', 'm2');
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

/*
 * Checks the queue of offline marks from adding to settling, with a real AES-GCM key over a store
 * held in memory. Marks pass through MarkQueue into KeptEntries, which seals them before the
 * backend gets them. The tests compare the list that comes back and, in one case, look at the
 * sealed bytes themselves. Every test builds its own queue, so no marks carry over.
 */
import { webcrypto } from 'node:crypto';

import { memoryBackend } from '@/platform/kept_store/memory_backend';
import { webCryptoSealer } from '@/platform/kept_store/web_crypto_sealer';
import { keptOwner } from './kept_answers';
import { KeptEntries } from './kept_entries';
import { MarkQueue } from './mark_queue';

function makeQueue() {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  // The key stays a promise, so makeQueue need not be async. The sealer gets this same promise at
  // each call, and what was sealed earlier in a test can be opened later.
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const backend = memoryBackend();
  const sealer = webCryptoSealer(
    subtle,
    (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    () => key as Promise<CryptoKey>,
  );
  const entries = new KeptEntries(() => ({ backend, sealer }));
  return { queue: new MarkQueue(entries), entries, backend };
}

const owner = keptOwner('alpha', '7');
const other = keptOwner('alpha', '8');

describe('queue of marks made offline', () => {
  it.each([
    ['one mark', [['1', true]], [['1', true]]],
    [
      'two homeworks in order',
      [
        ['1', true],
        ['2', false],
      ],
      [
        ['1', true],
        ['2', false],
      ],
    ],
    [
      'done then undone: the final state only',
      [
        ['1', true],
        ['1', false],
      ],
      [['1', false]],
    ],
    [
      'a homework marked again goes after the others',
      [
        ['1', true],
        ['2', true],
        ['1', false],
      ],
      [
        ['2', true],
        ['1', false],
      ],
    ],
  ] as const)('%s', async (_, marks, expected) => {
    const { queue } = makeQueue();
    for (const [id, isDone] of marks) await queue.add(owner, { id, isDone });
    expect((await queue.list(owner)).map((m) => [m.id, m.isDone])).toEqual(expected);
  });

  it('settles a sent mark, but not one changed meanwhile', async () => {
    const { queue } = makeQueue();
    await queue.add(owner, { id: '1', isDone: true });
    await queue.add(owner, { id: '2', isDone: true });
    // Adding "1" again filters out its first mark and appends the new one, so the queue now holds
    // 2 done, then 1 not done.
    await queue.add(owner, { id: '1', isDone: false });
    // The answer for "1 done" arrives after the pupil unmarked it again.
    await queue.settle(owner, { id: '1', isDone: true });
    expect(await queue.list(owner)).toEqual([
      { id: '2', isDone: true },
      { id: '1', isDone: false },
    ]);
    await queue.settle(owner, { id: '2', isDone: true });
    // This takes off the last mark; with an empty list, save forgets the whole entry instead of
    // storing an empty array.
    await queue.settle(owner, { id: '1', isDone: false });
    expect(await queue.list(owner)).toEqual([]);
  });

  it('is per pupil, sealed, and goes with the pupil', async () => {
    const { queue, entries, backend } = makeQueue();
    await queue.add(owner, { id: 'hw-secret-41', isDone: true });
    expect(await queue.list(other)).toEqual([]);
    // Decoding as latin1 gives one character per byte, so the ASCII id would show up whole if the
    // bytes were stored unsealed.
    const stored = [...backend.sealed.values()].map((b) => Buffer.from(b).toString('latin1'));
    expect(stored.join('')).not.toContain('hw-secret-41');
    await entries.wipeOwner(owner);
    expect(await queue.list(owner)).toEqual([]);
  });
});

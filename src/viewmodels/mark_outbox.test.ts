/*
 * Runs the outbox over a real queue and real encryption, with an in-memory backend and a scripted
 * sender. A test adds marks, calls flush, and compares the recorded attempts with what is still
 * waiting. Each outbox gets its own store, so no marks carry over between tests.
 */
import { webcrypto } from 'node:crypto';

import { memoryBackend } from '@/platform/kept_store/memory_backend';
import { webCryptoSealer } from '@/platform/kept_store/web_crypto_sealer';
import type { QueuedMarkResult } from '@/repositories/homeworks_repository';
import { KeptEntries } from '@/storage/kept_entries';
import { MarkQueue } from '@/storage/mark_queue';
import { MarkOutbox } from './mark_outbox';
import type { RefusedMark } from './mark_outbox';

// Registering gives back an unsubscribe function and never calls the listener, so no reconnection
// happens during a test.
jest.mock('@/platform/connectivity/connectivity', () => ({
  onConnectionRestored: jest.fn(() => () => undefined),
}));

function makeOutbox(answers: Record<string, QueuedMarkResult>) {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  // The key is generated once and kept as a promise, so whatever is sealed can be opened again
  // later in the same test; false makes it non-extractable.
  const key = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const sealer = webCryptoSealer(
    subtle,
    (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    () => key as Promise<CryptoKey>,
  );
  const platform = { backend: memoryBackend(), sealer };
  const queue = new MarkQueue(new KeptEntries(() => platform));
  const sent: string[] = [];
  const sender = {
    sendQueuedMark: jest.fn(async (id: string, isDone: boolean) => {
      // Recorded before the answer is chosen, so sent lists attempts, including those answered
      // with unsent or refused.
      sent.push(`${id}:${isDone}`);
      // An id without a scripted answer counts as sent.
      return answers[id] ?? { kind: 'sent' as const };
    }),
  };
  // Held in an object so that a test can change the owner after the outbox is built. The escape
  // takes four hex digits, so the text is alpha, a NUL character and the digit 7.
  const owner = { current: 'alpha\u00007' as string | undefined };
  const outbox = new MarkOutbox(
    queue,
    () => sender,
    () => owner.current,
  );
  return { outbox, sent, owner };
}

describe('marks waiting to be sent', () => {
  it('sends the final state of each homework once, in the order last marked', async () => {
    const { outbox, sent } = makeOutbox({});
    await outbox.add({ id: '1', isDone: true });
    await outbox.add({ id: '2', isDone: true });
    await outbox.add({ id: '1', isDone: false });
    expect(outbox.isWaiting('1')).toBe(true);
    await outbox.flush();
    // Homework 1 was marked true, then false after 2 was added: it goes out once, with its last
    // state, behind 2.
    expect(sent).toEqual(['2:true', '1:false']);
    expect(outbox.waiting.value).toEqual([]);
    await outbox.flush();
    expect(sent).toHaveLength(2);
  });

  it('stops at a mark that cannot go yet and keeps it and those after it', async () => {
    const { outbox, sent } = makeOutbox({ '2': { kind: 'unsent' } });
    for (const id of ['1', '2', '3']) await outbox.add({ id, isDone: true });
    await outbox.flush();
    // Mark 2 was tried and came back unsent; mark 3 was not tried at all, which keeps the order
    // for the next flush.
    expect(sent).toEqual(['1:true', '2:true']);
    expect(outbox.waiting.value.map((mark) => mark.id)).toEqual(['2', '3']);
  });

  it('hands a refusal with its reason to the listener, even one that comes later', async () => {
    const { outbox } = makeOutbox({ '1': { kind: 'refused', message: 'Already corrected' } });
    await outbox.add({ id: '1', isDone: true });
    await outbox.add({ id: '2', isDone: true });
    await outbox.flush();
    const heard: RefusedMark[] = [];
    // The listener is added only after the flush, so the refusal must have been held until now,
    // and it is delivered during this call.
    outbox.onRefused((refused) => heard.push(refused));
    expect(heard).toEqual([{ id: '1', isDone: true, message: 'Already corrected' }]);
    expect(outbox.waiting.value).toEqual([]);
  });

  it('sends nothing and shows nothing waiting outside a session', async () => {
    const { outbox, sent, owner } = makeOutbox({});
    await outbox.add({ id: '1', isDone: true });
    // The mark was added while there was an owner; only the flush happens without one.
    owner.current = undefined;
    await outbox.flush();
    expect(sent).toEqual([]);
    expect(outbox.waiting.value).toEqual([]);
  });
});

/*
 * Exercises KeptAnswers and KeptEntries together over an in-memory backend, with real AES-GCM
 * sealing and a clock that moves only when a test moves it. Most tests keep something, then change
 * the time, the key, the index or the amount stored, and read again to see what survived. Several
 * also look into the backend, since an entry that reads as absent could still occupy space there.
 * Tests that reopen a store do so by passing an earlier backend to makeStore again.
 */
import { webcrypto } from 'node:crypto';

import { memoryBackend } from '@/platform/kept_store/memory_backend';
import { webCryptoSealer } from '@/platform/kept_store/web_crypto_sealer';
import { parseJson, stringifyJson } from '@/models/json/json_reader';
import { isJsonObject, JsonReal } from '@/models/json/json_value';
import { KeptAnswers, keptOwner } from './kept_answers';
import { KEPT_FORMAT, KeptEntries } from './kept_entries';
import type { KeptLimits } from './kept_entries';

const day = 24 * 60 * 60 * 1000;

/**
 * The key is generated once per call, and the returned function hands out that same promise each
 * time. Stores given the same function can therefore open each other's entries, while a second
 * makeKeys call yields a key that cannot.
 */
function makeKeys() {
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const made = subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return () => made as Promise<CryptoKey>;
}

/**
 * Each call builds a separate store unless a key and a backend are passed in, which stands for
 * reopening the app on the same device. A test overrides only the limits it is about; the others
 * stay wide enough not to interfere.
 */
function makeStore(limits: Partial<KeptLimits> = {}, key = makeKeys(), backend = memoryBackend()) {
  // An object rather than a number, so that a test's change to clock.now reaches the closure given
  // to KeptEntries.
  const clock = { now: 1_000_000 };
  const sealer = webCryptoSealer(
    webcrypto.subtle as unknown as SubtleCrypto,
    (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    key,
  );
  const entries = new KeptEntries(
    () => ({ backend, sealer }),
    () => clock.now,
    { maxBytes: 1_000_000, maxAgeMs: 30 * day, maxPictures: 50, ...limits },
  );
  return { entries, answers: new KeptAnswers(entries), backend, clock, key };
}

/**
 * The three owners overlap on purpose: the first two share a school, the first and third share
 * pupil id "7". An owner key that ignored either half would mix their entries up.
 */
const alphaSami = keptOwner('alpha', '7');
const alphaLina = keptOwner('alpha', '8');
const betaSami = keptOwner('beta', '7');
/**
 * Only the length matters to the size limits; the content is arbitrary.
 */
const bytes = (size: number) => new Uint8Array(size).fill(7);

describe('kept answers', () => {
  it('keys by school, pupil and request', async () => {
    const { answers } = makeStore();
    await answers.keep(alphaSami, 'GET /homeworks?date=2026-12-21', 'sami 21');
    await answers.keep(alphaSami, 'GET /homeworks?date=2026-12-22', 'sami 22');
    await answers.keep(alphaLina, 'GET /homeworks?date=2026-12-21', 'lina 21');
    await answers.keep(betaSami, 'GET /homeworks?date=2026-12-21', 'beta 21');
    const read = async (owner: string, request: string) =>
      (await answers.read(owner, request))?.text;
    expect(await read(alphaSami, 'GET /homeworks?date=2026-12-21')).toBe('sami 21');
    expect(await read(alphaSami, 'GET /homeworks?date=2026-12-22')).toBe('sami 22');
    expect(await read(alphaLina, 'GET /homeworks?date=2026-12-21')).toBe('lina 21');
    expect(await read(betaSami, 'GET /homeworks?date=2026-12-21')).toBe('beta 21');
    expect(await read(betaSami, 'GET /homeworks?date=2026-12-22')).toBeUndefined();
  });

  it('keeps reals as reals and long integers whole through the store', async () => {
    const { answers } = makeStore();
    // 20.0 and 20 are equal as JavaScript numbers, so only the kept text can tell them apart. The
    // id lies above 2^53, where a plain number would lose digits.
    const text = '{"data":[{"score":20.0,"max":20,"avg":1.50,"id":12345678901234567890}]}';
    await answers.keep(alphaSami, 'GET /exams', text);
    const kept = await answers.read(alphaSami, 'GET /exams');
    const value = parseJson(kept?.text ?? '');
    if (!isJsonObject(value) || !Array.isArray(value.data) || !isJsonObject(value.data[0]))
      throw new Error('not the kept object');
    expect(value.data[0].score).toEqual(new JsonReal(20));
    expect(value.data[0].max).toBe(20);
    expect(value.data[0].id).toBe(12345678901234567890n);
    expect(stringifyJson(value)).toContain('"score":20.0');
  });

  it('holds neither content nor the pupil in the clear', async () => {
    const { answers, backend } = makeStore();
    await answers.keep(alphaSami, 'GET /homeworks?date=2026-12-21', '{"title":"Algebra sheet"}');
    // Latin-1 turns each byte into one character, so any readable ASCII left in the sealed bytes
    // would show up in this string. The index is joined in because its metadata must not reveal
    // the owner or the request either.
    const stored = [
      ...[...backend.sealed.values()].map((b) => Buffer.from(b).toString('latin1')),
      JSON.stringify([...backend.index.values()]),
    ].join(' ');
    expect(stored).not.toContain('Algebra');
    expect(stored).not.toContain('alpha');
    expect(stored).not.toContain('homeworks');
  });

  it('tells when an answer was kept', async () => {
    const { answers, clock } = makeStore();
    clock.now = 5_000_000;
    await answers.keep(alphaSami, 'GET /subjects', '{}');
    clock.now = 9_000_000;
    // The time is that of the keep, not of the read at 9,000,000.
    expect((await answers.read(alphaSami, 'GET /subjects'))?.savedAt).toBe(5_000_000);
  });

  // The two ages sit one day either side of the 30-day limit set in makeStore.
  it.each([
    ['29 days old is read', 29 * day, '{}'],
    ['31 days old is dropped', 31 * day, undefined],
  ])('an entry %s', async (_, age, expected) => {
    const { answers, clock, backend } = makeStore();
    await answers.keep(alphaSami, 'GET /subjects', '{}');
    clock.now += age;
    expect((await answers.read(alphaSami, 'GET /subjects'))?.text).toBe(expected);
    // Reading the expired entry also deletes its sealed bytes, so the count falls from 1 to 0.
    expect(backend.sealed.size).toBe(expected === undefined ? 0 : 1);
  });

  it('evicts the least lately used entries beyond the size cap', async () => {
    // Each sealed entry is its bytes plus 28 (nonce and tag).
    const { entries, clock } = makeStore({ maxBytes: 3 * 128 });
    // The clock moves before each keep so that no two entries share a time of last use; with a
    // tie, the one to evict would be unclear.
    for (const name of ['a', 'b', 'c']) {
      clock.now += 1;
      await entries.keep(alphaSami, 'answer', name, bytes(100));
    }
    clock.now += 1;
    await entries.read(alphaSami, 'answer', 'a'); // a is now the latest used
    clock.now += 1;
    // The cap is 384 bytes and three entries of 128 fill it exactly. The fourth brings the total
    // to 512, so one must go: "b", last used at 1,000,002, since the read moved "a" to 1,000,004.
    await entries.keep(alphaSami, 'answer', 'd', bytes(100));
    const left = [];
    for (const name of ['a', 'b', 'c', 'd'])
      if (await entries.read(alphaSami, 'answer', name)) left.push(name);
    expect(left).toEqual(['a', 'c', 'd']);
  });

  // The third picture exceeds the limit of 2 and pushes out "p1". The answer is older than every
  // picture yet stays, because the count covers pictures alone.
  it('keeps the last pictures shown within their count, answers untouched', async () => {
    const { entries, clock } = makeStore({ maxPictures: 2 });
    await entries.keep(alphaSami, 'answer', 'list', bytes(10));
    for (const name of ['p1', 'p2', 'p3']) {
      clock.now += 1;
      await entries.keep(alphaSami, 'picture', name, bytes(10));
    }
    const present = async (kind: 'answer' | 'picture', name: string) =>
      (await entries.read(alphaSami, kind, name)) !== undefined;
    expect(await present('picture', 'p1')).toBe(false);
    expect(await present('picture', 'p2')).toBe(true);
    expect(await present('picture', 'p3')).toBe(true);
    expect(await present('answer', 'list')).toBe(true);
  });

  // Two sealed entries of 128 bytes make 256, over the cap of 200. The queue is the older one, yet
  // the answer just kept is what goes.
  it('never evicts the queue of marks for room', async () => {
    const { entries, clock } = makeStore({ maxBytes: 200 });
    await entries.keep(alphaSami, 'queue', 'marks', bytes(100));
    clock.now += 1;
    await entries.keep(alphaSami, 'answer', 'big', bytes(100));
    expect(await entries.read(alphaSami, 'queue', 'marks')).toBeDefined();
    expect(await entries.read(alphaSami, 'answer', 'big')).toBeUndefined();
  });

  it('drops entries of another stored form instead of reading them', async () => {
    const backend = memoryBackend();
    const key = makeKeys();
    await makeStore({}, key, backend).answers.keep(alphaSami, 'GET /subjects', '{"v":1}');
    // Only the format number in the index changes; the key and sealed bytes still match, so the
    // refusal below rests on the format alone.
    for (const [id, meta] of backend.index)
      backend.index.set(id, { ...meta, format: KEPT_FORMAT + 1 });
    const reopened = makeStore({}, key, backend);
    expect(await reopened.answers.read(alphaSami, 'GET /subjects')).toBeUndefined();
    expect(backend.sealed.size).toBe(0);
  });

  it('reads as absent, and drops, what its key no longer opens', async () => {
    const backend = memoryBackend();
    // The two makeKeys calls give different keys, so AES-GCM authentication fails on reading. That
    // must come out as undefined, not as a rejection.
    await makeStore({}, makeKeys(), backend).answers.keep(alphaSami, 'GET /subjects', '{}');
    expect(await makeStore({}, makeKeys(), backend).answers.read(alphaSami, 'GET /subjects')).toBe(
      undefined,
    );
    expect(backend.sealed.size).toBe(0);
  });

  it('wipes one owner, or all but one', async () => {
    const { answers, entries } = makeStore();
    await answers.keep(alphaSami, 'GET /subjects', 'sami');
    await answers.keep(alphaLina, 'GET /subjects', 'lina');
    await answers.keep(betaSami, 'GET /subjects', 'beta');
    await entries.wipeOwner(alphaSami);
    expect(await answers.read(alphaSami, 'GET /subjects')).toBeUndefined();
    expect((await answers.read(alphaLina, 'GET /subjects'))?.text).toBe('lina');
    // Only the owner named here survives; called without one, as below, keepOnly wipes everybody.
    await entries.keepOnly(betaSami);
    expect(await answers.read(alphaLina, 'GET /subjects')).toBeUndefined();
    expect((await answers.read(betaSami, 'GET /subjects'))?.text).toBe('beta');
    await entries.keepOnly();
    expect(await answers.read(betaSami, 'GET /subjects')).toBeUndefined();
  });

  // With null for a platform, keeping and reading must both resolve, so callers need no check of
  // their own.
  it('keeps nothing, and fails nothing, without a platform store', async () => {
    const entries = new KeptEntries(() => null);
    const answers = new KeptAnswers(entries);
    await expect(answers.keep(alphaSami, 'GET /subjects', '{}')).resolves.toBeUndefined();
    await expect(answers.read(alphaSami, 'GET /subjects')).resolves.toBeUndefined();
  });
});

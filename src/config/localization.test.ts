/*
 * Tests start-up, look-up and switching of the locale on fresh copies of the localisation module,
 * then checks the two translation files against each other and against the source code. The fresh
 * copies matter because the module keeps its i18n instance and its start-up promise for as long as
 * it is loaded.
 */
import fs from 'node:fs';
import path from 'node:path';

import arSY from '../../assets/localization/ar-SY.json';
import enUS from '../../assets/localization/en-US.json';

import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as LocalizationModule from './localization';

type Localization = typeof LocalizationModule;
type Storage = typeof AsyncStorageModule;

/** A fresh localisation module over a fresh store holding `saved` under "locale". */
async function start(saved?: string): Promise<{ l10n: Localization; storage: Storage }> {
  // The '!' is sound because isolateModules runs its callback synchronously, before either
  // variable is read.
  let l10n!: Localization;
  let storage!: Storage;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    const mock = require('@react-native-async-storage/async-storage');
    storage = mock.default ?? mock;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    l10n = require('./localization');
  });
  // Must come before initLocalization, which reads the store once and then keeps its promise.
  if (saved !== undefined) await storage.setItem('locale', saved);
  await l10n.initLocalization();
  return { l10n, storage };
}

describe('locale rules', () => {
  // A saved value must equal a supported locale exactly: 'en' is not widened to 'en-US' but falls
  // back to 'ar-SY'.
  it.each([
    ['nothing saved', undefined, 'ar-SY'],
    ['a saved English locale', 'en-US', 'en-US'],
    ['a saved Arabic locale', 'ar-SY', 'ar-SY'],
    ['an unsupported saved locale', 'fr-FR', 'ar-SY'],
    ['a bare language', 'en', 'ar-SY'],
  ])('starts in the right locale with %s', async (_what, saved, expected) => {
    const { l10n } = await start(saved);
    expect(l10n.currentLocale()).toBe(expected);
    expect(l10n.isRtl()).toBe(expected === 'ar-SY');
  });

  it('shows a missing key as the key itself, without looking in the other locale', async () => {
    const { l10n } = await start();
    // The key is added to English while Arabic is current, so a fallback between locales would
    // show 'English only'.
    l10n.i18n.addResource('en-US', 'translation', 'only_in_english', 'English only');
    expect(l10n.translate('only_in_english')).toBe('only_in_english');
    expect(l10n.translate('no_such_key')).toBe('no_such_key');
  });

  it('fills named arguments, each bidi-isolated, and keeps keys with apostrophes whole', async () => {
    const { l10n } = await start('en-US');
    // U+2068 opens an isolate and U+2069 closes it, so '7' comes out as three characters.
    expect(l10n.translate('marks_out_of', { mark: '7', full_mark: '10' })).toBe(
      '\u20687\u2069 out of \u206810\u2069',
    );
    // An override the value leaves open is closed inside its isolate, not after the sentence.
    expect(l10n.translate('no_homeworks_on_the_model', { date: '\u202E2024-03-05' })).toBe(
      'No homeworks on \u2068\u202E2024-03-05\u2069',
    );
    expect(l10n.translate("tomorrow's_subjects")).toBe("Tomorrow's subjects");
  });

  it('switches to a chosen locale and saves it under "locale"', async () => {
    const { l10n, storage } = await start();
    await l10n.setLocale('en-US');
    expect(l10n.translate('logout')).toBe(enUS.logout);
    expect(await storage.getItem('locale')).toBe('en-US');
  });

  // isolateModules gives a copy on which initLocalization was never called, so translate returns
  // before asking i18next.
  it('answers the key itself before start-up has loaded the files', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module
      const { translate } = require('./localization') as Localization;
      expect(translate('logout')).toBe('logout');
    });
  });
});

describe('translation files', () => {
  it('hold the same keys, each with a text', () => {
    expect(Object.keys(arSY).sort()).toEqual(Object.keys(enUS).sort());
    for (const [key, text] of [...Object.entries(arSY), ...Object.entries(enUS)]) {
      // The key sits on both sides so that a failure names the entry at fault.
      expect([key, text.trim().length > 0]).toEqual([key, true]);
    }
  });

  it('place every named argument in both locales', () => {
    // Sorted because word order differs between languages: '{{mark}} of {{full_mark}}' gives
    // ['full_mark', 'mark'], as does the reverse order. A repeated argument counts each time.
    const argumentsOf = (text: string) => [...text.matchAll(/{{(\w+)}}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(arSY) as (keyof typeof arSY)[]) {
      expect([key, argumentsOf(arSY[key])]).toEqual([key, argumentsOf(enUS[key])]);
    }
  });

  it('hold every key that the code names', () => {
    // One level above this directory, so the walk covers all of src, with test files left out.
    const root = path.join(__dirname, '..');
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(full, 'utf8');
          // Collects keys written as string literals right after the bracket; a key computed at
          // run time is not seen.
          for (const match of source.matchAll(/\b(?:translate|t)\(\s*(['"])([^'"]+)\1/g)) {
            used.add(match[2]);
          }
        }
      }
    };
    walk(root);
    // Without this, a walk or pattern that finds nothing would let the check below pass.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in arSY) || !(key in enUS));
    expect(missing).toEqual([]);
  });
});

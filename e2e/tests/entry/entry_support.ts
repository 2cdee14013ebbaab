import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Response } from '@playwright/test';

import { artifactsDir, expect, test } from '../../harness/fixtures';
import type { HarnessFixtures } from '../../harness/fixtures';
import { accessTokenOf as tokenIn, demoPasswords } from '../../harness/secrets';

export const locales = ['ar-SY', 'en-US'] as const;
export type Locale = (typeof locales)[number];

const localizationDir = join(__dirname, '..', '..', '..', 'assets', 'localization');
const textCache = new Map<Locale, Record<string, string>>();

/** The texts a pupil reads in `locale`, by translation key. */
export function texts(locale: Locale): Record<string, string> {
  let found = textCache.get(locale);
  if (!found) {
    found = JSON.parse(readFileSync(join(localizationDir, `${locale}.json`), 'utf8')) as Record<
      string,
      string
    >;
    textCache.set(locale, found);
  }
  return found;
}

/**
 * The text of `key` with its named arguments filled in, each bidi-isolated (U+2068...U+2069) as
 * the app puts a value into a sentence.
 */
export function text(locale: Locale, key: string, args: Record<string, string> = {}): string {
  const template = texts(locale)[key];
  if (template === undefined) throw new Error(`no text for ${key} in ${locale}`);
  return template.replace(
    /\{\{\s*(\w+)\s*\}\}/g,
    (_m, name: string) => `\u2068${args[name] ?? ''}\u2069`,
  );
}

/** A pupil who chose `locale` earlier: the saved choice is in place before the app loads. */
export async function useLocale(page: Page, locale: Locale): Promise<void> {
  await page.addInitScript((chosen) => {
    window.localStorage.setItem('locale', chosen);
  }, locale);
}

export interface Account {
  readonly username: string;
  readonly password: string;
  readonly tenant: string;
}

export const accounts = {
  sami: { username: 'sami', password: 'sami-2468', tenant: 'alpha' },
  emma: { username: 'emma', password: 'emma-2468', tenant: 'beta' },
} as const satisfies Record<string, Account>;

/** The demo pupil whose school writes in the language of `locale`. */
export function pupilFor(locale: Locale): Account {
  return locale === 'ar-SY' ? accounts.sami : accounts.emma;
}

/** Every test of the block starts with `locale` chosen and, given an account, signed in. */
export function startEachIn(locale: Locale, account?: Account): void {
  test.beforeEach(async ({ page }) => {
    await useLocale(page, locale);
    if (account) await signInAs(page, locale, account);
  });
}

type Violations = Awaited<ReturnType<HarnessFixtures['axe']>>;

/** The serious and critical ones among axe's findings. */
export async function seriousFindings(axe: HarnessFixtures['axe']): Promise<Violations> {
  return (await axe()).filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** One line per finding: rule, impact and the elements at fault. */
export function describeFindings(list: Violations): string[] {
  return list.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(' | ')}`);
}

/**
 * The serious and critical accessibility failures on what is shown now; with a screen name they
 * are also kept under e2e/artifacts/screens/ as "axe-<screen>-<locale>.txt".
 */
export async function seriousViolations(axe: HarnessFixtures['axe']): Promise<string[]>;
export async function seriousViolations(
  axe: HarnessFixtures['axe'],
  screenName: string,
  locale: Locale,
): Promise<string[]>;
export async function seriousViolations(
  axe: HarnessFixtures['axe'],
  screenName?: string,
  locale?: Locale,
): Promise<string[]> {
  const found = describeFindings(await seriousFindings(axe));
  if (screenName !== undefined && locale !== undefined) {
    keepFinding(`axe-${screenName}-${locale}.txt`, found.join('\n'));
  }
  return found;
}

/** The demo accounts' passwords: none may ever show in clear. */
export const allPasswords = demoPasswords;

const screensDir = join(artifactsDir, 'screens');

/** Keeps a screenshot of a screen in a locale under e2e/artifacts/screens/. */
export async function keepScreen(page: Page, name: string, locale: Locale): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  // Let entrance animations settle so the picture shows the screen at rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(screensDir, `${name}-${locale}.png`), fullPage: true });
}

/** Keeps a finding of the run (measurements, design notes) under e2e/artifacts/screens/. */
export function keepFinding(name: string, content: string): void {
  mkdirSync(screensDir, { recursive: true });
  writeFileSync(join(screensDir, name), `${content}\n`);
}

export function isSignIn(response: Response): boolean {
  return (
    response.request().method() === 'POST' && new URL(response.url()).pathname === '/auth/login'
  );
}

/** Tenant detection: types the name as given and goes on. */
export async function detectTenant(page: Page, locale: Locale, username: string): Promise<void> {
  await page.getByRole('textbox', { name: text(locale, 'username'), exact: true }).fill(username);
  await page.getByRole('button', { name: text(locale, 'next'), exact: true }).click();
}

/** The sign-in screen: types the password as given and signs in. */
export async function signIn(page: Page, locale: Locale, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel(text(locale, 'password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: text(locale, 'sign_in'), exact: true }).click();
}

/** A newcomer's way in, up to the main screen; answers the access token the server gave. */
export async function signInAs(page: Page, locale: Locale, account: Account): Promise<string> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/detect_tenant$/);
  await detectTenant(page, locale, account.username);
  const answer = page.waitForResponse(isSignIn);
  await signIn(page, locale, account.password);
  const token = accessTokenOf(await (await answer).text());
  await expect(page).toHaveURL(/\/main$/);
  return token;
}

export function accessTokenOf(body: string): string {
  const token = tokenIn(body);
  if (!token) throw new Error('the sign-in answer carries no access token');
  return token;
}

/** Everything the page keeps in its storage, as text, for a search for secrets. */
export async function storageDump(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [];
    const dumpStore = (store: Storage) => {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    };
    dumpStore(window.localStorage);
    dumpStore(window.sessionStorage);
    parts.push(`cookie=${document.cookie}`);
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as ArrayBufferView);
      if (typeof value === 'string') return value;
      if (value && typeof value === 'object') {
        return Object.entries(value as Record<string, unknown>)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(
          `idb ${info.name}/${storeName}: ${keys.map(asText).join(' ')} ${values.map(asText).join(' ')}`,
        );
      }
      db.close();
    }
    return parts.join('\n');
  });
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((c) => `${c.name}=${c.value}`).join('\n')}`;
}

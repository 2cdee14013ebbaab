import type { BrowserContext, Response } from '@playwright/test';

import { demoAccounts } from '../../server/seed';

/** The demo accounts' passwords: none may ever show in clear. */
export const demoPasswords: readonly string[] = demoAccounts.map((account) => account.password);

/** Where the demo server hands out access tokens. */
const tokenPaths = new Set(['/auth/login']);

/**
 * A token next to the words that usually label one, not masked: catches a token the
 * harness never saw being issued (another context, the control interface).
 */
const labelledToken = [
  /\bBearer\s+[\w.~+/=-]{16,}/i,
  /access_?token["']?\s*[:=]\s*["']?[\w.~+/=-]{16,}/i,
];

export function accessTokenOf(body: string): string | undefined {
  return /"access_token"\s*:\s*"([^"]+)"/.exec(body)?.[1];
}

/** The lines that show a secret in clear, with the secret itself blanked out. */
export function linesWithSecrets(lines: readonly string[], secrets: readonly string[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    const shown = secrets.filter((secret) => secret !== '' && line.includes(secret));
    if (shown.length === 0 && !labelledToken.some((pattern) => pattern.test(line))) continue;
    let blanked = line;
    for (const secret of shown) blanked = blanked.split(secret).join('<secret>');
    for (const pattern of labelledToken) {
      blanked = blanked.replace(new RegExp(pattern.source, 'gi'), '<labelled token>');
    }
    found.push(blanked);
  }
  return found;
}

/** Collects the access tokens that sign-in answers hand to the pages of `context`. */
export class IssuedTokens {
  private readonly tokens: string[] = [];
  private readonly reading: Promise<void>[] = [];

  constructor(context: BrowserContext) {
    context.on('response', (response) => this.note(response));
  }

  private note(response: Response): void {
    if (response.request().method() !== 'POST' || !response.ok()) return;
    if (!tokenPaths.has(new URL(response.url()).pathname)) return;
    this.reading.push(
      response.text().then(
        (body) => {
          const token = accessTokenOf(body);
          if (token) this.tokens.push(token);
        },
        () => {
          // A page closed before the body arrived has shown nothing of it either.
        },
      ),
    );
  }

  /** Every token issued so far, once the answers still being read are in. */
  async all(): Promise<string[]> {
    await Promise.all(this.reading);
    return [...this.tokens];
  }
}

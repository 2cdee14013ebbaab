/** The demo central server; its host is loopback, so plain http is acceptable. */
export const defaultCentralServerBaseUrl = 'http://dev.localhost:8080';

export class InsecureServerUrlError extends Error {
  constructor(url: string) {
    super(`The central server base URL must use https (loopback hosts excepted): ${url}`);
    this.name = 'InsecureServerUrlError';
  }
}

export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '127.0.0.1' ||
    name === '[::1]' ||
    name === '::1'
  );
}

function hostOf(url: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const authority = match[1].replace(/^[^@]*@/, '');
  return authority.startsWith('[') ? authority.replace(/\].*$/, ']') : authority.split(':')[0];
}

/** Whether `url` may serve as the central server: https, or http on a loopback host. */
export function isAcceptableServerUrl(url: string): boolean {
  const host = hostOf(url);
  if (!host) return false;
  if (/^https:\/\//i.test(url)) return true;
  return /^http:\/\//i.test(url) && isLoopbackHost(host);
}

export function isReleaseBuild(): boolean {
  const dev = typeof __DEV__ === 'undefined' ? true : __DEV__;
  return !dev || process.env.NODE_ENV === 'production';
}

/**
 * Checks a configured URL. A release build refuses anything that would send the
 * session over plain http to a real host; a development build only warns.
 */
export function checkedServerUrl(url: string, release = isReleaseBuild()): string {
  const trimmed = url.trim().replace(/\/+$/, '');
  if (isAcceptableServerUrl(trimmed)) return trimmed;
  if (release) throw new InsecureServerUrlError(trimmed);
  console.warn(new InsecureServerUrlError(trimmed).message);
  return trimmed;
}

/**
 * The central URL this module was built with, beside the id of the build that made it: the web
 * build reads it back from the bundle, so a module another build left in a shared transform
 * cache is caught instead of shipping that build's server.
 */
export const buildMark = `pupil-build:${process.env.EXPO_PUBLIC_BUILD_ID ?? ''}:${process.env.EXPO_PUBLIC_CENTRAL_SERVER_URL ?? ''}:`;

let checked: { configured: string; url: string } | undefined;

/** The one setting: the central (non-tenant) server, fixed when the app is built. */
export function centralServerBaseUrl(): string {
  // Written out in full so that the bundler inlines the build-time value.
  const value = process.env.EXPO_PUBLIC_CENTRAL_SERVER_URL;
  const configured = value === undefined || value === '' ? defaultCentralServerBaseUrl : value;
  if (checked !== undefined && checked.configured === configured) return checked.url;
  const url = checkedServerUrl(configured);
  checked = { configured, url };
  return url;
}

/** How long a request may take before it fails as a time-out. */
export const defaultRequestTimeoutMs = 60_000;

/** A positive whole number of milliseconds; anything else keeps the default. */
export function readRequestTimeoutMs(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (!/^\d+$/.test(text)) return defaultRequestTimeoutMs;
  const ms = Number(text);
  // Timers take at most a signed 32-bit delay; a longer one would fire at once.
  return ms > 0 && ms <= 2_147_483_647 ? ms : defaultRequestTimeoutMs;
}

/** The request time-out, fixed when the app is built; test builds shorten it to meet a hang. */
export function requestTimeoutMs(): number {
  // Written out in full so that the bundler inlines the build-time value.
  return readRequestTimeoutMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
}

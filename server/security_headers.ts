import { startShellScriptSource } from './start_shell';

/** Sent with every answer: no type guessing, and no address of ours leaks to other sites. */
export const commonSecurityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * The policy of the web export, as a real deployment would send it: the app's own scripts
 * only (and the one inline script that shows the pre-drawn first page), calls and pictures
 * only to the central server and the schools under it, the JSON worker from a blob: address
 * and the service worker and manifest from our own, and inline styles because
 * react-native-web writes its styles into the page at run time.
 */
export function webExportPolicy(port: number): string {
  const servers = `http://dev.localhost:${port} http://*.dev.localhost:${port}`;
  return [
    "default-src 'self'",
    `script-src 'self' ${startShellScriptSource}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    `connect-src 'self' ${servers}`,
    `img-src 'self' data: blob: ${servers}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function webExportHeaders(port: number): Record<string, string> {
  return {
    'content-security-policy': webExportPolicy(port),
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
  };
}

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Debian's chromium from CHROMIUM_PATH or PATH; the harness never downloads a browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? '').split(delimiter).flatMap((dir) => names.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not there; try the next
    }
  }
  return undefined;
}

/**
 * The system's chromium when there is one, else the Chromium build that ships inside the
 * @sparticuz/chromium package (unpacked into the temporary folder on first use), so that a
 * machine without a browser still runs the tests and benches.
 */
export async function resolveChromium(
  env: NodeJS.ProcessEnv = process.env,
): Promise<string | undefined> {
  const found = findChromium(env);
  if (found) return found;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    return await packaged.executablePath();
  } catch (error) {
    console.error(
      `The packaged Chromium could not be unpacked: ${error instanceof Error ? error.message : error}`,
    );
    return undefined;
  }
}

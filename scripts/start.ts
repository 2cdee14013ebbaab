import { join } from 'node:path';

import { banner, readSettings, startServer, UserFacingError } from '../server/main';
import { ensureWebExport, projectRoot } from './build_web';

/** npm start: a current web export, then the demo server (never with the control interface). */
async function main(): Promise<void> {
  const settings = readSettings([], { ...process.env, CONTROL: '' });
  if (typeof settings === 'string') throw new UserFacingError(settings);
  if (settings.port === 0)
    throw new UserFacingError('npm start needs a fixed PORT; the app is built for it.');
  const distDir = join(projectRoot, 'dist');
  // Fail on a busy port before spending time on a build.
  const probe = await startServer({ ...settings, control: false, distDir });
  await probe.close();
  await ensureWebExport({ port: settings.port, outDir: distDir });
  const { port, close } = await startServer({ ...settings, control: false, distDir });
  console.log(banner(port, false));
  const stop = () => {
    void close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UserFacingError) {
    console.error(error.message);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});

/*
 * Starts the demo server from the command line. `main` turns arguments and environment into
 * settings, starts the server with its request log going to a file and the terminal, prints a
 * banner and closes the server on a signal. Problems a person can put right end in a short message
 * and a non-zero exit code; other errors are thrown on.
 */
import { buildServer, defaultTokenTtlMs } from './app';
import { rotatingLog, sampledLog } from './log_file';
import { demoAccounts } from './seed';

export interface MainSettings {
  /**
   * 0 is allowed and lets the system pick a free port.
   */
  port: number;
  control: boolean;
  tokenTtlMs: number;
  distDir?: string;
  /** Where every request line goes, rotated; stdout shows a sample only. */
  logFile?: string;
}

/** Reads PORT, CONTROL=1 / --control, TOKEN_TTL_HOURS and LOG_FILE. */
export function readSettings(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
): MainSettings | string {
  // The argument wins over the environment. An empty PORT is not replaced by 8080 and is refused
  // below.
  const portText = argv.find((a) => a.startsWith('--port='))?.slice(7) ?? env.PORT ?? '8080';
  const port = Number(portText);
  // The digits are checked on the text because `Number` is too lenient: "" would become 0 and
  // "1e3" would become 1000.
  if (!/^\d+$/.test(portText) || port > 65535)
    return `PORT must be a number from 0 to 65535, not "${portText}".`;
  const ttlText = env.TOKEN_TTL_HOURS;
  // An empty value counts as not set. Fractions are allowed: "0.5" gives 1,800,000 ms.
  const ttlHours = ttlText === undefined || ttlText === '' ? undefined : Number(ttlText);
  if (ttlHours !== undefined && !(Number.isFinite(ttlHours) && ttlHours > 0)) {
    return `TOKEN_TTL_HOURS must be a positive number, not "${ttlText}".`;
  }
  return {
    port,
    control: argv.includes('--control') || env.CONTROL === '1',
    tokenTtlMs: ttlHours === undefined ? defaultTokenTtlMs : ttlHours * 3600_000,
    distDir: env.DIST_DIR,
    logFile: env.LOG_FILE || undefined,
  };
}

/** Starts the server on 127.0.0.1; answers the port, or a message for people when it cannot. */
export async function startServer(
  settings: MainSettings,
  stdout: (text: string) => void = (text) => process.stdout.write(text),
): Promise<{ port: number; close: () => Promise<void> }> {
  const file = settings.logFile ? rotatingLog(settings.logFile) : undefined;
  const terminal = sampledLog((line) => stdout(`${line}\n`));
  const server = buildServer({
    control: settings.control,
    tokenTtlMs: settings.tokenTtlMs,
    distDir: settings.distDir,
    // The file gets every line, the terminal only what the sampling lets through.
    log: (line) => {
      file?.write(line);
      terminal(line);
    },
  });
  // Ties the log file to the server, so closing the server also closes the file.
  server.app.addHook('onClose', async () => file?.close());
  try {
    await server.app.listen({ host: '127.0.0.1', port: settings.port });
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'EADDRINUSE') {
      throw new UserFacingError(
        `Port ${settings.port} is already in use. Stop the other program or choose another port, e.g. PORT=8090 npm start.`,
      );
    }
    if (code === 'EACCES') {
      throw new UserFacingError(
        `Port ${settings.port} may not be opened by this user; choose a port above 1023.`,
      );
    }
    throw error;
  }
  // Asks the socket for its port, since the settings hold only 0 when the system chose one.
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return { port, close: () => server.app.close() };
}

/**
 * Marks errors whose message is enough for the user; `main` prints it without a stack trace.
 */
export class UserFacingError extends Error {}

export function banner(port: number, control: boolean): string {
  const account = demoAccounts[0];
  return [
    `Demo school server on 127.0.0.1:${port}`,
    `  Open the app:    http://localhost:${port}/`,
    `  Central server:  http://dev.localhost:${port}  (schools: http://alpha.dev.localhost:${port}, http://beta.dev.localhost:${port})`,
    `  Demo sign-in:    ${account.username} / ${account.password}  (also: ${demoAccounts
      .slice(1)
      .map((a) => `${a.username} / ${a.password}`)
      .join(', ')})`,
    control ? '  Control interface ON at /__control (tests only)' : '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), process.env);
  if (typeof settings === 'string') {
    console.error(settings);
    process.exit(2);
  }
  try {
    const { port, close } = await startServer(settings);
    console.log(banner(port, settings.control));
    // Exits only once closing has finished, so the close hook can run.
    const stop = () => {
      void close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    if (error instanceof UserFacingError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

// Starts only when run directly, so a test can import these functions without opening a port.
if (require.main === module) void main();

import { closeSync, existsSync, openSync, renameSync, rmSync, statSync, writeSync } from 'node:fs';

export interface RotatingLogOptions {
  /** A file is rotated once it holds this many bytes. */
  maxBytes?: number;
  /** Older files kept beside it as path.1, path.2, …; older ones are deleted. */
  keep?: number;
}

/**
 * A log file that never grows past maxBytes: when full it becomes path.1 (path.1 becomes
 * path.2, and so on) and a new file starts. Writing never throws: a full disk loses lines,
 * not requests.
 */
export function rotatingLog(
  path: string,
  { maxBytes = 10 * 1024 * 1024, keep = 2 }: RotatingLogOptions = {},
): { write: (line: string) => void; close: () => void } {
  let fd: number | undefined;
  let size = 0;

  function open(): number {
    fd ??= openSync(path, 'a');
    size = statSync(path).size;
    return fd;
  }

  function rotate(): void {
    if (fd !== undefined) closeSync(fd);
    fd = undefined;
    for (let i = keep; i >= 1; i--) {
      const from = i === 1 ? path : `${path}.${i - 1}`;
      if (!existsSync(from)) continue;
      if (i === keep && existsSync(`${path}.${i}`)) rmSync(`${path}.${i}`);
      renameSync(from, `${path}.${i}`);
    }
    if (keep === 0) rmSync(path, { force: true });
  }

  return {
    write(line: string) {
      try {
        const bytes = Buffer.from(`${line}\n`);
        if (fd === undefined) open();
        if (size > 0 && size + bytes.length > maxBytes) {
          rotate();
          open();
        }
        size += writeSync(fd as number, bytes);
      } catch {
        // Nothing to do: the log is a help, never a reason to fail a request.
      }
    },
    close() {
      try {
        if (fd !== undefined) closeSync(fd);
      } catch {
        // Already closed.
      }
      fd = undefined;
    },
  };
}

export interface SampledLogOptions {
  /** Lines written in any one second; the rest are counted. */
  perSecond?: number;
  now?: () => number;
}

/**
 * A log for a terminal: at most `perSecond` lines a second, then one line a second later
 * saying how many were left out, so a flood of requests cannot fill a disk through stdout.
 */
export function sampledLog(
  write: (line: string) => void,
  { perSecond = 20, now = Date.now }: SampledLogOptions = {},
): (line: string) => void {
  let windowStart = Number.NEGATIVE_INFINITY;
  let written = 0;
  let skipped = 0;
  let flush: ReturnType<typeof setTimeout> | undefined;

  function report(): void {
    flush = undefined;
    if (skipped > 0) write(`(${skipped} more request lines in one second, not shown)`);
    skipped = 0;
  }

  return (line: string) => {
    const at = now();
    if (at - windowStart >= 1000) {
      if (flush) clearTimeout(flush);
      report();
      windowStart = at;
      written = 0;
    }
    if (written < perSecond) {
      written += 1;
      write(line);
      return;
    }
    skipped += 1;
    if (!flush) {
      flush = setTimeout(report, 1000);
      flush.unref();
    }
  };
}

/** Where debug lines go. Release builds write nothing at all. */
export type LogSink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink = consoleSink;

export function isReleaseBuild(): boolean {
  if (process.env.NODE_ENV === 'production') return true;
  return typeof __DEV__ !== 'undefined' && __DEV__ === false;
}

export const logger = {
  /** False in release builds: callers then build no trace text at all. */
  isEnabled(): boolean {
    return !isReleaseBuild();
  },
  debug(line: string): void {
    if (isReleaseBuild()) return;
    sink(line);
  },
  /** Redirects the debug log (tests read it); answers a function that restores the console. */
  setSink(next: LogSink): () => void {
    sink = next;
    return () => {
      sink = consoleSink;
    };
  },
};

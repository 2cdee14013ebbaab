import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files a browser takes compressed; fonts (WOFF2) and pictures are compressed already. */
const textTypes = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ico',
  '.ttf',
]);

export const compressedEndings = ['.br', '.gz'] as const;

export function isCompressible(file: string): boolean {
  return textTypes.has(extname(file).toLowerCase());
}

/**
 * Writes `file.br` and `file.gz` beside `file`, at the strongest settings (the work is done
 * once, at build time). A copy that would not be smaller is not written, and an older one is
 * removed, so that a host never serves a compressed copy of an earlier version of the file.
 */
export function compressFile(file: string): void {
  const bytes = readFileSync(file);
  const copies: [string, Buffer][] = [
    [
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    ],
    [`${file}.gz`, gzipSync(bytes, { level: 9 })],
  ];
  for (const [path, packed] of copies) {
    if (packed.length < bytes.length) writeFileSync(path, packed);
    else rmSync(path, { force: true });
  }
}

export function compressFiles(files: Iterable<string>): void {
  for (const file of files) if (isCompressible(file)) compressFile(file);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Precompresses every text file of the export in `dir`; dot files (the build stamp) stay out. */
export function compressExport(dir: string): void {
  compressFiles(filesUnder(dir).filter((file) => !/[\\/]\./.test(file.slice(dir.length))));
}

import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { stringifyJson } from '../src/models/json/json_reader';
import { reviveTransferred } from '../src/platform/json_worker/json_transfer';
import type { TransferredJson } from '../src/platform/json_worker/json_transfer';
import { DECODE_GLOBAL } from '../src/platform/json_worker/json_worker_entry';
import {
  buildJsonWorkerScript,
  webWorkerPath,
  writeJsonWorkerSource,
  writeWebWorker,
} from './json_worker_script';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'json-worker-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the generated worker module', () => {
  it('is rewritten only when the script changes, so exports do not turn stale', () => {
    const file = join(dir, 'json_worker_source.ts');
    expect(writeJsonWorkerSource(file, 'one();')).toBe(true);
    // A date well in the past makes any rewrite visible, since writing would set the modification
    // time to now. The build compares source times with its stamp, so a needless rewrite would
    // force a new export.
    const longAgo = new Date(2020, 0, 1);
    utimesSync(file, longAgo, longAgo);
    expect(writeJsonWorkerSource(file, 'one();')).toBe(false);
    expect(statSync(file).mtimeMs).toBe(longAgo.getTime());
    expect(writeJsonWorkerSource(file, 'two();')).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain('export const jsonWorkerSource = "two();";');
  });

  it('holds a script that decodes with our reader in a bare context', () => {
    // The script sees no Node globals here, only the language's own; the decoder it defines
    // globally appears as a property of this object.
    const scope: Record<string, unknown> = {};
    runInNewContext(buildJsonWorkerScript(), scope);
    const decode = scope[DECODE_GLOBAL] as (text: string) => TransferredJson;
    // `JSON.parse` would lose both numbers: 2.0 would come back as 2, and the twenty-digit integer
    // exceeds 2^53 and would be rounded.
    const text = '{"a":[1,2.0,12345678901234567890]}';
    expect(stringifyJson(reviveTransferred(decode(text)))).toBe(text);
    // Matched by name, because an error class from another context is never `instanceof` one from
    // this context.
    expect(() => decode('{"a":')).toThrow(expect.objectContaining({ name: 'JsonSyntaxError' }));
  });
});

describe('the web export worker file', () => {
  it('is named by its content, in the form the server caches for good', () => {
    const first = webWorkerPath('one();');
    expect(first).toBe(webWorkerPath('one();'));
    expect(first).not.toBe(webWorkerPath('two();'));
    expect(first).toMatch(/^\/_expo\/static\/js\/json-decoder-[0-9a-f]{32}\.js$/);
  });

  it('is written under the export at its path', () => {
    const path = webWorkerPath('one();');
    // The folder starts empty, so the write has to create `_expo/static/js` as well.
    writeWebWorker(dir, path, 'one();');
    expect(readFileSync(join(dir, path), 'utf8')).toBe('one();');
  });
});

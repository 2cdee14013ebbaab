/**
 * Builds the Android and iOS bundles (Hermes bytecode) into a scratch folder, so that an
 * import that breaks only on native fails here too. Nothing is kept.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot, withPrivateCache } from './build_web';
import { writeJsonWorkerSource } from './json_worker_script';

// Devices evaluate the worker script from this module.
writeJsonWorkerSource();

const outDir = mkdtempSync(join(tmpdir(), 'native-export-'));
// Metro's cache is this build's own, as for the web export: a parallel build cannot mix in.
void withPrivateCache(async (cacheEnv) => {
  const result = spawnSync(
    join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', ...cacheEnv } },
  );
  process.exitCode = result.status ?? 1;
}).finally(() => rmSync(outDir, { recursive: true, force: true }));

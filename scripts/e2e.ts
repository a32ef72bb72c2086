// Builds the web export for the end-to-end tests (its API host points at the port the tests
// serve on) and runs every e2e/*.test.ts, one file at a time since they share that port.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { e2eApiHost, e2eApiToken, e2eBuildDir } from '../e2e/harness';

const root = join(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// --clear: the bundler's cache does not know the settings that are inlined into the code,
// so a cached build could keep the API host of an earlier build.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eBuildDir, '--clear'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_HOST: e2eApiHost,
  EXPO_PUBLIC_API_TOKEN: e2eApiToken,
});

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => join('e2e', name));

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);

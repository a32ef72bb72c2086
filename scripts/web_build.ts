// The web export the end-to-end tests and the UI benchmarks run against: its API host and
// token are inlined at build time, so a build serves one API port only.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { e2eApiHost, e2eApiToken, e2eBuildDir } from '../e2e/harness';

const root = join(__dirname, '..');

/** Runs a command in the project folder; if it fails, the calling script exits with its status. */
export function runOrExit(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export type WebBuildOptions = {
  /** Default: the e2e build folder. */
  outputDir?: string;
  /** "host:port" of the API server; default: the e2e API host. */
  apiHost?: string;
  /** Writes a source map beside each bundle, for profiles that name the code's own files. */
  sourceMaps?: boolean;
};

export function buildE2eWeb({ outputDir = e2eBuildDir, apiHost = e2eApiHost, sourceMaps = false }: WebBuildOptions = {}): void {
  // --clear: the bundler's cache does not know the settings that are inlined into the code,
  // so a cached build could keep the API host of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  runOrExit('npx', args, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_HOST: apiHost,
    EXPO_PUBLIC_API_TOKEN: e2eApiToken,
  });
}

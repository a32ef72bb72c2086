// The web export, as `npm run build:web`, the demo, the end-to-end tests and the UI benchmarks
// make it (the last two through e2e_build.ts). The API host and token are inlined at build time,
// so a build talks to one API only.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compressExport } from './compress_export';
import { writePagePolicy } from './page_policy';
import { splitScripts } from './split_scripts';
import { endChild } from './stop_signals';

const root = join(__dirname, '..');

/** Runs a command in the project folder; if it fails, the calling script exits with its status. */
export function runOrExit(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export type WebExportOptions = {
  outputDir: string;
  /** "host:port" of the API server, as EXPO_PUBLIC_API_HOST gives it. */
  apiHost: string;
  apiToken: string;
  /** The sub-path the build is served under ("/velmora"); by default the site's root. */
  baseUrl?: string;
  /** Writes a source map beside each bundle, for profiles that name the code's own files. */
  sourceMaps?: boolean;
};

/**
 * Exports the web build into `outputDir`, then readies it for serving: the page draws the top
 * bar with the logo and opens its connection to the API server while the code is still loading,
 * the code comes in parts that each run in a short task, the page's policy is written for its
 * hosts (with the hashes of its final inline scripts), and every text file gets its compressed
 * copies. Returns the export's exit status.
 */
export function exportWeb(options: WebExportOptions): number {
  const { status } = spawnSync(process.execPath, exportArgs(options), exportSpawnOptions(options));
  if (status !== 0) return status ?? 1;
  readyExport(options);
  return 0;
}

/**
 * The same export, run beside the caller's own work, so that a caller that must answer a stop
 * signal can `stop` it while it builds. `done` gives the exit status once the export is ready;
 * a stopped export, which Expo ends with status 0, is left unfinished and gives 1.
 */
export function startWebExport(options: WebExportOptions): {
  done: Promise<number>;
  /** Ends the export (SIGTERM, then SIGKILL after `graceMs`); resolves once it has exited. */
  stop(graceMs: number): Promise<void>;
} {
  const child = spawn(process.execPath, exportArgs(options), exportSpawnOptions(options));
  let stopped = false;
  const done = new Promise<number>((settled) => {
    child.once('error', () => settled(1));
    child.once('exit', (code) => {
      if (stopped) return settled(1);
      if (code !== 0) return settled(code ?? 1);
      readyExport(options);
      settled(0);
    });
  });
  return {
    done,
    stop(graceMs) {
      stopped = true;
      return endChild(child, graceMs);
    },
  };
}

/**
 * Expo's own command line, with no npx between, so that the process a stop signals is the one
 * that builds. The bundler's cache keys hold the inlined settings (metro.config.js), so builds
 * keep the cache, even two of other settings running side by side.
 */
const exportArgs = ({ outputDir, sourceMaps = false }: WebExportOptions) => [
  require.resolve('expo/bin/cli'),
  'export',
  '--platform',
  'web',
  '--output-dir',
  outputDir,
  ...(sourceMaps ? ['--source-maps'] : []),
];

const exportSpawnOptions = ({ apiHost, apiToken, baseUrl = '' }: WebExportOptions) => ({
  cwd: root,
  stdio: 'inherit' as const,
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Leaves out the exports of the libraries that the app does not use (a quarter of the
    // first screen's code); the second switch is the one the first needs.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_API_HOST: apiHost,
    EXPO_PUBLIC_API_TOKEN: apiToken,
    WEB_BASE_URL: baseUrl,
  },
});

/** What follows Expo's export: the page completed, the scripts in parts, the policy, the compressed copies. */
function readyExport({ outputDir, apiHost, baseUrl = '' }: WebExportOptions): void {
  completePage(outputDir, apiHost, baseUrl);
  splitScripts(outputDir, baseUrl);
  writePagePolicy(outputDir, apiHost);
  compressExport(outputDir);
}

/**
 * Fills in what the page's template (public/index.html) cannot know: the addresses of the logo
 * and the icon font, named after their content by the export, the base URL that they and the
 * favicon lie under, and the API host. The app's requests are cross-origin and carry no credentials, so the connection
 * opened ahead for them is an anonymous one, with the page's scheme, as the app's requests have.
 */
function completePage(outputDir: string, apiHost: string, baseUrl: string): void {
  const images = readdirSync(join(outputDir, 'assets', 'images'));
  const named = (pattern: RegExp, what: string) => {
    const name = images.find((image) => pattern.test(image));
    if (name === undefined) throw new Error(`The export in ${outputDir} has no ${what}`);
    return `${baseUrl}/assets/images/${name}`;
  };
  const preconnect = `<link rel="preconnect" href="//${apiHost}" crossorigin="anonymous" />`;
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace('%LOGO_URL%', named(/^logo-velmora\.[0-9a-f]{32}\.png$/, 'logo'))
    .replace('%ICON_FONT_URL%', named(/^app_icons\.[0-9a-f]{32}\.ttf$/, 'icon font'))
    .replace('%BASE_URL%', baseUrl)
    .replace('</head>', `  ${preconnect}\n  </head>`);
  writeFileSync(page, html);
}

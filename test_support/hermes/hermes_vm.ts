// The Hermes VM, React Native's engine, as a command line for benchmarks and for the decoder's
// test table. Its package is 57 MB, so it is not a dependency: it is fetched with npm the first
// time it is needed and kept in the user's cache folder, which outlives `npm ci`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'hermes-engine-cli@0.12.0';

/** The package's folder for this platform, or undefined where it ships no VM. */
function platformFolder(): string | undefined {
  if (process.arch !== 'x64') return undefined;
  return { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
}

function cacheFolder(): string {
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'velmora', PACKAGE.replace('@', '-'));
}

/** The path of the `hermes` binary if it is already in the cache. */
export function cachedHermesVm(): string | undefined {
  const folder = platformFolder();
  if (folder === undefined) return undefined;
  const binary = join(cacheFolder(), folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  return existsSync(binary) ? binary : undefined;
}

/** The path of the `hermes` binary, installed first if needed; undefined where the package has none. */
export function hermesVm(): string | undefined {
  const cached = cachedHermesVm();
  if (cached !== undefined || platformFolder() === undefined) return cached;
  // Unpacked beside its place, so that it moves in with one rename and a run cut short
  // leaves no half-written VM behind.
  mkdirSync(cacheFolder(), { recursive: true });
  const work = mkdtempSync(join(cacheFolder(), 'partial-'));
  try {
    const tarball = execFileSync('npm', ['pack', PACKAGE, '--silent', '--pack-destination', work], { encoding: 'utf8' }).trim();
    execFileSync('tar', ['-xzf', join(work, tarball), '-C', work, `package/${platformFolder()}`]);
    renameSync(join(work, 'package', platformFolder()!), join(cacheFolder(), platformFolder()!));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return cachedHermesVm();
}

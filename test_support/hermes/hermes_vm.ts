// The Hermes VM, React Native's engine, as a command line for benchmarks and for the decoder's
// test table. Phones run Hermes V1 (React Native 0.86 turns it on), which weighs the same work
// differently from older releases: a V1 build is used wherever one is found, named by the
// HERMES_VM environment variable or at ../shared/tools/hermes/hermes beside the project. Else
// the npm package hermes-engine-cli@0.12.0, a VM of 2022, serves: its package is 57 MB, so it
// is not a dependency, but fetched with npm the first time it is needed and kept in the user's
// cache folder, which outlives `npm ci`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const PACKAGE = 'hermes-engine-cli@0.12.0';

export interface HermesVm {
  readonly path: string;
  /** The release, as the VM names it: "1.0.0" for Hermes V1, "0.12.0" for the npm one. */
  readonly release: string;
  /** For output: "Hermes V1 (release 1.0.0)" or "Hermes 0.12.0". */
  readonly name: string;
  /** Whether it is Hermes V1, which phones run, or an older one. */
  readonly v1: boolean;
  /** The options to run a script with: optimised, no warnings, and promises on where they are an option. */
  readonly options: readonly string[];
}

/** A VM, or why there is none: each caller says so and goes on without it. */
export type HermesVmLookup = { vm: HermesVm } | { missing: string };

/** The package's folder for this platform, or undefined where it ships no VM. */
function platformFolder(): string | undefined {
  if (process.arch !== 'x64') return undefined;
  return { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
}

function cacheFolder(): string {
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'velmora', PACKAGE.replace('@', '-'));
}

/** The npm VM's binary if it is already in the cache. */
function cachedNpmVm(): string | undefined {
  const folder = platformFolder();
  if (folder === undefined) return undefined;
  const binary = join(
    cacheFolder(),
    folder,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes'
  );
  return existsSync(binary) ? binary : undefined;
}

/** The npm VM's binary, installed first if needed. */
function npmVm(): HermesVmLookup {
  const folder = platformFolder();
  if (folder === undefined)
    return { missing: `${PACKAGE} has no VM for ${process.platform}-${process.arch}` };
  const cached = cachedNpmVm();
  if (cached !== undefined) return describe(cached);
  // Unpacked beside its place, so that it moves in with one rename and a run cut short
  // leaves no half-written VM behind.
  try {
    mkdirSync(cacheFolder(), { recursive: true });
    const work = mkdtempSync(join(cacheFolder(), 'partial-'));
    try {
      const tarball = execFileSync(
        'npm',
        ['pack', PACKAGE, '--silent', '--pack-destination', work],
        {
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        }
      ).trim();
      execFileSync('tar', ['-xzf', join(work, tarball), '-C', work, `package/${folder}`]);
      renameSync(join(work, 'package', folder), join(cacheFolder(), folder));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  } catch (error) {
    return {
      missing: `${PACKAGE} could not be fetched with npm (${(error as Error).message.split('\n')[0]})`,
    };
  }
  return describe(cachedNpmVm()!);
}

/** The VM at `path`, named by its own version output, with its options. */
function describe(path: string): HermesVmLookup {
  let version: string;
  try {
    version = execFileSync(path, ['-version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    return { missing: `${path} does not run (${(error as Error).message.split('\n')[0]})` };
  }
  const release = /Hermes release version: (\S+)/.exec(version)?.[1];
  if (release === undefined) return { missing: `${path} does not say which Hermes release it is` };
  const v1 = Number(release.split('.')[0]) >= 1;
  return {
    vm: {
      path,
      release,
      name: v1 ? `Hermes V1 (release ${release})` : `Hermes ${release}`,
      v1,
      // -w: the compiler warns of globals it does not know, such as BigInt, which the VM has.
      // Releases before V1 run promises only when asked; V1 always does and refuses the flag.
      options: v1 ? ['-O', '-w'] : ['-O', '-Xes6-promise', '-w'],
    },
  };
}

/** A Hermes V1 build: the one HERMES_VM names, else the one beside the project; undefined where there is none. */
function v1Path(): string | undefined {
  const named = process.env.HERMES_VM;
  if (named) return named;
  const beside = join(__dirname, '..', '..', '..', 'shared', 'tools', 'hermes', 'hermes');
  return existsSync(beside) ? beside : undefined;
}

/** The VM that phones run, as near as there is one: a V1 build where found, else the npm VM. */
export function hermesVm(): HermesVmLookup {
  const v1 = v1Path();
  return v1 !== undefined ? describe(v1) : npmVm();
}

/** Every VM there is: a V1 build where found, and the npm VM. */
export function allHermesVms(): HermesVmLookup[] {
  const v1 = v1Path();
  if (v1 === undefined) return [npmVm()];
  const npm = npmVm();
  return 'vm' in npm && npm.vm.path === v1 ? [npm] : [describe(v1), npm];
}

// Runs a TypeScript entry in a Hermes VM, compiled as the app's own code is for that engine:
// esbuild bundles it and strips the types, changing no syntax, then Babel applies the syntax
// transforms that Expo's preset applies to the app's bundle for that Hermes. For V1 that is
// little (block scoping among it: the VM's own command line gives a loop's `let` one binding
// for all its turns, which a closure made in the loop would see); for the VM of 2022, which
// lacks `class` syntax and `async` functions, it lowers those too.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

import type { HermesVm } from './hermes_vm';

/** `entry` and everything it imports as one script, its syntax as written: for a VM or a page. */
export function bundleAsScript(entry: string): string {
  return buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'esnext',
    // The data layer's settings read process.env, which neither a VM nor a page has: as Expo
    // does on a phone, the values are written into the code.
    define: {
      'process.env': JSON.stringify({
        EXPO_PUBLIC_API_HOST: 'bench.invalid',
        EXPO_PUBLIC_API_TOKEN: 'token',
      }),
    },
    logLevel: 'error',
  }).outputFiles[0].text;
}

/** `entry` and everything it imports as one script for `vm`. */
export function bundleForHermes(entry: string, vm: HermesVm): string {
  const lowered = transformSync(bundleAsScript(entry), {
    babelrc: false,
    configFile: false,
    // Where the presets and plugins are looked up, wherever the run started.
    cwd: join(__dirname, '..', '..'),
    compact: true,
    presets: [[`babel-preset-expo/build/configs/hermes-${vm.v1 ? 'v1' : 'v0'}`, { dev: false }]],
  });
  return lowered!.code!;
}

/** Runs `script` in `vm`; returns what it printed. */
export function runInHermes(vm: HermesVm, script: string): string {
  const work = mkdtempSync(join(tmpdir(), 'hermes-run-'));
  try {
    const file = join(work, 'bundle.js');
    writeFileSync(file, script);
    return execFileSync(vm.path, [...vm.options, file], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

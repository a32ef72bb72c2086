// Runs a TypeScript entry in a Hermes VM. The npm VM (of 2022) lacks `class` syntax and
// `async` functions, so the bundle is lowered for it first: esbuild bundles and strips the
// types, Babel turns classes and async functions into the functions and generators it has.
// Hermes V1 gets the same bundle, so that both engines run the same code.
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

import type { HermesVm } from './hermes_vm';

/** `entry` and everything it imports as one script that every Hermes VM runs. */
export function bundleForHermes(entry: string): string {
  const bundled = buildSync({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    supported: { 'class-field': false, 'optional-chain': false, 'nullish-coalescing': false },
    // The data layer's settings read process.env, which the VM does not have: as Expo does
    // on a phone, the values are written into the code.
    define: { 'process.env': JSON.stringify({ EXPO_PUBLIC_API_HOST: 'bench.invalid', EXPO_PUBLIC_API_TOKEN: 'token' }) },
    logLevel: 'error',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    // Where the plugins are looked up, wherever the run started.
    cwd: join(__dirname, '..', '..'),
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  return lowered!.code!;
}

/** Runs `script` in `vm`; returns what it printed. */
export function runInHermes(vm: HermesVm, script: string): string {
  const work = mkdtempSync(join(tmpdir(), 'hermes-run-'));
  try {
    const file = join(work, 'bundle.js');
    writeFileSync(file, script);
    return execFileSync(vm.path, [...vm.options, file], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The bundler's cache keys hold the settings that are inlined into the code: a build never takes
 * a module compiled for other settings, though builds keep the cache and may run side by side.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The cache version Metro's config gives with `settings` as the only inlined ones. */
function cacheVersionWith(settings: Record<string, string>): string {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: root, env, encoding: 'utf8' }
  );
}

test('a change of any inlined setting changes the cache key, which never shows the token', () => {
  const token = 'e2eTokenVelmora00000000000000000_1700000000';
  const base = { EXPO_PUBLIC_API_HOST: '127.0.0.1:18787', EXPO_PUBLIC_API_TOKEN: token };
  const key = cacheVersionWith(base);
  expect(cacheVersionWith(base)).toBe(key);
  for (const changed of [
    { ...base, EXPO_PUBLIC_API_HOST: '127.0.0.1:18801' },
    { ...base, EXPO_PUBLIC_API_TOKEN: token.replace('0_', '1_') },
    { ...base, EXPO_PUBLIC_OTHER: 'x' },
  ])
    expect(cacheVersionWith(changed)).not.toBe(key);
  expect(key).not.toContain(token);
});

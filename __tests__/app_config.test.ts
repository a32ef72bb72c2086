/**
 * The app config refuses to build with an API host setting that would send the requests, and
 * their token, anywhere but to a host: Expo's own loader reads it, as `expo start`, `export`
 * and `prebuild` do.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Whether Expo reads the config with `setting` (undefined: not set), and its message when it does not. */
function readConfig(setting: string | undefined): Promise<{ read: boolean; message: string }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.EXPO_PUBLIC_API_HOST;
  if (setting !== undefined) env.EXPO_PUBLIC_API_HOST = setting;
  return new Promise((done) => {
    execFile('npx', ['expo', 'config', '--json'], { cwd: root, env }, (error, _stdout, stderr) => {
      const message =
        /EXPO_PUBLIC_API_HOST must name the API server[^\n]*/.exec(stderr)?.[0] ??
        stderr.slice(0, 300);
      done({ read: error === null, message: error === null ? '' : message });
    });
  });
}

test('a missing or bad EXPO_PUBLIC_API_HOST stops the build with a message naming it; a host with a port does not', async () => {
  const settings = [
    undefined,
    '',
    'evil.test/x?',
    'user@evil.test',
    'http://api.example.test',
    'api.example.org:8080',
    '[::1]:8787',
  ];
  const outcomes = await Promise.all(settings.map(readConfig));
  const refusal = (shown: string) => ({
    read: false,
    message: expect.stringMatching(
      new RegExp(
        `^EXPO_PUBLIC_API_HOST must name the API server.*; it is ${shown.replace(/[?.]/g, '\\$&')}$`
      )
    ),
  });
  expect(outcomes).toEqual([
    refusal('not set'),
    refusal('""'),
    refusal('"evil.test/x?"'),
    refusal('"user@evil.test"'),
    refusal('"http://api.example.test"'),
    { read: true, message: '' },
    { read: true, message: '' },
  ]);
}, 60_000);

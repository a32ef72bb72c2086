// The dev loop in one command: starts the sample API server and Expo's dev server with the
// app's settings pointing at it, so no .env is needed. Open the address Expo prints in a
// browser (or press "w"); an edit to the code shows on the page as it is saved. Ctrl-C, or
// SIGTERM to npm or to this process, stops both.
//   npm run dev -- [--port 8081] [--api-port 8787]
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { sampleToken, startSampleServer } from '../sample-server/server';
import { parsePortFlags } from './port_flags';
import { endChild, onStopSignal } from './stop_signals';

const root = join(__dirname, '..');
/** How long Expo has to close its server before it is killed. */
const expoStopMs = 5000;

async function main(): Promise<void> {
  const { webPort, apiPort } = parsePortFlags(process.argv.slice(2));
  const api = await startSampleServer({
    port: apiPort,
    log: (line) => console.log(`[api] ${line}`),
  });
  console.log(
    `Sample API server at ${api.url}/api/. Starting Expo's dev server on port ${webPort}…`
  );

  // Settings from the environment come before any .env: this server, its token. Unlike an
  // export, the dev server picks up changed settings without clearing its cache. Under CI,
  // Expo watches no file, and an edit would never reach the page. Expo's own command line,
  // with no npx between, so that the process signalled is the one that holds the port; on
  // 127.0.0.1 only, as the API server (a phone on the LAN would find neither).
  const env = { ...process.env };
  delete env.CI;
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', String(webPort)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}`,
        EXPO_PUBLIC_API_TOKEN: sampleToken,
      },
    }
  );
  // Ctrl-C reaches Expo too (same terminal); the API server goes when Expo has gone.
  onStopSignal(() => void endChild(expo, expoStopMs));
  expo.on('error', (error) => {
    console.error(`Expo's dev server could not start: ${error.message}`);
    void api.close().then(() => process.exit(1));
  });
  expo.on('exit', (code) => {
    void api.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: Error) => {
  console.error(`The dev loop could not start: ${error.message}`);
  process.exit(1);
});

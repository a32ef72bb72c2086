// Shows the app against the sample API server: starts the server, builds the web export
// pointed at it into dist-demo/ (dist/ is the deployable build's, which the demo leaves alone),
// serves the export and says where to open it. Ctrl-C, or SIGTERM to npm or to this process,
// stops both servers, and the build if it is still running. `--prebuilt FOLDER` serves an export made before (for the same API
// port) instead of building one.
//   npm run demo -- [--port 8081] [--api-port 8787] [--prebuilt dist-demo]
import type { Server } from 'node:http';
import { join } from 'node:path';

import { sampleToken, startSampleServer } from '../sample-server/server';
import { parsePortFlags } from './port_flags';
import { startStaticServer } from './static_server';
import { onStopSignal } from './stop_signals';
import { startWebExport } from './web_build';

const demoBuildDir = join(__dirname, '..', 'dist-demo');
/**
 * How long Expo's export has to end before it is killed. Busy bundling, it can go seconds
 * without answering a signal, and an export cut short is of no use.
 */
const buildStopMs = 2000;

async function main(): Promise<void> {
  const { webPort, apiPort, prebuilt } = parsePortFlags(process.argv.slice(2), {
    allowPrebuilt: true,
  });

  // Started before the build so that a port already taken shows at once, not after it.
  const api = await startSampleServer({
    port: apiPort,
    log: (line) => console.log(`[api] ${line}`),
  });
  let web: Server | undefined;
  let build: ReturnType<typeof startWebExport> | undefined;
  let stopping = false;
  const stop = (code: number): void => {
    stopping = true;
    web?.close();
    web?.closeAllConnections();
    void Promise.all([api.close(), build?.stop(buildStopMs)]).then(() => process.exit(code));
  };
  onStopSignal(() => stop(0));

  if (prebuilt === undefined) {
    console.log(`Sample API server at ${api.url}/api/. Building the web export against it…`);
    // Beside this process's own work, which goes on answering a stop signal while Expo builds.
    build = startWebExport({
      outputDir: demoBuildDir,
      apiHost: `127.0.0.1:${apiPort}`,
      apiToken: sampleToken,
    });
    const exitCode = await build.done;
    build = undefined;
    if (stopping) return;
    if (exitCode !== 0) {
      console.error(`The web export failed (exit code ${exitCode}).`);
      return stop(exitCode);
    }
  }
  const served = await startStaticServer(prebuilt ?? demoBuildDir, { port: webPort });
  web = served.server;
  console.log(
    `\nOpen ${served.url} in a browser (a phone-sized window suits it best). Ctrl-C stops both servers.`
  );
}

main().catch((error: Error) => {
  console.error(`The demo could not start: ${error.message}`);
  process.exit(1);
});

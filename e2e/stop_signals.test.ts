import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answersPage,
  commandLine,
  endTree,
  freePort,
  isListening,
  isRunning,
  processGroup,
  startNpmScript,
  waitUntil,
} from '../test_support/process_tree';
import { e2eBuildDir } from './harness';

const scripts = ['dev', 'demo'] as const;
const receivers = ['npm', 'script'] as const;
const signals = ['SIGTERM', 'SIGINT'] as const;
const cases = scripts.flatMap((script) => [
  ...receivers.flatMap((receiver) => signals.map((signal) => ({ script, receiver, signal }))),
  // npm killed outright passes nothing on: the script finds its parent gone.
  { script, receiver: 'npm' as const, signal: 'SIGKILL' as const },
]);

// Each case has ports of its own, so they run side by side. The demo serves the e2e build
// rather than build one: what it starts and stops is the same.
describe(
  'npm run dev and npm run demo stop every process they started and free both ports',
  { concurrency: true },
  () => {
    for (const { script, receiver, signal } of cases) {
      test(`${signal} to ${receiver === 'npm' ? 'the npm process' : "the script's own process"} of npm run ${script}`, async () => {
        const webPort = await freePort();
        const apiPort = await freePort();
        const prebuilt = script === 'demo' ? ['--prebuilt', e2eBuildDir] : [];
        const env = {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
        };
        const started = startNpmScript(
          script,
          ['--port', String(webPort), '--api-port', String(apiPort), ...prebuilt],
          env
        );
        const npm = started.child.pid;
        assert.ok(npm !== undefined, 'npm started');
        try {
          const serving = async () => (await answersPage(webPort)) && (await isListening(apiPort));
          await waitUntil(`npm run ${script} serves on ${webPort} and ${apiPort}`, serving, 90_000);
          const tree = processGroup(npm);
          const own = tree.find((pid) => commandLine(pid).includes(`scripts/${script}.ts`));
          assert.ok(
            own !== undefined,
            `the script runs in the tree ${tree.map((pid) => commandLine(pid).join(' ')).join('; ')}`
          );
          process.kill(receiver === 'npm' ? npm : own, signal);
          await waitUntil(
            'every process of the tree ends',
            () => processGroup(npm).length === 0 && !tree.some(isRunning),
            15_000
          );
          assert.deepEqual(
            { web: await isListening(webPort), api: await isListening(apiPort) },
            { web: false, api: false }
          );
        } catch (error) {
          const left = processGroup(npm).map((pid) => `${pid} ${commandLine(pid).join(' ')}`);
          throw new Error(
            `${(error as Error).message}\nstill running: ${left.join('; ') || 'nothing'}\n${started.output()}`,
            { cause: error }
          );
        } finally {
          await endTree(started);
        }
      });
    }
  }
);

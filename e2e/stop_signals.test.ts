import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answersPage,
  commandLine,
  endTree,
  isListening,
  isRunning,
  processGroup,
  startOnOwnPorts,
  waitUntil,
} from '../test_support/process_tree';
import { e2eBuildDir } from './harness';

const scripts = ['dev', 'demo'] as const;
const receivers = ['npm', 'script'] as const;
const signals = ['SIGTERM', 'SIGINT'] as const;

type Case = {
  script: (typeof scripts)[number];
  receiver: (typeof receivers)[number];
  signal: NodeJS.Signals;
  /** A demo that builds its export rather than serve the e2e build, signalled while Expo builds. */
  building?: boolean;
};

const cases: Case[] = scripts.flatMap((script) => [
  ...receivers.flatMap((receiver) => signals.map((signal) => ({ script, receiver, signal }))),
  // npm killed outright passes nothing on: the script finds its parent gone.
  { script, receiver: 'npm' as const, signal: 'SIGKILL' as const },
]);

/**
 * Starts the script on ports of its own, waits until it serves (or, building, until Expo's
 * export runs), sends the signal, and checks that every process of the tree ends and both
 * ports are free.
 */
async function stopsCleanly({ script, receiver, signal, building = false }: Case): Promise<void> {
  const prebuilt = script === 'demo' && !building ? ['--prebuilt', e2eBuildDir] : [];
  const started = await startOnOwnPorts(script, prebuilt);
  const { webPort, apiPort } = started;
  const npm = started.child.pid;
  assert.ok(npm !== undefined, 'npm started');
  const exporting = () =>
    processGroup(npm).some((pid) => commandLine(pid).some((word) => word === 'export'));
  try {
    if (building) {
      await waitUntil(
        `npm run ${script} builds, its API server on ${apiPort}`,
        async () => exporting() && (await isListening(apiPort)),
        90_000
      );
    } else {
      const serving = async () => (await answersPage(webPort)) && (await isListening(apiPort));
      await waitUntil(`npm run ${script} serves on ${webPort} and ${apiPort}`, serving, 90_000);
    }
    const tree = processGroup(npm);
    const own = tree.find((pid) => commandLine(pid).includes(`scripts/${script}.ts`));
    assert.ok(
      own !== undefined,
      `the script runs in the tree ${tree.map((pid) => commandLine(pid).join(' ')).join('; ')}`
    );
    process.kill(receiver === 'npm' ? npm : own, signal);
    // Well before a build would end on its own.
    await waitUntil(
      'every process of the tree ends',
      () => processGroup(npm).length === 0 && !tree.some(isRunning),
      15_000
    );
    assert.deepEqual(
      { web: await isListening(webPort), api: await isListening(apiPort) },
      { web: false, api: false }
    );
    if (building) {
      assert.doesNotMatch(started.output(), /Open http/, 'stopped before it served');
      assert.doesNotMatch(started.output(), /Error|failed/, 'stopped, not failed');
    }
  } catch (error) {
    const left = processGroup(npm).map((pid) => `${pid} ${commandLine(pid).join(' ')}`);
    throw new Error(
      `${(error as Error).message}\nstill running: ${left.join('; ') || 'nothing'}\n${started.output()}`,
      { cause: error }
    );
  } finally {
    await endTree(started);
  }
}

const signalName = ({ receiver, signal }: Case) =>
  `${signal} to ${receiver === 'npm' ? 'the npm process' : "the script's own process"}`;

// Each case has ports of its own, so they run side by side. The demo serves the e2e build
// rather than build one: what it starts and stops is the same.
describe(
  'npm run dev and npm run demo stop every process they started and free both ports',
  { concurrency: true },
  () => {
    for (const stopCase of cases)
      test(`${signalName(stopCase)} of npm run ${stopCase.script}`, () => stopsCleanly(stopCase));
  }
);

// One at a time, since each builds into the demo's folder; the signal comes soon after Expo
// starts, long before its export would end.
describe('npm run demo stops while it builds its export, the build with it', () => {
  const building: Case[] = [
    { script: 'demo', receiver: 'npm', signal: 'SIGTERM', building: true },
    { script: 'demo', receiver: 'script', signal: 'SIGINT', building: true },
  ];
  for (const stopCase of building)
    test(`${signalName(stopCase)} of npm run demo`, () => stopsCleanly(stopCase));
});

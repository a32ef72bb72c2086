// Processes that the tests start, and the trees they grow. Each test's tree runs in a process
// group of its own, read from /proc (Linux): a test sees every process of it, also one whose
// parent has gone.
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..');

type ProcessEntry = { pid: number; group: number; state: string };

function processEntry(pid: number): ProcessEntry | undefined {
  try {
    // "pid (name) state ppid pgrp …"; the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, group: Number(group), state };
  } catch {
    return undefined;
  }
}

/** Whether a process is still there; one that has ended but is not yet reaped counts as gone. */
export function isRunning(pid: number): boolean {
  const entry = processEntry(pid);
  return entry !== undefined && entry.state !== 'Z' && entry.state !== 'X';
}

/** The ids of the running processes of a process group: a started tree, also its orphans. */
export function processGroup(group: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^[0-9]+$/.test(name))
    .map((name) => processEntry(Number(name)))
    .filter(
      (entry): entry is ProcessEntry =>
        entry !== undefined && entry.group === group && isRunning(entry.pid)
    )
    .map((entry) => entry.pid);
}

/** A process's command line, as it was started. */
export function commandLine(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  } catch {
    return [];
  }
}

/** Waits until `condition` holds, checking every 100 ms; fails naming `what` after `timeoutMs`. */
export async function waitUntil(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs: number
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what}: not after ${timeoutMs} ms`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

/** Whether something accepts connections on 127.0.0.1 at `port`. */
export function isListening(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    socket.once('error', () => answer(false));
  });
}

/**
 * Whether a server on 127.0.0.1 at `port` answers a request for its page. A port that takes
 * connections is not yet that: Expo listens on its port for a moment to see that it is free.
 */
export async function answersPage(port: number): Promise<boolean> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(5000) });
    await answer.arrayBuffer();
    return answer.ok;
  } catch {
    return false;
  }
}

const portsHandedOut = new Set<number>();

/**
 * A port that nothing on 127.0.0.1 uses at the moment, as the system hands them out, and none
 * handed out before: a port closed again may come back, and cases that run side by side each
 * need their own.
 */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((found, failed) => {
      const server = createServer();
      server.once('error', failed);
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() =>
          typeof address === 'object' && address !== null
            ? found(address.port)
            : failed(new Error('no port'))
        );
      });
    });
    if (!portsHandedOut.has(port)) {
      portsHandedOut.add(port);
      return port;
    }
  }
}

export type StartedScript = {
  /** The npm process, whose id is the process group's. */
  child: ChildProcess;
  /** What the processes wrote so far, stdout and stderr in one. */
  output(): string;
};

type StartedOnPorts = StartedScript & { webPort: number; apiPort: number };

/**
 * Runs `npm run <script> -- --port … --api-port … <args>` in the project, on two ports of its own,
 * in a process group of its own, its output kept. Expo runs offline, sends no telemetry and
 * downloads no devtools.
 */
export async function startOnOwnPorts(
  script: string,
  args: string[] = []
): Promise<StartedOnPorts> {
  const webPort = await freePort();
  const apiPort = await freePort();
  const ports = ['--port', String(webPort), '--api-port', String(apiPort)];
  const child = spawn('npm', ['run', script, '--', ...ports, ...args], {
    cwd: projectRoot,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output, webPort, apiPort };
}

/**
 * Ends every process of a started tree that is still there: SIGTERM to each, then SIGKILL to
 * those left after `graceMs`. For the clean-up after a test, whatever the test did to the tree.
 */
export async function endTree({ child }: StartedScript, graceMs = 10_000): Promise<void> {
  if (child.pid === undefined) return;
  const tree = processGroup(child.pid);
  const signal = (pid: number, name: NodeJS.Signals) => {
    try {
      process.kill(pid, name);
    } catch {
      // gone already
    }
  };
  for (const pid of tree) signal(pid, 'SIGTERM');
  await waitUntil('the tree ends', () => !tree.some(isRunning), graceMs).catch(() => {
    for (const pid of tree.filter(isRunning)) signal(pid, 'SIGKILL');
  });
}

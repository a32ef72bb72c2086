// When the dev loop and the demo stop: on SIGINT (Ctrl-C) and SIGTERM, and when the process
// that started them has gone. npm runs a script through `sh -c`, and a signal to npm reaches
// that shell only, which ends without passing it on: the script is left behind, still holding
// its ports, its parent gone.
import type { ChildProcess } from 'node:child_process';

/** Calls `stop` once, on the first of SIGINT, SIGTERM and the end of the parent process. */
export function onStopSignal(stop: (reason: string) => void): void {
  const parent = process.ppid;
  let stopped = false;
  const once = (reason: string) => {
    if (stopped) return;
    stopped = true;
    clearInterval(parentWatch);
    stop(reason);
  };
  // An orphan is handed to another parent (init, or the nearest subreaper).
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) once('its parent process ended');
  }, 250);
  parentWatch.unref();
  process.on('SIGINT', () => once('SIGINT'));
  process.on('SIGTERM', () => once('SIGTERM'));
}

/** Ends `child`: SIGTERM, then SIGKILL if it is still there after `graceMs`; resolves once it has exited. */
export function endChild(child: ChildProcess, graceMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const kill = setTimeout(() => child.kill('SIGKILL'), graceMs);
  return exited.then(() => clearTimeout(kill));
}

// Runs the sample API server until Ctrl-C: `npm run sample-server -- --help` lists the options.
import { networkInterfaces } from 'node:os';

import { parseCommandLine, usage } from './command_line';
import { generateMeasures } from './generate';
import { startSampleServer } from './server';

async function main(): Promise<void> {
  let command;
  try {
    // The first two entries of `argv` are the Node executable and the script path, not options.
    command = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${usage}`);
    // Exit code 2 marks a bad command line, 1 a failed start. Because process.exit never returns,
    // `command` is known to be assigned below.
    process.exit(2);
  }
  if (command.help) {
    console.log(usage);
    return;
  }
  // Without `generated` this stays unset, and the server falls back to its hand-written measures.
  const measures =
    command.generated && generateMeasures(command.generated.count, command.generated.seed);
  const server = await startSampleServer({
    ...command.options,
    measures,
    log: command.quiet ? undefined : (line) => console.log(line),
  });
  const served = measures ? `${measures.length} generated measures` : 'the sample measures';
  console.log(
    `Sample API server at ${server.url}/api/ with ${served}; token: ${command.tokenSource}.`
  );
  if (command.options.host === '0.0.0.0') {
    // A phone reaches the server at this machine's LAN address, which the app is built with.
    const lanHosts = Object.values(networkInterfaces())
      .flatMap((addresses) => addresses ?? [])
      .filter((address) => address.family === 'IPv4' && !address.internal)
      .map((address) => `${address.address}:${server.port}`);
    console.log(
      `From the LAN, build the app with EXPO_PUBLIC_API_HOST set to one of: ${lanHosts.join(', ')}`
    );
  }
  console.log('Ctrl-C stops it.');
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl-C ends the process at once
  // even if closing has not finished.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Reached when `startSampleServer` rejects, for instance because the port is already taken.
main().catch((error: Error) => {
  console.error(`The sample server could not start: ${error.message}`);
  process.exit(1);
});

// The --port and --api-port flags that the demo and the dev loop share.
import { parseArgs } from 'node:util';

export type Ports = {
  /** Where the app is served: the demo's static server, or Expo's dev server. */
  webPort: number;
  /** Where the sample API server listens. */
  apiPort: number;
};

/** Reads the two flags (defaults 8081 and 8787); exits with status 2 on a value that is no port. */
export function parsePortFlags(args: readonly string[]): Ports {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string', default: '8081' }, 'api-port': { type: 'string', default: '8787' } },
  });
  return { webPort: portFlag('port', values.port), apiPort: portFlag('api-port', values['api-port']) };
}

function portFlag(name: string, text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535) {
    console.error(`--${name} needs a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

// The --port and --api-port flags that the demo and the dev loop share, and the demo's --prebuilt.
import { parseArgs } from 'node:util';

export type Ports = {
  /** Where the app is served: the demo's static server, or Expo's dev server. */
  webPort: number;
  /** Where the sample API server listens. */
  apiPort: number;
  /** An export made before, to serve instead of building one (the demo only). */
  prebuilt?: string;
};

/**
 * Reads the two flags (defaults 8081 and 8787), and `--prebuilt FOLDER` where it is allowed;
 * exits with status 2 on a value that is no port.
 */
export function parsePortFlags(args: readonly string[], { allowPrebuilt = false } = {}): Ports {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string', default: '8081' },
      'api-port': { type: 'string', default: '8787' },
      ...(allowPrebuilt ? { prebuilt: { type: 'string' } } : {}),
    },
  });
  const prebuilt = typeof values.prebuilt === 'string' ? values.prebuilt : undefined;
  return {
    webPort: portFlag('port', values.port),
    apiPort: portFlag('api-port', values['api-port']),
    prebuilt,
  };
}

function portFlag(name: string, text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535) {
    console.error(`--${name} needs a port number from 1 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

// The web export for a static host, into dist/: the settings come from the environment, or
// from .env where the environment has none (as for Expo itself). WEB_BASE_URL=/path makes it
// for a sub-path of its site.
//   npm run build:web
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from './web_build';

const root = join(__dirname, '..');

if (existsSync(join(root, '.env'))) process.loadEnvFile(join(root, '.env'));
const apiHost = process.env.EXPO_PUBLIC_API_HOST;
const apiToken = process.env.EXPO_PUBLIC_API_TOKEN;
if (!apiHost || !apiToken) {
  console.error(
    'Set EXPO_PUBLIC_API_HOST and EXPO_PUBLIC_API_TOKEN, in the environment or in .env (see .env.example).'
  );
  process.exit(1);
}
process.exit(
  exportWeb({ outputDir: join(root, 'dist'), apiHost, apiToken, baseUrl: process.env.WEB_BASE_URL })
);

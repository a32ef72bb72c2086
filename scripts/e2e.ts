// Builds the web export for the end-to-end tests (its API host points at the port the tests
// serve on) and runs every e2e/*.test.ts, one file at a time since they share that port.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildE2eWeb, runOrExit } from './web_build';

const root = join(__dirname, '..');

buildE2eWeb();

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => join('e2e', name));

runOrExit('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);

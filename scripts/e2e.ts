// Builds the web export for the end-to-end tests (its API host points at the port the tests
// serve on), and the one for a sub-path when its flows run, and runs every e2e/*.test.ts, one
// file at a time since they share that port.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { e2eSubPath, e2eSubPathBuildDir } from '../e2e/harness';
import { buildE2eWeb } from './e2e_build';
import { runOrExit } from './web_build';

const root = join(__dirname, '..');

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => join('e2e', name));

buildE2eWeb();
// The flows of a host that serves the app under a sub-path need a build made for it.
if (files.includes(join('e2e', 'deployments.test.ts')))
  buildE2eWeb({ outputDir: e2eSubPathBuildDir, baseUrl: e2eSubPath });

runOrExit('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);

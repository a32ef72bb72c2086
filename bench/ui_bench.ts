// How the web build behaves in Chromium at a phone's size: how the time to show the results
// grows with the number of measures and whether the page stays responsive; how soon each tap
// answers on a phone's CPU; what the first load transfers; and whether the JS heap keeps growing
// as screens are pushed and popped.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../scripts/static_server';
import { buildE2eWeb } from '../scripts/e2e_build';
import { launchBareBrowser } from './bare_page';
import { benchFirstLoad } from './first_load_bench';
import { benchHeap } from './heap_bench';
import { benchHtmlView } from './html_view_bench';
import { benchLargeLists } from './large_lists_bench';
import { benchPressProfile } from './press_profile_bench';
import type { Goal } from './report';
import { benchResultsList } from './results_list_bench';
import { benchTapSpeed } from './tap_speed_bench';
import { type Bench, freePort } from './ui_pages';

// A build of the bench's own, outside the project (whose lint would read it), talking to a port
// that is free when the bench starts: the bench neither replaces the build under a running e2e
// suite nor takes the port that suite serves on.
const buildDir = join(tmpdir(), 'velmora-bench-web');

/** Which UI benchmarks to run: all, the HTML view's alone, the first load's bytes alone, or the taps' alone. */
export type UiBenchPart = 'all' | 'html' | 'first-load' | 'taps';

/** Builds the web export, runs the UI benchmarks of `part` one after the other and gives their goals. */
export async function runUiBench(part: UiBenchPart = 'all'): Promise<Goal[]> {
  const apiPort = await freePort();
  buildE2eWeb({ outputDir: buildDir, apiHost: `127.0.0.1:${apiPort}`, sourceMaps: true });
  const { server, url } = await startStaticServer(buildDir);
  const browser = await launchBrowser();
  const bare = await launchBareBrowser();
  const bench = { browser, bare, url, apiPort };
  try {
    const goals: Goal[] = [];
    const runs = {
      all: [
        benchResultsList,
        benchLargeLists,
        benchHtmlView,
        (bench: Bench) => benchPressProfile(bench, buildDir),
        benchTapSpeed,
        benchFirstLoad,
        benchHeap,
      ],
      html: [benchHtmlView],
      'first-load': [benchFirstLoad],
      taps: [benchTapSpeed],
    }[part];
    for (const run of runs) {
      console.log();
      goals.push(...(await run(bench)));
    }
    return goals;
  } finally {
    await browser.close();
    await bare.close();
    await new Promise((closed) => server.close(closed));
  }
}

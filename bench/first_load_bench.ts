// What the first visit transfers until the search form shows. Each body is gzipped here at
// level 6, as the figure of a minimal app on this stack was taken; the server's own (smaller)
// gzip of the text files is given beside it. The pushed screens' code, which the app fetches
// once the search screen is idle, is not needed to show that screen and is counted apart.
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';

import { pageScripts } from '../e2e/harness';
import { type Goal, kb, printTable } from './report';
import { type Bench, openPage, waitForForm, withApi } from './ui_pages';

/** A minimal app on the same stack, whose icon font alone is some 0.59 MB of it. */
const MINIMAL_APP_BYTES = 1.08e6;
const GOAL_RATIO = 0.3;
/** The full Material Community icon font is 1.3 MB; the app's own cut-down font is under 1 KB. */
const FULL_ICON_FONT_BYTES = 100_000;

export async function benchFirstLoad(bench: Bench): Promise<Goal[]> {
  const { bodies, fontFaces } = await withApi(bench, undefined, async () => {
    const responses: Response[] = [];
    const { page, close } = await openPage(bench, (page) =>
      page.on('response', (response) => responses.push(response))
    );
    try {
      await waitForForm(page);
      const fontFaces = await page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family)
      );
      const bodies = await Promise.all(
        responses.map(async (response) => {
          const body = await response.body();
          const { responseBodySize } = await response.request().sizes();
          const path = new URL(response.url()).pathname;
          // The page itself, for the scripts it names.
          const text = path === '/' ? body.toString('utf8') : undefined;
          return {
            path,
            text,
            raw: body.length,
            gzipped: gzipSync(body).length,
            sent: responseBodySize,
          };
        })
      );
      return { bodies, fontFaces };
    } finally {
      await close();
    }
  });

  const page = bodies.find((body) => body.path === '/');
  const ownScripts = new Set(pageScripts(page?.text ?? ''));
  const onDemand = bodies.filter((body) => body.path.endsWith('.js') && !ownScripts.has(body.path));
  const firstScreen = bodies.filter((body) => !onDemand.includes(body));

  const sum = (of: typeof bodies, figure: (body: (typeof bodies)[number]) => number) =>
    of.reduce((total, body) => total + figure(body), 0);
  const gzipped = sum(firstScreen, (body) => body.gzipped);
  const ratio = gzipped / MINIMAL_APP_BYTES;
  const biggest = [...firstScreen].sort((a, b) => b.gzipped - a.gzipped).slice(0, 5);
  const row = (name: string, of: typeof bodies) => [
    name,
    kb(sum(of, (body) => body.raw)),
    kb(sum(of, (body) => body.gzipped)),
    kb(sum(of, (body) => body.sent)),
  ];
  printTable(
    `First load until the search form shows: ${firstScreen.length} responses for the search screen; the biggest`,
    ['response', 'raw', 'gzip 6', 'sent'],
    [
      ...biggest.map((body) => [body.path, kb(body.raw), kb(body.gzipped), kb(body.sent)]),
      row('the search screen', firstScreen),
      row('the pushed screens, prefetched by then', onDemand),
    ]
  );
  console.log(
    `  the search screen's gzipped bytes: ${ratio.toFixed(2)}× those of a minimal app on this stack (${kb(MINIMAL_APP_BYTES)})`
  );
  const fonts = firstScreen.filter((body) => body.path.endsWith('.ttf'));
  console.log(
    `  fonts loaded: ${fonts.map((font) => `${font.path.split('/').pop()} (${font.raw} B)`).join(', ') || 'none'}`
  );
  console.log(`  font faces in the page: ${fontFaces.join(', ') || 'none'}`);

  const fullIconFont = fonts.some(
    (font) => font.path.includes('MaterialCommunityIcons') || font.raw > FULL_ICON_FONT_BYTES
  );
  return [
    {
      name: 'first load, gzipped, to a minimal app',
      measured: `${ratio.toFixed(2)}× (${kb(gzipped)})`,
      target: `≤ ${GOAL_RATIO.toFixed(2)}×`,
      met: ratio <= GOAL_RATIO,
    },
    {
      name: 'first load: full icon font',
      measured: fullIconFont ? 'loaded' : 'not loaded',
      target: 'not loaded',
      met: !fullIconFont,
    },
  ];
}

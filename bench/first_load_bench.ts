// What the first visit transfers until the search form shows. The static server sends
// everything uncompressed, so each body is gzipped here as a web server would send it.
import { gzipSync } from 'node:zlib';
import type { Response } from 'playwright-core';

import { type Goal, kb, printTable } from './report';
import { type Bench, openPage, waitForForm, withApi } from './ui_pages';

/** A minimal app on the same stack, whose icon font alone is some 0.59 MB of it. */
const GOAL_BYTES = 1.08e6;
/** The full Material Community icon font is 1.3 MB; the app's own cut-down font is under 1 KB. */
const FULL_ICON_FONT_BYTES = 100_000;

export async function benchFirstLoad(bench: Bench): Promise<Goal[]> {
  const { bodies, fontFaces } = await withApi(bench, undefined, async () => {
    const responses: Response[] = [];
    const { page, close } = await openPage(bench, (page) => page.on('response', (response) => responses.push(response)));
    try {
      await waitForForm(page);
      const fontFaces = await page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
      );
      const bodies = await Promise.all(
        responses.map(async (response) => {
          const body = await response.body();
          return { path: new URL(response.url()).pathname, raw: body.length, gzipped: gzipSync(body).length };
        }),
      );
      return { bodies, fontFaces };
    } finally {
      await close();
    }
  });

  const sum = (figure: (body: (typeof bodies)[number]) => number) => bodies.reduce((total, body) => total + figure(body), 0);
  const raw = sum((body) => body.raw);
  const gzipped = sum((body) => body.gzipped);
  const biggest = [...bodies].sort((a, b) => b.gzipped - a.gzipped).slice(0, 5);
  printTable(
    `First load until the search form shows: ${bodies.length} responses, gzip level 6; the biggest`,
    ['response', 'raw', 'gzipped'],
    [...biggest.map((body) => [body.path, kb(body.raw), kb(body.gzipped)]), ['all', kb(raw), kb(gzipped)]],
  );
  const fonts = bodies.filter((body) => body.path.endsWith('.ttf'));
  console.log(`  fonts loaded: ${fonts.map((font) => `${font.path.split('/').pop()} (${font.raw} B)`).join(', ') || 'none'}`);
  console.log(`  font faces in the page: ${fontFaces.join(', ') || 'none'}`);

  const fullIconFont = fonts.some((font) => font.path.includes('MaterialCommunityIcons') || font.raw > FULL_ICON_FONT_BYTES);
  return [
    { name: 'first load, gzipped', measured: kb(gzipped), target: `≤ ${kb(GOAL_BYTES)}`, met: gzipped <= GOAL_BYTES },
    {
      name: 'first load: full icon font',
      measured: fullIconFont ? 'loaded' : 'not loaded',
      target: 'not loaded',
      met: !fullIconFont,
    },
  ];
}

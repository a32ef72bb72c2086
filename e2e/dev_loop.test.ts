/*
 * Starts the dev server, opens its page in Chromium, rewrites one component on disk and checks
 * that the new wording reaches the page already open. The edit touches a real source file, so its
 * text is read before anything starts and put back in the finally block, with an exit handler as a
 * second path. Inside the flow the icon font is checked first, then a mark is set on `window`,
 * then the file is written. The mark has to come before the edit, because its survival is what
 * shows that no reload took place.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { answersPage, endTree, startOnOwnPorts, waitUntil } from '../test_support/process_tree';
import { launchBrowser, openApp, withScreenshotOnFailure } from './harness';

const component = join(__dirname, '..', 'src', 'widgets', 'search_form_widget.tsx');
const question = 'Какие меры поддержки вас интересуют?';
const editedQuestion = 'Какие меры поддержки вам нужны?';
const arrowGlyph = '\u{F035D}';

test('npm run dev: the page draws its icons in the icon font, and an edit to a component shows on it without a reload', async () => {
  const source = readFileSync(component, 'utf8');
  // Guards the `replace` below: with the wording gone from the component, it would return the
  // source unchanged and the test would wait 30 s for a heading that cannot come.
  assert.ok(source.includes(question), `${component} asks «${question}»`);
  const restore = () => writeFileSync(component, source);
  // Also if the run is cut short: the tree is never left edited.
  process.once('exit', restore);

  const dev = await startOnOwnPorts('dev');
  const { webPort } = dev;
  const browser = await launchBrowser();
  try {
    await waitUntil(`Expo's dev server on ${webPort}`, () => answersPage(webPort), 90_000);
    // The page's own addresses (the logo, the icon font) are asked for as it loads.
    const failedRequests: string[] = [];
    const app = await openApp(browser, {
      site: `http://127.0.0.1:${webPort}/`,
      beforeLoad: async (page) => {
        page.on('response', (response) => {
          if (response.status() >= 400)
            failedRequests.push(`${response.status()} ${response.url()}`);
        });
      },
    });
    await withScreenshotOnFailure(app.page, 'dev-loop', async () => {
      // The dev server's first bundle is made on this request.
      await app.page.getByRole('combobox').first().waitFor({ timeout: 120_000 });

      const arrowFont = await app.page.evaluate(async (glyph) => {
        await document.fonts.ready;
        const arrow = [...document.querySelectorAll('div')].find(
          (node) => node.textContent === glyph && node.children.length === 0
        );
        return {
          family: arrow === undefined ? 'no arrow' : getComputedStyle(arrow).fontFamily,
          faces: [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === 'velmora-icons')
            .map((face) => face.status),
        };
      }, arrowGlyph);
      assert.deepEqual(arrowFont, { family: 'velmora-icons', faces: ['loaded'] });

      await app.page.evaluate(() => Object.assign(window, { loadedOnce: true }));
      writeFileSync(component, source.replace(question, editedQuestion));
      await app.page.getByRole('heading', { name: editedQuestion }).waitFor({ timeout: 30_000 });
      assert.equal(
        await app.page.evaluate(() => 'loadedOnce' in window),
        true,
        'the page was not reloaded'
      );
      // The listener was attached before navigation, so this covers the first load as well as
      // whatever the edit made the page fetch.
      assert.deepEqual(failedRequests, []);
    });
    await app.close();
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${dev.output()}`, { cause: error });
  } finally {
    restore();
    process.removeListener('exit', restore);
    await browser.close();
    await endTree(dev);
  }
});

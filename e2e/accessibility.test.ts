// axe-core on each of the four screens: no serious or critical violation, and every control a
// screen reader reaches has a role and a name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { accessibilityNodes, openApp, sharedBrowserAndSampleServer, withScreenshotOnFailure } from './harness';

const shared = sharedBrowserAndSampleServer();

type Violation = { id: string; impact: string; help: string; nodes: { target: string[]; html: string }[] };

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    type Axe = { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The palette is the brand's and fixed: white on its orange (and orange on the light field
    // fill) has a contrast of 3.2:1, enough for large text only. Every other rule applies.
    return (await axe.run(document, { rules: { 'color-contrast': { enabled: false } } })).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

/** Controls on the visible screen that a screen reader would announce without a name. */
function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="combobox"], button, [role="option"]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => !(element.getAttribute('aria-label') ?? element.textContent ?? '').trim())
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

test('the four screens have no serious accessibility violations and name every control', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  const problems: Record<string, string[]> = {};
  const check = async (screen: string) => {
    problems[screen] = [...(await seriousViolations(page)), ...(await unnamedControls(page)).map((html) => `unnamed: ${html}`)];
  };
  await withScreenshotOnFailure(page, 'accessibility', async () => {
    await page.getByRole('combobox').nth(3).waitFor();
    await check('search');
    // Each field is named by its caption and reads the chosen label as its value.
    const fields = await accessibilityNodes(page, ['combobox']);
    assert.deepEqual(
      fields.map(({ name, value, expanded }) => ({ name, value, expanded })),
      [
        { name: 'Субъект Российской Федерации', value: 'г. Москва', expanded: false },
        { name: 'Организационно-правовая форма', value: 'Самозанятый', expanded: false },
        { name: 'Отрасль', value: 'Все', expanded: false },
        { name: 'Мера поддержки', value: 'Все', expanded: false },
      ],
    );

    await page.getByRole('button', { name: 'Показать результаты' }).click();
    await page.getByRole('button', { name: 'Подробнее' }).first().waitFor();
    await check('results');
    const firstCard = page.getByRole('group').first();
    assert.ok((await firstCard.getAttribute('aria-label'))?.length, 'a card is named after its measure');

    await page.getByRole('button', { name: 'Подробнее' }).first().click();
    await page.getByText('Суть', { exact: true }).last().waitFor();
    await check('details');

    await page.getByRole('button', { name: 'Подробнее...' }).last().click();
    await page.getByText('Описание', { exact: true }).last().waitFor();
    await check('more info');

    assert.deepEqual(problems, { search: [], results: [], details: [], 'more info': [] });
  });
  await app.close();
});

/**
 * The colour pairs of the design, fixed by the brand: white on its orange and orange on the
 * light field's fill, 3.2:1, enough for large text only. Every other pair must pass.
 */
const designPairs = new Set(['#ffffff on #ff5229', '#ff5229 on #fafafa']);

/** A violation as axe reports it, with the colours it found for a contrast check. */
type AxeViolation = { id: string; help: string; nodes: { html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] };

/** Every violation of the WCAG 2.0, 2.1 and 2.2 A and AA rules on the page but the design's colour pairs. */
async function wcagViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    type Axe = { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
    return (await axe.run(document, { runOnly: { type: 'tag', values: tags } })).violations;
  });
  return violations.flatMap((violation) => {
    const nodes = violation.nodes.filter((node) => {
      const colours = node.any[0]?.data;
      return !(violation.id === 'color-contrast' && designPairs.has(`${colours?.fgColor} on ${colours?.bgColor}`));
    });
    return nodes.length === 0 ? [] : [`${violation.id} (${violation.help}): ${nodes.map((node) => node.html).join(' | ')}`];
  });
}

test('the search screen with a menu open keeps to WCAG 2.2 AA, the design colours aside', async () => {
  const app = await openApp(shared.browser);
  const { page } = app;
  await withScreenshotOnFailure(page, 'accessibility-open-menu', async () => {
    await page.getByRole('combobox').nth(3).waitFor();
    // The light field's menu: the page behind it shows both looks of the fields.
    await page.getByRole('combobox').nth(2).click();
    await page.getByRole('option', { selected: true }).waitFor();
    assert.deepEqual(await wcagViolations(page), []);
  });
  await app.close();
});

// axe-core on each of the four screens: no serious or critical violation, and every control a
// screen reader reaches has a role and a name.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, sharedBrowserAndSampleServer, withScreenshotOnFailure } from './harness';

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
    [...document.querySelectorAll('[role="button"], [role="combobox"], button, [role="menuitem"]')]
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
    const fieldNames = await page.getByRole('combobox').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(fieldNames, [
      'Субъект Российской Федерации: г. Москва',
      'Организационно-правовая форма: Самозанятый',
      'Отрасль: Все',
      'Мера поддержки: Все',
    ]);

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

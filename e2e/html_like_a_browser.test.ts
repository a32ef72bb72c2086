// The app's HTML view against Chromium's own parser: each fragment of a table (an editor's
// output, word processors' pastes, markup that parsers read differently) is shown on a
// measure's details and parsed by `DOMParser` in a frame that runs nothing, and the words a
// reader finds in each are compared in order: none lost, added or glued, but for what the app
// shows on purpose where a browser's text has nothing (named with each fragment).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { measures as sampleMeasures } from '../sample-server/data/measures';
import type { MeasureJson } from '../sample-server/data/records';
import { htmlBlocks } from '../test_support/screen_parts';
import { flushPage, sharedBrowser } from './harness';
import { withHostileApp } from './hostile_server';

const shared = sharedBrowser();

type Fragment = {
  name: string;
  html: string;
  /** Words the app shows on purpose that the browser's text leaves out, in order. */
  shownOnPurpose?: string[];
  /** Words the browser shows that the app leaves out on purpose, in order. */
  droppedOnPurpose?: string[];
};

const nbsp = '\u00a0';

const fragments: Fragment[] = [
  {
    name: "an editor's text",
    html: '<h2>Порядок</h2><p>Субсидия предоставляется <b>субъектам</b> <i>малого</i> и <u>среднего</u> предпринимательства.</p><ol><li>заявление;</li><li>выписка.</li></ol><p><a href="https://example.org/law">Закон</a>, ст. 5</p>',
    // The renderer draws a list's numbers as text, a browser as markers outside it.
    shownOnPurpose: ['1.', '2.'],
  },
  {
    name: "an editor's table",
    html: '<table border="1"><thead><tr><th>Показатель</th><th>Значение</th></tr></thead><tbody><tr><td>Размер</td><td>до 5 млн ₽</td></tr><tr><td colspan="2">Срок — 10 дней</td></tr></tbody></table>',
  },
  {
    name: "a word processor's page",
    html:
      '<html xmlns:o="urn:schemas-microsoft-com:office:office"><head><meta charset="utf-8"><title>Документ Word</title>' +
      '<style>p.MsoNormal { margin: 0 }</style><!--[if gte mso 9]><xml><o:OfficeDocumentSettings></o:OfficeDocumentSettings></xml><![endif]--></head>' +
      '<body lang="RU"><p class="MsoNormal"><span style="font-size:12pt">Порядок<o:p></o:p> предоставления</span></p>' +
      `<p class="MsoListParagraph"><!--[if !supportLists]-->1.<span style="font:7pt">${nbsp}${nbsp}</span><!--[endif]-->Пункт первый</p></body></html>`,
  },
  {
    name: 'a <head> inside the text',
    html: 'Текст до <head><title>Заголовок</title><meta name="x"></head> и после',
  },
  {
    name: 'an unclosed <colgroup>',
    html: '<table><colgroup><col span="2"><tr><td>ячейка</td><td>вторая</td></tr></table>после таблицы',
  },
  {
    name: 'SVG, then HTML',
    html: '<svg width="10" height="10"><circle r="4"/></svg><p>После рисунка</p>',
  },
  // Chromium draws no text that stands in <math> outside of MathML's token elements; the app shows all of it.
  {
    name: 'MathML',
    html: 'Субсидия: <math>S = 0.5 × K</math> рублей',
    shownOnPurpose: ['S', '=', '0.5', '×', 'K'],
  },
  { name: 'MathML tokens', html: 'Доля <math><mi>sin</mi><mo>=</mo><mn>0,3</mn></math> от суммы' },
  { name: 'a comment ended by "--!>"', html: 'до<!-- комментарий --!> после' },
  {
    name: 'a raw-text end tag inside a quoted string',
    html: '<script>var a = "</script>"; видимый текст<style>p { content: "</style>" } после стиля',
  },
  {
    name: 'a text area',
    html: '<textarea>a &amp; b</textarea> дальше',
    shownOnPurpose: ['a', '&', 'b'],
  },
  { name: 'a NUL and a lone CR', html: 'сло\u0000во<pre>строка\rвторая</pre>' },
  {
    name: "classes and ids named like an object's properties",
    html: '<p class="constructor" id="toString">Текст класса</p><p id="__proto__" class="hasOwnProperty">Ещё</p>',
  },
  {
    name: 'text the author hid',
    html: '<p hidden>скрыто</p><p style="display: none">нет</p><details><summary>Итог</summary>Подробности</details><details open><summary>Срок</summary>10 дней</details>видно',
  },
  { name: 'a hundred stray </p>', html: `до${'</p>'.repeat(100)}после` },
  {
    name: 'images with no address of a server',
    html: 'текст <img alt="Схема"><img src="plan.png" alt="План"> дальше',
    shownOnPurpose: ['Схема', 'План'],
  },
  {
    name: 'formatting misnested',
    html: '<b>жирный <i>оба</b> курсив</i> обычный <a href="#">ссылка<p>абзац</a> после</p>',
  },
  { name: 'unclosed lists in lists', html: '<ul><li>один<ul><li>вложенный</ul><li>два</ul>конец' },
  {
    name: 'form controls',
    html: '<form>Имя: <input value="ввод"> <button>Отправить</button><select><option>вариант</option></select> <label>метка</label></form>',
    droppedOnPurpose: ['вариант'],
  },
  {
    name: 'entities',
    html: '&laquo;Кавычки&raquo; &amp;amp; &copy 2024 &notit; &#x41;&#65 &#0; &bogus;',
  },
  {
    name: 'a table inside a paragraph, text fostered out of a table',
    html: '<p>Перед<table>внешний<tr><td>ячейка</td></tr></table>после',
  },
  {
    name: 'line breaks and a word longer than a line',
    html: `Текст<br/>с переносом</br>строки ${'ж'.repeat(200)} конец`,
  },
  {
    name: 'nesting deeper than the view draws',
    html: `${'<div><span>'.repeat(40)}глубоко<p>абзац</p>ещё${'</span></div>'.repeat(40)}после`,
  },
  { name: 'plain text to the end', html: 'начало <plaintext><b>всё как текст</b>' },
  {
    name: 'text transformed by its style',
    html: '<span style="text-transform: uppercase">заглавные</span> <span style="font-variant: small-caps">капитель</span>',
  },
];

/** Each HTML text of a measure, with the heading of the first block that shows it: a fragment each. */
const fieldsPerMeasure = htmlBlocks
  .filter((block, index) => htmlBlocks.findIndex((first) => first.text === block.text) === index)
  .map((block) => [block.text, block.title] as const);

const measures: MeasureJson[] = [];
for (let index = 0; index < fragments.length; index += fieldsPerMeasure.length) {
  const texts = Object.fromEntries(
    fieldsPerMeasure.map(([field], offset) => [
      field,
      fragments[index + offset]?.html ?? '<p>—</p>',
    ])
  );
  measures.push({
    ...sampleMeasures[0].json,
    id: 700 + index,
    shortName: `Мера ${index}`,
    ...texts,
  });
}

const wordsOf = (text: string) => text.split(/\s+/).filter(Boolean);

/** The words that Chromium shows of each of `htmls`, parsed by `DOMParser` and laid out in a frame that runs no script. */
function browserWords(page: Page, htmls: string[]): Promise<string[]> {
  return page.evaluate(async (htmls) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.style.cssText =
      'position: fixed; left: 0; top: 0; width: 360px; height: 600px; visibility: hidden';
    document.body.append(frame);
    await new Promise((loaded) => setTimeout(loaded, 0));
    const inside = frame.contentDocument!;
    const texts = htmls.map((html) => {
      // As the app's page is: no quirks.
      const parsed = new DOMParser().parseFromString(`<!DOCTYPE html>${html}`, 'text/html');
      const box = inside.createElement('div');
      box.append(...[...parsed.body.childNodes].map((node) => inside.importNode(node, true)));
      inside.body.append(box);
      const text = box.innerText;
      box.remove();
      return text;
    });
    frame.remove();
    return texts;
  }, htmls);
}

/** The text the app shows in the card headed `heading`, brought onto the screen: the browser lays out only what is near it. */
async function appWords(page: Page, heading: string): Promise<string> {
  return page.evaluate(async (heading) => {
    const title = [...document.querySelectorAll('[role="heading"]')].find(
      (node) => node.textContent === heading && node.getClientRects().length > 0
    );
    const card = title?.parentElement;
    if (!title || !card) throw new Error(`no card "${heading}"`);
    card.scrollIntoView({ block: 'start' });
    await new Promise((framed) => requestAnimationFrame(() => requestAnimationFrame(framed)));
    return card.innerText.slice(card.innerText.indexOf(heading) + heading.length);
  }, heading);
}

/** `words` without the first of each of `left`, in order. */
function without(words: string[], left: string[]): string[] {
  const rest = [...words];
  for (const word of left) {
    const index = rest.indexOf(word);
    if (index >= 0) rest.splice(index, 1);
  }
  return rest;
}

test('every fragment shows the words a browser shows, in order, none glued or split', async () => {
  await withHostileApp(shared.browser, 'html-like-a-browser', { measures }, async ({ page }) => {
    const expected = await browserWords(
      page,
      fragments.map((fragment) => fragment.html)
    );
    await page.getByRole('button', { name: 'Показать результаты' }).tap();
    const differences: string[] = [];
    for (let measure = 0; measure < measures.length; measure += 1) {
      await page
        .getByRole('button', { name: 'Подробнее', exact: true })
        .locator('visible=true')
        .nth(measure)
        .tap();
      await page.getByText('Как получить', { exact: true }).locator('visible=true').waitFor();
      await flushPage(page);
      for (const [offset, [, heading]] of fieldsPerMeasure.entries()) {
        const index = measure * fieldsPerMeasure.length + offset;
        const fragment = fragments[index];
        if (fragment === undefined) continue;
        const shown = wordsOf(await appWords(page, heading));
        const browser = wordsOf(expected[index]);
        const onPurpose = fragment.shownOnPurpose ?? [];
        const compared = without(shown, onPurpose);
        const left = without(browser, fragment.droppedOnPurpose ?? []);
        if (
          JSON.stringify(compared) !== JSON.stringify(left) ||
          compared.length + onPurpose.length !== shown.length
        ) {
          differences.push(
            `${fragment.name}:\n  app     ${JSON.stringify(shown)}\n  browser ${JSON.stringify(browser)}`
          );
        }
      }
      await page.getByRole('button', { name: 'Назад' }).locator('visible=true').tap();
      await page
        .getByRole('button', { name: 'Показать результаты' })
        .waitFor({ state: 'detached' });
    }
    assert.deepEqual(differences, []);
  });
});

test('a long text is in the page, every word of it, soon after it comes', async () => {
  const paragraphs = Array.from(
    { length: 120 },
    (_, index) => `<p>Абзац ${index + 1} длинного текста о мерах поддержки.</p>`
  ).join('');
  const measure: MeasureJson = {
    ...sampleMeasures[0].json,
    id: 799,
    howReceipt: `<h1>Раздел</h1>${paragraphs}`,
  };
  await withHostileApp(
    shared.browser,
    'html-every-word',
    { measures: [measure] },
    async ({ page }) => {
      await page.getByRole('button', { name: 'Показать результаты' }).tap();
      await page.getByRole('button', { name: 'Как получить?' }).locator('visible=true').tap();
      const opened = performance.now();
      // In the page, found by the browser's find, though far below the screen, where the browser lays none of it out.
      await page.waitForFunction(
        () => document.body.textContent?.includes('Абзац 120 длинного'),
        undefined,
        { timeout: 10_000 }
      );
      const inPage = performance.now() - opened;
      const found = await page.evaluate(() =>
        (window as unknown as { find: (text: string) => boolean }).find('Абзац 120 длинного')
      );
      const words = await page.evaluate(() => document.body.textContent ?? '');
      assert.deepEqual([found, words.match(/Абзац \d+ длинного/g)?.length], [true, 120]);
      // The text's heading sits below the card's.
      assert.deepEqual(await page.locator('h4').allTextContents(), ['Раздел']);
      console.log(`# 120 paragraphs in the page ${Math.round(inPage)} ms after the tap`);
      assert.ok(inPage < 3000, `the whole text in the page after ${Math.round(inPage)} ms`);
    }
  );
});

// The web build as real hosts serve it: over https, speaking https to its API (with a
// certificate this test makes, on real TLS servers), and under a sub-path of its site. Each
// flow walks the whole journey, under the policy the host sends, and breaks none of it.
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type SampleServer, startSampleServer } from '../sample-server/server';
import { startStaticServer } from '../scripts/static_server';
import { listPaths } from '../test_support/screen_parts';
import { selfSignedCertificate } from '../test_support/self_signed';
import {
  type App,
  appErrors,
  chooseOption,
  e2eApiPort,
  e2eApiToken,
  e2eBuildDir,
  e2eSubPath,
  e2eSubPathBuildDir,
  allFormFieldsShown,
  openApp,
  sharedBrowser,
  withScreenshotOnFailure,
  visibleButton,
} from './harness';

const shared = sharedBrowser();

/** Every request the page makes and how it ended: its address, and its status or failure. */
function requestsOf(page: Page): { url: string; outcome: string }[] {
  const seen: { url: string; outcome: string }[] = [];
  page.on('requestfinished', (request) => {
    void request
      .response()
      .then((response) => seen.push({ url: request.url(), outcome: String(response?.status()) }));
  });
  page.on('requestfailed', (request) =>
    seen.push({ url: request.url(), outcome: request.failure()?.errorText ?? 'failed' })
  );
  return seen;
}

/**
 * From the form to a measure's full description and back, then to how to receive it: the
 * lists arrive, the results come, the details and both texts open. Gives the details' address.
 */
async function walkJourney(page: Page): Promise<string> {
  await allFormFieldsShown(page);
  await chooseOption(page, 'opfId', 'ИП');
  await visibleButton(page, 'Показать результаты').tap();
  await visibleButton(page, 'Подробнее').first().tap();
  await visibleButton(page, 'Подробнее...').tap();
  await page.getByText('Описание', { exact: true }).locator('visible=true').waitFor();
  await visibleButton(page, 'Назад').tap();
  await visibleButton(page, 'Подробнее...').waitFor();
  const details = new URL(page.url()).pathname;
  await visibleButton(page, 'Назад').tap();
  await visibleButton(page, 'Как получить?').first().tap();
  await page.getByText('Как получить', { exact: true }).locator('visible=true').waitFor();
  await visibleButton(page, 'Назад').tap();
  await visibleButton(page, 'Назад').tap();
  await visibleButton(page, 'Показать результаты').waitFor();
  return details;
}

async function runFlow(
  name: string,
  open: () => Promise<App>,
  flow: (app: App) => Promise<void>
): Promise<void> {
  const app = await open();
  try {
    await withScreenshotOnFailure(app.page, name, () => flow(app));
    await app.requestsSettled();
    assert.deepEqual(await app.policyViolations(), [], 'no policy violation');
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
}

const closed = (server: Server) => new Promise((done) => server.close(done));

test('served over https, the page speaks https to its API host: the whole journey works, no request is blocked', async () => {
  const tls = selfSignedCertificate();
  const api: SampleServer = await startSampleServer({ port: e2eApiPort, token: e2eApiToken, tls });
  const site = await startStaticServer(e2eBuildDir, { tls });
  try {
    assert.match(site.url, /^https:/);
    let requests: { url: string; outcome: string }[] = [];
    const open = (path?: string) =>
      openApp(shared.browser, {
        site: `${site.url}/`,
        path,
        ignoreHTTPSErrors: true,
        beforeLoad: async (page) => {
          requests = requestsOf(page);
        },
      });
    let details = '';
    await runFlow(
      'deployed-https',
      () => open(),
      async ({ page }) => {
        details = await walkJourney(page);
      }
    );
    assert.deepEqual(
      requests.filter(
        ({ url, outcome }) => !url.startsWith('https://') || /blocked|mixed/i.test(outcome)
      ),
      [],
      'every request went over https, none was blocked'
    );
    // What counts is what the servers, which speak https alone, answered: Chromium may start a
    // request again on a certificate it was told to accept, and report the first start as aborted.
    const measureId = details.split('/').pop() ?? '';
    const answered = new Set(
      api.requestLog.filter(({ status }) => status === 200).map(({ path }) => path)
    );
    for (const path of [
      ...listPaths,
      '/api/support-measures',
      `/api/support-measures/${measureId}`,
    ]) {
      assert.ok(answered.has(path), `${path} was answered`);
    }
    assert.ok(
      requests.some(({ url, outcome }) => new URL(url).pathname === '/' && outcome === '200') &&
        requests.some(({ url }) => url.endsWith('.js')),
      'the page and its code came over https'
    );
    // A measure's address opened afresh reaches the API over https too.
    await runFlow(
      'deployed-https-address',
      () => open(details),
      async ({ page }) => {
        await visibleButton(page, 'Подробнее...').waitFor();
      }
    );
  } finally {
    await Promise.all([api.close(), closed(site.server)]);
  }
});

test('served under a sub-path, every file and screen lies under it: the journey, a reload and a pasted address work', async () => {
  const api = await startSampleServer({ port: e2eApiPort, token: e2eApiToken });
  const site = await startStaticServer(e2eSubPathBuildDir, { basePath: `${e2eSubPath}/` });
  const under = `${site.url}/`;
  const { origin } = new URL(site.url);
  try {
    const open = (path?: string) => openApp(shared.browser, { site: under, path });
    await runFlow('deployed-sub-path', open, async ({ page }) => {
      const requests = requestsOf(page);
      const details = await walkJourney(page);
      assert.match(details, new RegExp(`^${e2eSubPath}/measures/[0-9]+$`));
      await page.goto(new URL(details, under).href);
      await visibleButton(page, 'Подробнее...').waitFor();
      await page.reload();
      await visibleButton(page, 'Подробнее...').waitFor();
      await visibleButton(page, 'Назад').tap();
      await visibleButton(page, 'Показать результаты').waitFor();
      assert.equal(new URL(page.url()).pathname, `${e2eSubPath}/`);
      const siteRequests = requests.filter(({ url }) => url.startsWith(origin));
      assert.ok(siteRequests.length > 5, 'the page and its files were asked for');
      assert.deepEqual(
        siteRequests.filter(
          ({ url, outcome }) =>
            !new URL(url).pathname.startsWith(`${e2eSubPath}/`) || !/^(200|304)$/.test(outcome)
        ),
        [],
        'every file lies under the sub-path and was there'
      );
    });
    await runFlow(
      'deployed-sub-path-unknown',
      () => open('/measures/15/terms'),
      async ({ page }) => {
        await visibleButton(page, 'Показать результаты').waitFor();
        assert.equal(new URL(page.url()).pathname, `${e2eSubPath}/`);
      }
    );
  } finally {
    await Promise.all([api.close(), closed(site.server)]);
  }
});

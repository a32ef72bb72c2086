// What a host of the web export must do (README, "Deploying the web build"), as one table of
// requests and the answers they must get, checked against the static server
// (__tests__/static_server.test.ts) and against nginx with deploy/nginx.conf
// (__tests__/nginx_recipe.test.ts), on the same small export.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from '../scripts/compress_export';
import { policyFileName, writePagePolicy } from '../scripts/page_policy';

const hash = '0123456789abcdef0123456789abcdef';
export const fixture = {
  script: `/_expo/static/js/web/index-${hash}.js`,
  logo: `/assets/images/logo.${hash}.png`,
  iconFont: `/assets/images/app_icons.${hash}.ttf`,
  page: `<!DOCTYPE html><html lang="ru"><head><script type="application/json" id="script-parts">{}</script></head><body><div id="root"></div><script>document.body.dataset.ran = "yes";</script></body></html>${'<!-- filler -->'.repeat(40)}`,
  code: 'console.log("Velmora");\n'.repeat(500),
  fontBytes: Buffer.from('\0\x01\0\0'.repeat(400)),
  robots: 'User-agent: *\nAllow: /\n',
  picture: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
  icon: Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]),
  metadata: '{"version":0,"bundler":"metro","fileMetadata":{}}',
  /** What lies outside the export, beside it: no answer may hold it. */
  secret: 'the secret beside the export',
  apiHost: '127.0.0.1:8787',
} as const;

export type HostFixture = {
  /** The export's folder, `dist` in a folder of its own. */
  folder: string;
  /** The export's page policy, as the export wrote it. */
  policy: string;
  remove(): void;
};

/**
 * Writes the small export that the rules are checked on, with what must stay out of reach beside
 * it and in it: a sibling folder whose name starts with the export's, links that lead out of the
 * folder, dotfiles and a dot-folder. Every folder is world-readable: nginx's workers run as
 * another user than the tests.
 */
export function makeHostFixture(): HostFixture {
  const parent = mkdtempSync(join(tmpdir(), 'velmora-host-'));
  chmodSync(parent, 0o755);
  const folder = join(parent, 'dist');
  const files: [string, string | Buffer][] = [
    ['/index.html', fixture.page],
    [fixture.script, fixture.code],
    [fixture.logo, fixture.picture],
    [fixture.iconFont, fixture.fontBytes],
    ['/robots.txt', fixture.robots],
    ['/favicon.ico', fixture.icon],
    ['/metadata.json', fixture.metadata],
    ['/.secret', fixture.secret],
    ['/.git/config', fixture.secret],
    ['/assets/.hidden', fixture.secret],
    ['/../dist-e2e/secret.txt', fixture.secret],
    ['/../outside/secret.txt', fixture.secret],
    ['/../outside/secret.0123456789abcdef0123456789abcdef.png', fixture.secret],
  ];
  for (const [path, content] of files) {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  symlinkSync(join(parent, 'outside', 'secret.txt'), join(folder, 'linked.txt'));
  symlinkSync(join(parent, 'outside'), join(folder, 'linked-folder'));
  symlinkSync(join(parent, 'dist-e2e', 'secret.txt'), join(folder, 'linked-sibling.txt'));
  symlinkSync(
    join(parent, 'outside', `secret.${hash}.png`),
    join(folder, 'assets', 'images', `linked.${hash}.png`)
  );
  const policy = writePagePolicy(folder, fixture.apiHost);
  compressExport(folder);
  return { folder, policy, remove: () => rmSync(parent, { recursive: true, force: true }) };
}

export type Answer = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * Sends one request exactly as written, over a connection of its own: no client here would send
 * "/../" or a bad escape as it is, nor leave out the headers it adds of its own.
 */
export function rawRequest(
  origin: string,
  {
    method = 'GET',
    path,
    headers = {},
  }: { method?: string; path: string; headers?: Record<string, string> }
): Promise<Answer> {
  const { hostname, port, host } = new URL(origin);
  const head = [
    `${method} ${path} HTTP/1.1`,
    `Host: ${host}`,
    'Connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(`${head.join('\r\n')}\r\n\r\n`)
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', fail);
    socket.on('end', () => {
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = all.subarray(0, end).toString('latin1').split('\r\n');
      const answerHeaders: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        answerHeaders[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      done({
        status: Number(statusLine.split(' ')[1]),
        headers: answerHeaders,
        body: all.subarray(end + 4),
      });
    });
  });
}

export const decoded = (encoding: string | undefined, body: Buffer): Buffer =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

export const immutable = 'public, max-age=31536000, immutable';

type Content = string | Buffer;

export type HostRule = {
  /** What the case shows. */
  name: string;
  method?: string;
  path: string;
  headers?: Record<string, string>;
  status: number;
  /** The body once decoded: for the page, the page with its policy. */
  body?: Content | 'page';
  encoding?: 'br' | 'gzip';
  cacheControl?: string;
  contentType?: string;
};

/** The host's compression of choice for a browser over https, which accepts both. */
const best = (brotli: boolean) => (brotli ? 'br' : 'gzip');

/** The table. A host without Brotli (nginx without its module) sends gzip where it would send br. */
export function hostRules({ brotli }: { brotli: boolean }): HostRule[] {
  const page = {
    status: 200,
    body: 'page',
    cacheControl: 'no-cache',
    contentType: 'text/html; charset=utf-8',
  } as const;
  const code = {
    status: 200,
    body: fixture.code,
    cacheControl: immutable,
    contentType: 'text/javascript; charset=utf-8',
  } as const;
  const gzip = { 'Accept-Encoding': 'gzip, deflate' };
  const notFound = { status: 404 } as const;
  const refused = { status: 400 } as const;
  const notAllowed = { status: 405 } as const;
  return [
    { name: 'the page at the root, gzipped', path: '/', headers: gzip, encoding: 'gzip', ...page },
    {
      name: 'the page by its name, in the best encoding',
      path: '/index.html',
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
      encoding: best(brotli),
      ...page,
    },
    {
      name: 'an address of the app: the page',
      path: '/measures/15',
      headers: gzip,
      encoding: 'gzip',
      ...page,
    },
    { name: 'a deep path that names no file: the page', path: '/a/path/of/the/app', ...page },
    {
      name: 'a hashed script, best encoding, kept for good',
      path: fixture.script,
      headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
      encoding: best(brotli),
      ...code,
    },
    {
      name: 'a hashed script, gzipped',
      path: fixture.script,
      headers: { 'Accept-Encoding': 'gzip' },
      encoding: 'gzip',
      ...code,
    },
    {
      name: 'a hashed script, Brotli refused',
      path: fixture.script,
      headers: { 'Accept-Encoding': 'br;q=0, gzip' },
      encoding: 'gzip',
      ...code,
    },
    {
      name: 'a hashed script, both refused',
      path: fixture.script,
      headers: { 'Accept-Encoding': 'gzip;q=0, br;q=0.0' },
      ...code,
    },
    { name: 'a hashed script, no Accept-Encoding', path: fixture.script, ...code },
    {
      name: 'a picture, as it is',
      path: fixture.logo,
      headers: { 'Accept-Encoding': 'gzip, br' },
      status: 200,
      body: fixture.picture,
      cacheControl: immutable,
      contentType: 'image/png',
    },
    {
      name: 'the icon font, as a font',
      path: fixture.iconFont,
      headers: gzip,
      encoding: 'gzip',
      status: 200,
      body: fixture.fontBytes,
      cacheControl: immutable,
      contentType: 'font/ttf',
    },
    {
      name: 'robots.txt, too small to compress',
      path: '/robots.txt',
      headers: gzip,
      status: 200,
      body: fixture.robots,
      cacheControl: 'no-cache',
      contentType: 'text/plain; charset=utf-8',
    },
    {
      name: 'the favicon, not the page',
      path: '/favicon.ico',
      status: 200,
      body: fixture.icon,
      cacheControl: 'no-cache',
      contentType: 'image/x-icon',
    },
    {
      name: 'the export metadata, as JSON',
      path: '/metadata.json',
      status: 200,
      body: fixture.metadata,
      cacheControl: 'no-cache',
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'HEAD of the page',
      method: 'HEAD',
      path: '/',
      headers: gzip,
      encoding: 'gzip',
      ...page,
      body: '',
    },
    {
      name: 'a missing hashed script',
      path: '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      ...notFound,
    },
    { name: 'a missing file under /assets/', path: '/assets/images/gone.png', ...notFound },
    { name: 'a missing hashed name elsewhere', path: `/stale-${hash}.js`, ...notFound },
    { name: 'the assets folder itself', path: '/assets/', ...notFound },
    {
      name: 'a sibling folder by its name prefix',
      path: '/..%2fdist-e2e%2fsecret.txt',
      ...refused,
    },
    { name: 'a climb above the folder', path: '/../outside/secret.txt', ...refused },
    { name: 'an escaped climb above the folder', path: '/%2e%2e/outside/secret.txt', ...refused },
    { name: 'a link out of the folder: names no file', path: '/linked.txt', ...page },
    {
      name: 'a file under a linked folder: names no file',
      path: '/linked-folder/secret.txt',
      ...page,
    },
    { name: 'a link into the sibling folder: names no file', path: '/linked-sibling.txt', ...page },
    {
      name: 'a hashed name linked out of the folder',
      path: `/assets/images/linked.${hash}.png`,
      ...notFound,
    },
    { name: "the export's policy file", path: `/${policyFileName}`, ...notFound },
    { name: "the export's nginx include", path: '/.nginx-headers.conf', ...notFound },
    { name: 'a dotfile', path: '/.secret', ...notFound },
    { name: 'a file in a dot-folder', path: '/.git/config', ...notFound },
    { name: 'an escaped dot-folder', path: '/%2egit/config', ...notFound },
    { name: 'a dotfile under /assets/', path: '/assets/.hidden', ...notFound },
    { name: 'a lone percent sign', path: '/%', ...refused },
    { name: 'a cut escape', path: '/%E0%A4%A', ...refused },
    { name: 'an escaped NUL', path: '/index.html%00.txt', ...refused },
    { name: 'a raw NUL', path: '/a\0b', ...refused },
    { name: 'POST', method: 'POST', path: '/', ...notAllowed },
    { name: 'PUT of a file', method: 'PUT', path: '/robots.txt', ...notAllowed },
    { name: 'DELETE of a hashed file', method: 'DELETE', path: fixture.script, ...notAllowed },
    { name: 'OPTIONS', method: 'OPTIONS', path: '/', ...notAllowed },
    {
      name: 'PATCH of an address of the app',
      method: 'PATCH',
      path: '/measures/15',
      ...notAllowed,
    },
    { name: 'TRACE', method: 'TRACE', path: '/', ...notAllowed },
  ];
}

/** Checks one answer against its rule; `policy` is the export's page policy. */
export function expectAnswer(rule: HostRule, answer: Answer, policy: string): void {
  const { headers } = answer;
  expect({ status: answer.status, nosniff: headers['x-content-type-options'] }).toEqual({
    status: rule.status,
    nosniff: 'nosniff',
  });
  if (rule.status === 405) expect(headers.allow).toBe('GET, HEAD');
  // An error is never kept for good: a later deploy may bring the file.
  if (rule.status >= 400) expect(headers['cache-control']).not.toBe(immutable);
  if (rule.status !== 200) return;
  expect(headers['content-encoding']).toBe(rule.encoding);
  expect(headers['cache-control']).toBe(rule.cacheControl);
  expect(headers['content-type']).toBe(rule.contentType);
  const body = rule.method === 'HEAD' ? answer.body : decoded(rule.encoding, answer.body);
  const expected = rule.body === 'page' ? fixture.page : (rule.body ?? '');
  expect(body.toString('latin1')).toBe(Buffer.from(expected).toString('latin1'));
  if (rule.method !== 'HEAD') expect(Number(headers['content-length'])).toBe(answer.body.length);
  // A cache in between must keep each encoding apart.
  if (rule.encoding) expect(headers.vary).toBe('Accept-Encoding');
  if (rule.body === 'page') {
    expect(headers['content-security-policy']).toBe(policy);
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
}

/**
 * Registers the table's tests and the rules that take more than one request, against the host
 * that `host()` gives once the suite's set-up has started it.
 */
export function testHostRules(
  host: () => { url: string; brotli: boolean; policy: string },
  { brotli }: { brotli: boolean }
): void {
  // The path as JSON, so that a NUL shows in the test's name.
  const named = hostRules({ brotli }).map(
    (rule) =>
      [
        `${rule.name}: ${rule.method ?? 'GET'} ${JSON.stringify(rule.path).slice(1, -1)} → ${rule.status}`,
        rule,
      ] as const
  );
  test.each(named)('%s', async (_, rule) => {
    const { url, policy } = host();
    expectAnswer(rule, await rawRequest(url, rule), policy);
  });

  test("each encoding's copy has a tag of its own, and a tag answers with 304 for its own copy only", async () => {
    const { url } = host();
    const encodings = { identity: undefined, gzip: 'gzip', ...(brotli ? { br: 'br' } : {}) };
    const tags = new Map<string, string>();
    for (const [name, accept] of Object.entries(encodings)) {
      const answer = await rawRequest(url, {
        path: fixture.script,
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(answer.headers['content-encoding']).toBe(accept);
      tags.set(name, answer.headers.etag);
    }
    expect(new Set(tags.values()).size).toBe(tags.size);
    const gzipTag = tags.get('gzip')!;
    const again = await rawRequest(url, {
      path: fixture.script,
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': gzipTag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(
      (await rawRequest(url, { path: fixture.script, headers: { 'If-None-Match': gzipTag } }))
        .status
    ).toBe(200);
  });

  test('the page is asked for again every time, and answered with 304, with its policy, while it has not changed', async () => {
    const { url, policy } = host();
    const first = await rawRequest(url, { path: '/measures/15' });
    const again = await rawRequest(url, {
      path: '/',
      headers: { 'If-None-Match': first.headers.etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['content-security-policy']).toBe(policy);
    expect(
      (await rawRequest(url, { path: '/', headers: { 'If-None-Match': '"another"' } })).status
    ).toBe(200);
  });
}

/**
 * The static server serves an export as a production host must: the compressed copy that the
 * request accepts, the files named by their content cached for good and everything else checked
 * again, index.html for any path that names no file, and nothing outside the folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport } from '../scripts/compress_export';
import { startStaticServer } from '../scripts/static_server';

/**
 * The script and the picture carry these 32 hex digits in their names and are expected back as
 * cacheable for good; index.html and robots.txt carry none and are expected as no-cache.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${hash}.js`;
const logo = `/assets/images/logo.${hash}.png`;
const page = '<!DOCTYPE html><html lang="ru"><body><div id="root"></div></body></html>'.repeat(20);
const code = 'console.log("Velmora");\n'.repeat(500);
const robots = 'User-agent: *\nAllow: /\n';
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let folder: string;
let server: Server;
let url: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-static-'));
  for (const [path, content] of [
    ['/index.html', page],
    [script, code],
    [logo, picture],
    ['/robots.txt', robots],
  ] as const) {
    // Joining with '..' gives the file's parent folder; for /index.html that is the export folder
    // itself, which the recursive option accepts as already there.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  // Has to come after the loop, since it works on the files already written to the folder.
  compressExport(folder);
  ({ server, url } = await startStaticServer(folder));
});

afterAll(async () => {
  // The folder is removed only once the server has closed, so no request still running loses its
  // files.
  await new Promise((closed) => server.close(closed));
  rmSync(folder, { recursive: true, force: true });
});

/** A GET with exactly these headers (Node's fetch would add its own Accept-Encoding). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    request(`${url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      // Chunks stay as bytes: turning a compressed body into text here would damage it before
      // decoded() can unpack it.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

/**
 * Unpacks by the encoding the response claims, so a body that is not really in that encoding
 * throws and fails the test.
 */
const decoded = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

/**
 * 31536000 seconds is 365 days.
 */
const immutable = 'public, max-age=31536000, immutable';

// A weight of zero refuses an encoding: "br;q=0, gzip" must give gzip, and with both at zero the
// file goes out plain. The script name ending in f's matches no file, so the page answers in its
// place and must be no-cache, or a browser could keep HTML under a script's address for a year.
test.each([
  // path, Accept-Encoding, the encoding sent, Cache-Control, the content
  ['/', 'gzip, deflate', 'gzip', 'no-cache', page],
  ['/index.html', 'gzip, deflate, br', 'br', 'no-cache', page],
  [script, 'gzip, deflate, br, zstd', 'br', immutable, code],
  [script, 'gzip', 'gzip', immutable, code],
  [script, 'br;q=0, gzip', 'gzip', immutable, code],
  [script, 'gzip;q=0, br;q=0.0', undefined, immutable, code],
  [script, '', undefined, immutable, code],
  ['/robots.txt', 'gzip', undefined, 'no-cache', robots],
  ['/a/path/of/the/app', 'gzip', 'gzip', 'no-cache', page],
  ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '', undefined, 'no-cache', page],
  ['/../package.json', '', undefined, 'no-cache', page],
  ['/%2e%2e/package.json', '', undefined, 'no-cache', page],
])('%s with Accept-Encoding %j: sent as %s, Cache-Control %s', async (path, accept, encoding, caching, content) => {
  // An empty string in the table means the header is left out, not sent empty.
  const response = await get(path, accept === '' ? {} : { 'Accept-Encoding': accept });
  expect(response.status).toBe(200);
  expect(response.headers['content-encoding']).toBe(encoding);
  expect(response.headers['cache-control']).toBe(caching);
  expect(decoded(encoding, response.body)).toBe(content);
  // Compared with the body as received, before unpacking, so the length must be that of the
  // compressed copy.
  expect(Number(response.headers['content-length'])).toBe(response.body.length);
  // A cache in between must keep each encoding apart.
  if (content !== robots) expect(response.headers.vary).toBe('Accept-Encoding');
});

test('a picture is sent as it is and kept for good; robots.txt says what it allows', async () => {
  // Both encodings are offered, so a missing Content-Encoding shows the server's choice and not
  // the request's limits.
  const picture = await get(logo, { 'Accept-Encoding': 'gzip, br' });
  expect(picture.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': immutable });
  expect(picture.headers['content-encoding']).toBeUndefined();
  const text = await get('/robots.txt');
  expect(text.headers['content-type']).toBe('text/plain; charset=utf-8');
});

test('the page is asked for again every time, and answered with 304 while it has not changed', async () => {
  const first = await get('/');
  // Without an ETag in the first answer this would send the text "undefined", and the 304 below
  // would not come.
  const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // A tag that does not match must bring the full page again.
  expect((await get('/', { 'If-None-Match': '"another"' })).status).toBe(200);
});

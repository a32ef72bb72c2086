// Serves a web export (the dist/ folder) on 127.0.0.1 as a production host should: every path
// that names no file gets index.html, so the single-page app can start on any URL; text comes
// compressed, from the .br and .gz files that the export step writes beside each one; and the
// browser keeps the files whose names carry a hash of their content for good, while it asks
// again for the others (index.html above all, which names the current hashed files) every time.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { encodings } from './compress_export';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Expo names the bundles "name-<md5>.js" and the assets "name.<md5>.ext". */
const contentHashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const immutableCaching = 'public, max-age=31536000, immutable';

/** The encodings the request accepts, by name; one with q=0 is refused. */
function acceptedEncodings(request: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of (request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter))) accepted.add(name);
  }
  return accepted;
}

export function startStaticServer(root: string, port = 0): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // normalize() plus the prefix check keeps "../" requests inside the served folder.
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const stats = statSync(file);
    const hashed = contentHashedName.test(file);
    // A hashed file never changes under its name; any other one is checked again with its tag.
    const etag = `"${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}"`;
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? immutableCaching : 'no-cache',
      ETag: etag,
    };
    const variants = encodings.filter(({ suffix }) => existsSync(file + suffix));
    if (variants.length > 0) headers.Vary = 'Accept-Encoding';
    if (!hashed && request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const accepted = acceptedEncodings(request);
    const variant = variants.find(({ name }) => accepted.has(name));
    const body = variant ? file + variant.suffix : file;
    if (variant) headers['Content-Encoding'] = variant.name;
    headers['Content-Length'] = String(statSync(body).size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(body).pipe(response);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      done({ server, url: `http://127.0.0.1:${actualPort}` });
    });
  });
}

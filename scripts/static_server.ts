// Serves a web export (the dist/ folder) on 127.0.0.1 as a production host should (README,
// "Deploying the web build"; deploy/nginx.conf holds the same rules for nginx): every path
// that names no file gets index.html, so the single-page app can start on any URL, but a
// missing file of the build (a hashed name, anything under /_expo/ or /assets/) is a 404, not
// the page; text comes compressed, from the .br and .gz files that the export step writes beside
// each one, each copy with a tag of its own; the browser keeps the hashed files for good, while it
// asks again for the others (index.html above all, which names the current hashed files) every
// time; the page goes out with the policy the export wrote for it (scripts/page_policy.ts).
// Nothing outside the folder is served, nor its dotfiles; a request it cannot read is a 400, a
// file it cannot open a 500, and the server goes on.
import { createReadStream, promises as fs } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { extname, join, sep } from 'node:path';

import { type Encoding, encodings } from './compress_export';
import { pageHeaders, policyFileName } from './page_policy';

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
export const contentHashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/** The folders that hold only the build's own files: a path there that names none is a stale or mistyped one. */
const buildFolders = new Set(['_expo', 'assets']);

export const immutableCaching = 'public, max-age=31536000, immutable';
export const allowedMethods = 'GET, HEAD';

export type StaticServerOptions = {
  /** 0 (the default) takes a free one. */
  port?: number;
  /** The path the export is served under, "/" (the default) or a sub-path such as "/velmora/". */
  basePath?: string;
  /** Serves https with this key and certificate (PEM) instead of http. */
  tls?: { key: string | Buffer; cert: string | Buffer };
};

/** The encodings the request accepts, by name; one with q=0 is refused. */
function acceptedEncodings(request: IncomingMessage): Set<string> {
  const accepted = new Set<string>();
  for (const part of (request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter))) accepted.add(name);
  }
  return accepted;
}

/** Whether If-None-Match names `etag` (or is "*"); weak tags compare as their strong ones. */
function tagMatches(request: IncomingMessage, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/**
 * The segments of the request's path, decoded, with "." and ".." resolved; undefined if it
 * cannot be read: a bad escape or UTF-8 sequence, a NUL, or a ".." above the root (as nginx, which
 * answers all of these with 400). `folder` says whether the path ends as a folder's does.
 */
function pathSegments(target: string): { segments: string[]; folder: boolean } | undefined {
  // An absolute-form target (a request through a proxy) names the path after its authority.
  const path = target.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/[?#].*$/s, '');
  if (!path.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const segments: string[] = [];
  const parts = decoded.split('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part !== '..') segments.push(part);
    else if (segments.pop() === undefined) return undefined;
  }
  const last = parts[parts.length - 1];
  return { segments, folder: last === '' || last === '.' || last === '..' };
}

const missing = new Set(['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG']);
const isMissing = (error: unknown) => missing.has((error as NodeJS.ErrnoException).code ?? '');

/** The real path of `file` if it is a regular file inside `root` (itself a real path), after any links; undefined if there is none. */
async function fileInside(root: string, file: string): Promise<string | undefined> {
  try {
    const real = await fs.realpath(file);
    // The separator keeps a sibling whose name starts with the folder's ("dist-e2e" beside "dist") out.
    if (!real.startsWith(root + sep)) return undefined;
    return (await fs.stat(real)).isFile() ? real : undefined;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/** The compressed copies written beside `file`: regular files only, so that no link leads out of the folder. */
async function copiesOf(file: string): Promise<Encoding[]> {
  const copies = await Promise.all(
    encodings.map((encoding) =>
      fs.lstat(file + encoding.suffix).then(
        (stats) => (stats.isFile() ? encoding : undefined),
        (error: unknown) => {
          if (isMissing(error)) return undefined;
          throw error;
        }
      )
    )
  );
  return copies.filter((copy) => copy !== undefined);
}

function sendStatus(
  response: ServerResponse,
  status: number,
  headers: Record<string, string> = {}
): void {
  const body = `${status} ${STATUS_CODES[status] ?? ''}\n`;
  response.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
  });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

/** Sends `file` (a real path inside the folder) or the compressed copy that the request accepts, with `headers`. */
async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  headers: Record<string, string>
): Promise<void> {
  const copies = await copiesOf(file);
  const accepted = acceptedEncodings(request);
  const copy = copies.find(({ name }) => accepted.has(name));
  const body = copy ? file + copy.suffix : file;
  // Opened before anything is sent: a file gone since it was found, or too many open files, is a 500.
  const handle = await fs.open(body, 'r');
  let streaming = false;
  try {
    const { size, mtimeMs } = await handle.stat();
    // Each encoding's copy is another body, so it gets its own tag, and a cache in between keeps them apart.
    const etag = `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}${copy ? `-${copy.name}` : ''}"`;
    const sent: Record<string, string> = {
      ...headers,
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      ETag: etag,
    };
    if (copies.length > 0) sent.Vary = 'Accept-Encoding';
    if (copy) sent['Content-Encoding'] = copy.name;
    if (tagMatches(request, etag)) {
      response.writeHead(304, sent).end();
      return;
    }
    response.writeHead(200, { ...sent, 'Content-Length': String(size) });
    if (request.method === 'HEAD' || size === 0) {
      response.end();
      return;
    }
    streaming = true;
    streamBody(handle, size, response);
  } finally {
    if (!streaming) await handle.close();
  }
}

/** Streams the first `size` bytes of the open file; if it ends short (cut since it was opened) or fails, the connection is cut, so no client takes a short body for the whole. */
function streamBody(handle: fs.FileHandle, size: number, response: ServerResponse): void {
  const stream = createReadStream('', { fd: handle, start: 0, end: size - 1 });
  let read = 0;
  stream.on('data', (chunk) => {
    read += chunk.length;
  });
  stream.on('error', () => response.destroy());
  stream.on('end', () => {
    if (read === size) response.end();
    else response.destroy();
  });
  response.on('close', () => stream.destroy());
  stream.pipe(response, { end: false });
}

/** The segments of the sub-path the export is served under: none for "/". */
function basePathSegments(basePath: string): string[] {
  return basePath.split('/').filter((segment) => segment !== '');
}

export async function startStaticServer(
  root: string,
  options: StaticServerOptions = {}
): Promise<{ server: Server; url: string }> {
  const { port = 0, basePath = '/', tls } = options;
  const base = await fs.realpath(root);
  const baseSegments = basePathSegments(basePath);
  const basePrefix = baseSegments.length === 0 ? '/' : `/${baseSegments.join('/')}/`;

  /** The page, with its policy; a 500 if the export has no page or no policy (a deploy half done). */
  const sendPage = async (request: IncomingMessage, response: ServerResponse) => {
    const policy = (await fs.readFile(join(base, policyFileName), 'utf8')).trim();
    await sendFile(request, response, join(base, 'index.html'), {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policy,
      ...pageHeaders,
    });
  };

  const answer = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendStatus(response, 405, { Allow: allowedMethods });
    const path = pathSegments(request.url ?? '/');
    if (path === undefined) return sendStatus(response, 400);
    const { segments, folder } = path;
    if (baseSegments.some((segment, index) => segments[index] !== segment))
      return sendStatus(response, 404);
    const inside = segments.slice(baseSegments.length);
    if (inside.length === 0 && !folder && baseSegments.length > 0) {
      const query = /\?.*$/s.exec(request.url ?? '')?.[0] ?? '';
      return sendStatus(response, 301, { Location: basePrefix + query });
    }
    // Dotfiles (the export's policy among them) and dot-folders are never served.
    if (inside.some((segment) => segment.startsWith('.'))) return sendStatus(response, 404);
    if (inside.length === 0) return sendPage(request, response);
    const hashed = buildFolders.has(inside[0]) || contentHashedName.test(inside[inside.length - 1]);
    const file = await fileInside(base, join(base, ...inside));
    if (file === undefined) return hashed ? sendStatus(response, 404) : sendPage(request, response);
    if (file === join(base, 'index.html')) return sendPage(request, response);
    await sendFile(request, response, file, {
      'Cache-Control': hashed ? immutableCaching : 'no-cache',
    });
  };

  const handler = (request: IncomingMessage, response: ServerResponse) => {
    answer(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else sendStatus(response, 500);
    });
  };
  const server: Server = tls
    ? createHttpsServer({ key: tls.key, cert: tls.cert }, handler)
    : createHttpServer(handler);
  // A request line that Node's parser refuses (a raw NUL, say) gets its 400 with the header every answer carries.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) return socket.destroy();
    socket.end(
      'HTTP/1.1 400 Bad Request\r\nX-Content-Type-Options: nosniff\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'
    );
  });
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      listening();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    url: `${tls ? 'https' : 'http'}://127.0.0.1:${actualPort}${basePrefix.replace(/\/$/, '')}`,
  };
}

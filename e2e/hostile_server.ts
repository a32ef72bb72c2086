// An API server for the end-to-end tests that misbehaves on purpose. By default it answers
// every resource well (the sample server's reference lists and the measures it is given, the
// same for any criteria); told to, it breaks one resource at a time: it drops or resets the
// connection, stalls the body, or sends bytes and JSON that the app has to refuse; it
// redirects, sends bodies too large to hold, and says its answers may be cached.
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { categories } from '../sample-server/data/categories';
import { industries } from '../sample-server/data/industries';
import { type MeasureJson, withEmptyTexts } from '../sample-server/data/records';
import { regions } from '../sample-server/data/regions';
import { type JsonWritable, redactToken, toJsonText } from '../sample-server/server';
import { type App, appErrors, e2eApiPort, openApp, withScreenshotOnFailure } from './harness';

const listResources = ['subjects-russian-federation', 'industry', 'category-mp'] as const;
export type ListResource = (typeof listResources)[number];
/** The three reference lists, the search ("support-measures") and one measure by its id ("support-measure"). */
export type HostileResource = ListResource | 'support-measures' | 'support-measure';

const wholeListResources = [...listResources, 'support-measures'] as const;

export type Misbehaviour =
  // The connection is reset as soon as the request is in, before a byte of the answer.
  | 'connection-dropped'
  // Headers and half the body, then the connection is reset.
  | 'reset-mid-body'
  // Headers and half the body, then nothing until the server is closed.
  | 'never-ends'
  // The good answer with 0xFF, never valid in UTF-8, in place of the lead byte of its first
  // non-ASCII character, which stands inside a JSON string.
  | 'invalid-utf8'
  // Status 200 and no body at all.
  | 'empty-body'
  // The JSON literal null.
  | 'null'
  // A list wrapped in an object, {"data": […]}; a single measure wrapped in an array.
  | 'wrong-kind'
  // One record with a key of the wrong kind: the middle one of a list, or the single measure.
  | 'bad-record'
  // The good answer with status 500.
  | 'status-500'
  // A 301 to the same path and query on the server at `redirectTo`.
  | 'redirect-away'
  // A 302 to the very address asked for, again and again.
  | 'redirect-loop'
  // The start of a list, then records for as long as the client reads.
  | 'endless'
  // 100,000 small measures, some 51 MB: the first measure given, its texts cut short.
  | 'many-records'
  // 1 MB of gzip that inflates to 1 GiB of a JSON array's start.
  | 'gzip-bomb';

export type HostileServerOptions = {
  port: number;
  /** Served for every search, whatever its criteria; one of them for each id. Default: none. */
  measures?: readonly MeasureJson[];
  misbehaviours?: Partial<Record<HostileResource, Misbehaviour>>;
  /** "http://host:port" of the server that `redirect-away` sends the client to. */
  redirectTo?: string;
  /** Says in every good answer that it may be kept for an hour, with an ETag, and answers 304 to a matching If-None-Match. */
  cacheable?: boolean;
};

export type HostileRequest = {
  path: string;
  /** The query as sent, the token's value replaced by "***". */
  query: string;
};

export type HostileServer = {
  /** Every request in the order it came in, also those for paths the API does not have. */
  requestLog: HostileRequest[];
  /**
   * Resolves once the server is done with `count` requests for `path`: the answer sent, the
   * connection dropped or reset, or, for a body that never ends, its first half written.
   */
  served(path: string, count: number): Promise<void>;
  /** The paths of the answers whose connection the client closed before their whole body was written, in that order. */
  cutShort: string[];
  /** Changes how `resource` answers from its next request on; undefined makes it answer well again. */
  misbehave(resource: HostileResource, misbehaviour: Misbehaviour | undefined): void;
  /** Stops listening and drops every connection, also those whose body never ended. */
  close(): Promise<void>;
};

/** The key that `bad-record` gives a value of the wrong kind, for each resource. */
const brokenKeys: Record<HostileResource, string> = {
  'subjects-russian-federation': 'idSubjectRF',
  industry: 'industryName',
  'category-mp': 'categoryMPsort',
  'support-measures': 'shortName',
  'support-measure': 'shortName',
};

type Good =
  { kind: 'list'; records: readonly JsonWritable[] } | { kind: 'single'; record: JsonWritable };

export async function startHostileServer(options: HostileServerOptions): Promise<HostileServer> {
  const measures = options.measures ?? [];
  const current = new Map(
    Object.entries(options.misbehaviours ?? {}) as [HostileResource, Misbehaviour][]
  );
  const requestLog: HostileRequest[] = [];
  const cutShort: string[] = [];
  const servedCounts = new Map<string, number>();
  const waiters = new Set<{
    path: string;
    count: number;
    resolve: () => void;
    timer: NodeJS.Timeout;
  }>();
  const markServed = (path: string): void => {
    const count = (servedCounts.get(path) ?? 0) + 1;
    servedCounts.set(path, count);
    for (const waiter of waiters) {
      if (waiter.path === path && waiter.count <= count) {
        waiters.delete(waiter);
        clearTimeout(waiter.timer);
        waiter.resolve();
      }
    }
  };
  // A large list is written once, not for every request.
  const goodBodies = new Map<HostileResource, Buffer>();

  const goodAnswer = (resource: HostileResource, id: string | undefined): Good | undefined => {
    switch (resource) {
      case 'subjects-russian-federation':
        return { kind: 'list', records: regions };
      case 'industry':
        return { kind: 'list', records: industries };
      case 'category-mp':
        return { kind: 'list', records: categories };
      case 'support-measures':
        return { kind: 'list', records: measures };
      case 'support-measure': {
        const found = measures.find((measure) => String(measure.id) === id);
        return found === undefined ? undefined : { kind: 'single', record: found };
      }
    }
  };

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://hostile-server');
    requestLog.push({ path: url.pathname, query: redactToken(url.search.slice(1)) });
    const done = () => markServed(url.pathname);
    const send = (status: number, body: Buffer): void => {
      const headers = headersFor(body);
      if (options.cacheable && status === 200) {
        const etag = `"${body.length}"`;
        Object.assign(headers, { 'Cache-Control': 'public, max-age=3600', ETag: etag });
        if (req.headers['if-none-match'] === etag)
          return void res.writeHead(304, headers).end(done);
      }
      res.writeHead(status, headers);
      res.end(body, done);
    };
    // For the answers too large to hold: the test learns whether the client gave up on them.
    const whenClosed = () =>
      res.once('close', () => {
        if (!res.writableFinished) cutShort.push(url.pathname);
        done();
      });
    const { resource, id } = routeOf(url.pathname);
    const good = resource === undefined ? undefined : goodAnswer(resource, id);
    if (resource === undefined || good === undefined)
      return send(404, Buffer.from('{"error":"not found"}'));
    const goodBody = (): Buffer => {
      if (good.kind === 'single') return Buffer.from(toJsonText(good.record));
      let body = goodBodies.get(resource);
      if (body === undefined) {
        body = Buffer.from(toJsonText(good.records));
        goodBodies.set(resource, body);
      }
      return body;
    };
    const misbehaviour = current.get(resource);
    switch (misbehaviour) {
      case undefined:
        return send(200, goodBody());
      case 'connection-dropped':
        req.socket.resetAndDestroy();
        return done();
      case 'reset-mid-body':
      case 'never-ends': {
        const body = goodBody();
        res.writeHead(200, headersFor(body));
        res.write(body.subarray(0, body.length >> 1), () => {
          if (misbehaviour === 'never-ends') return done();
          // A moment for the browser to take the headers and the first half before the reset.
          setTimeout(() => {
            req.socket.resetAndDestroy();
            done();
          }, 50);
        });
        return;
      }
      case 'invalid-utf8':
        return send(200, withInvalidByte(goodBody()));
      case 'empty-body':
        return send(200, Buffer.alloc(0));
      case 'null':
        return send(200, Buffer.from('null'));
      case 'wrong-kind': {
        const text = goodBody().toString('utf8');
        return send(200, Buffer.from(good.kind === 'list' ? `{"data":${text}}` : `[${text}]`));
      }
      case 'bad-record': {
        const key = brokenKeys[resource];
        const answer =
          good.kind === 'single'
            ? breakRecord(good.record, key)
            : good.records.map((record, index) =>
                index === good.records.length >> 1 ? breakRecord(record, key) : record
              );
        return send(200, Buffer.from(toJsonText(answer)));
      }
      case 'status-500':
        return send(500, goodBody());
      case 'redirect-away':
        res.writeHead(301, {
          ...corsAndClose,
          Location: `${options.redirectTo ?? ''}${req.url ?? '/'}`,
        });
        return void res.end(goodBody(), done);
      case 'redirect-loop':
        res.writeHead(302, { ...corsAndClose, Location: req.url ?? '/' });
        return void res.end(goodBody(), done);
      case 'endless': {
        whenClosed();
        res.writeHead(200, { ...corsAndClose, 'Content-Type': 'application/json' });
        const records = Buffer.from(
          `${toJsonText(good.kind === 'list' ? good.records : [good.record]).slice(1, -1)},`.repeat(
            50
          )
        );
        res.write('[');
        const more = () => {
          while (!res.destroyed && res.write(records));
          if (!res.destroyed) res.once('drain', more);
        };
        return more();
      }
      case 'many-records':
        whenClosed();
        if (measures.length === 0) throw new Error('many-records needs a measure to copy');
        res.writeHead(200, headersFor(manyRecords(measures[0])));
        return void res.end(manyRecords(measures[0]));
      case 'gzip-bomb':
        whenClosed();
        void gzipBomb().then((bomb) => {
          res.writeHead(200, { ...headersFor(bomb), 'Content-Encoding': 'gzip' });
          res.end(bomb);
        });
        return;
    }
  };

  // Made before the first request, so that the answer goes out at once.
  if ([...current.values()].includes('gzip-bomb')) await gzipBomb();
  const server = createServer(handle);
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', failed);
      listening();
    });
  });
  return {
    requestLog,
    cutShort,
    served: (path, count) =>
      new Promise<void>((resolve, reject) => {
        if ((servedCounts.get(path) ?? 0) >= count) return resolve();
        const waiter = {
          path,
          count,
          resolve,
          timer: setTimeout(() => {
            waiters.delete(waiter);
            reject(new Error(`Not ${count} requests for ${path} within 10 s`));
          }, 10_000),
        };
        waiters.add(waiter);
      }),
    misbehave: (resource, misbehaviour) => {
      if (misbehaviour === undefined) current.delete(resource);
      else current.set(resource, misbehaviour);
    },
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}

function routeOf(path: string): { resource?: HostileResource; id?: string } {
  const list = wholeListResources.find((name) => path === `/api/${name}`);
  if (list !== undefined) return { resource: list };
  const id = /^\/api\/support-measures\/([^/]+)$/.exec(path)?.[1];
  return id === undefined ? {} : { resource: 'support-measure', id };
}

const corsAndClose = {
  // The web build is served from another port.
  'Access-Control-Allow-Origin': '*',
  // A fresh connection for every request: the browser silently sends a request again when a
  // connection it reused breaks, and the tests count requests to show that the app does not.
  Connection: 'close',
};

function headersFor(body: Buffer): Record<string, string | number> {
  return {
    ...corsAndClose,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  };
}

let manyRecordsBody: Buffer | undefined;

/** 100,000 good measures of about 510 bytes each, made once from `measure`. */
function manyRecords(measure: MeasureJson): Buffer {
  if (manyRecordsBody !== undefined) return manyRecordsBody;
  const small = { ...withEmptyTexts(measure), shortName: 'Мера', name: 'Мера' };
  const padding = 510 - Buffer.byteLength(toJsonText(small));
  const records = Array.from({ length: 100_000 }, (_, index) =>
    toJsonText({ ...small, id: index + 1, name: 'x'.repeat(Math.max(0, padding)) })
  );
  manyRecordsBody = Buffer.from(`[${records.join(',')}]`);
  return manyRecordsBody;
}

let gzipBombBody: Promise<Buffer> | undefined;

/** Made once, in the background (some seconds): 1 GiB of "[1,1,1,…" gzipped to about 1 MB. */
function gzipBomb(): Promise<Buffer> {
  gzipBombBody ??= new Promise((made, failed) => {
    const gzip = createGzip();
    const pieces: Buffer[] = [];
    gzip.on('data', (piece: Buffer) => pieces.push(piece));
    gzip.on('end', () => made(Buffer.concat(pieces)));
    gzip.on('error', failed);
    const ones = Buffer.from('1,'.repeat(32 * 1024));
    let left = 2 ** 30 / ones.length;
    const more = () => {
      while (left > 0) {
        left -= 1;
        if (!gzip.write(ones)) return void gzip.once('drain', more);
      }
      gzip.end();
    };
    gzip.write('[');
    more();
  });
  return gzipBombBody;
}

function withInvalidByte(body: Buffer): Buffer {
  const lead = body.findIndex((byte) => byte >= 0xc0);
  if (lead < 0) throw new Error('The answer has no non-ASCII character to spoil');
  const spoiled = Buffer.from(body);
  spoiled[lead] = 0xff;
  return spoiled;
}

/** The record with the value at `key` turned into the other kind: a number into text, anything else into a number. */
function breakRecord(record: JsonWritable, key: string): JsonWritable {
  if (record === null || typeof record !== 'object' || Array.isArray(record))
    throw new Error('Not a record');
  const value = (record as { readonly [key: string]: JsonWritable | undefined })[key];
  return { ...record, [key]: typeof value === 'number' ? String(value) : 7 };
}

/**
 * Runs `flow` on a fresh page of the app against a stand-in server of its own, saving a
 * screenshot if it fails; the app itself must report no error.
 */
export async function withHostileApp(
  browser: Browser,
  name: string,
  options: Omit<HostileServerOptions, 'port'>,
  flow: (app: App, server: HostileServer) => Promise<void>
): Promise<void> {
  const server = await startHostileServer({ ...options, port: e2eApiPort });
  const app = await openApp(browser);
  try {
    await withScreenshotOnFailure(app.page, name, () => flow(app, server));
    assert.deepEqual(appErrors(app), []);
  } finally {
    // Closing the page first ends its requests that never got their whole body.
    await app.close();
    await server.close();
  }
}

// A sample support-measures API server for development: the reference lists and the
// measures, over Node's own http, GET only, with the token check and CORS headers the web
// build needs when it is served from another port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { categories } from './data/categories';
import { industries } from './data/industries';
import { measures as handWrittenMeasures } from './data/measures';
import { federalRegionId, type SampleMeasure } from './data/records';
import { regions } from './data/regions';

/** The token the server accepts unless told otherwise: 32 letters and digits, "_", 10 digits. */
export const sampleToken = 'demoTokenVelmora0000000000000000_1700000000';

const tokenFormat = /^[A-Za-z0-9]{32}_[0-9]{10}$/;

const listResources = [
  'subjects-russian-federation',
  'industry',
  'category-mp',
  'support-measures',
] as const;

/** Names for `fail`: the four lists, and "support-measure" for one measure by its id. */
export const sampleResources = [...listResources, 'support-measure'] as const;
export type SampleResource = (typeof sampleResources)[number];

export type SampleServerOptions = {
  /** Default 8787; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 lets a phone on the LAN reach it. */
  host?: string;
  /** Default `sampleToken`. */
  token?: string;
  /** Waits this long before every answer. */
  delayMs?: number;
  /** These resources answer 500 with an HTML page instead of JSON. */
  fail?: readonly SampleResource[];
  /** Serves these instead of the hand-written measures (see `generateMeasures`). */
  measures?: readonly SampleMeasure[];
  /** Gets one line per answered request, the token redacted. */
  log?: (line: string) => void;
  /** Speaks https with this key and certificate (PEM), as an API host for a page served over https must. */
  tls?: { key: string | Buffer; cert: string | Buffer };
};

export type LoggedRequest = {
  method: string;
  path: string;
  /** The query as sent, except that the value of `token` reads "***". */
  query: string;
  /** `performance.now()` when the request came in and when it was answered. */
  receivedAt: number;
  answeredAt?: number;
  status?: number;
};

export type SampleServer = {
  url: string;
  port: number;
  /** Every request in the order it came in. */
  requestLog: LoggedRequest[];
  /** Stops listening and drops open connections, answered or not. */
  close(): Promise<void>;
};

type Answer = { status: number; body: string; contentType?: string };

const jsonType = 'application/json; charset=utf-8';

// Request targets are paths; this only gives them something to be resolved against.
const base = 'http://sample-server';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

const failurePage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The sample server was told to fail here.</p></body></html>';

export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const token = options.token ?? sampleToken;
  if (!tokenFormat.test(token)) {
    throw new Error('The token must be 32 ASCII letters and digits, "_" and 10 digits');
  }
  const measures = options.measures ?? handWrittenMeasures;
  const failing = new Set(options.fail ?? []);
  const delayMs = options.delayMs ?? 0;
  const requestLog: LoggedRequest[] = [];
  const pendingAnswers = new Set<NodeJS.Timeout>();

  function answerFor(req: IncomingMessage, url: URL): Answer {
    if (req.method !== 'GET') return error(405, 'method not allowed');
    if (url.searchParams.get('token') !== token) return error(401, 'invalid token');
    const route = routeOf(url.pathname);
    if (route === undefined) return error(404, 'not found');
    if (failing.has(route.resource))
      return { status: 500, body: failurePage, contentType: 'text/html; charset=utf-8' };
    switch (route.resource) {
      case 'subjects-russian-federation':
        return json(regions);
      case 'industry':
        return json(industries);
      case 'category-mp':
        return json(categories);
      case 'support-measures': {
        const found = filterMeasures(measures, url.searchParams);
        return 'error' in found
          ? error(400, found.error)
          : json(found.map((measure) => measure.json));
      }
      case 'support-measure': {
        const found = measures.find((measure) => BigInt(measure.json.id) === route.id);
        return found === undefined ? error(404, 'not found') : json(found.json);
      }
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const target = req.url ?? '/';
    // The HTTP parser lets through targets such as "//[" that are no URL; they would throw below.
    if (!URL.canParse(target, base)) {
      res.writeHead(400, { ...corsHeaders, 'Content-Type': jsonType });
      res.end(toJsonText({ error: 'bad request target' }));
      return;
    }
    const url = new URL(target, base);
    const entry: LoggedRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: redactToken(url.search.slice(1)),
      receivedAt: performance.now(),
    };
    requestLog.push(entry);
    const send = (status: number, headers: Record<string, string | number>, body = ''): void => {
      res.writeHead(status, { ...corsHeaders, ...headers });
      res.end(body);
      entry.status = status;
      entry.answeredAt = performance.now();
      options.log?.(
        `${entry.method} ${entry.path}${entry.query ? `?${entry.query}` : ''} ${status}`
      );
    };
    const answer = (): void => {
      if (req.method === 'OPTIONS') return send(204, {});
      const { status, body, contentType = jsonType } = answerFor(req, url);
      const length = Buffer.byteLength(body);
      send(
        status,
        { 'Content-Type': contentType, 'Content-Length': length, 'Cache-Control': 'no-store' },
        body
      );
    };
    if (delayMs <= 0) return answer();
    const timer = setTimeout(() => {
      pendingAnswers.delete(timer);
      answer();
    }, delayMs);
    pendingAnswers.add(timer);
  }

  const server =
    options.tls === undefined ? createServer(handle) : createTlsServer(options.tls, handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const { address, family, port } = server.address() as AddressInfo;
      const host = family === 'IPv6' ? `[${address}]` : address;
      resolve({
        url: `${options.tls === undefined ? 'http' : 'https'}://${host}:${port}`,
        port,
        requestLog,
        close: () =>
          new Promise((closed, failed) => {
            for (const timer of pendingAnswers) clearTimeout(timer);
            server.close((closeError) => (closeError ? failed(closeError) : closed()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

type Route =
  { resource: (typeof listResources)[number] } | { resource: 'support-measure'; id: bigint };

function routeOf(path: string): Route | undefined {
  const list = listResources.find((name) => path === `/api/${name}`);
  if (list !== undefined) return { resource: list };
  const id = /^\/api\/support-measures\/(-?[0-9]+)$/.exec(path)?.[1];
  return id === undefined ? undefined : { resource: 'support-measure', id: BigInt(id) };
}

// How the search criteria (opfId, industryId, categoryId, regionId) select measures:
// - a criterion that is left out, sent as a bare key ("regionId"), sent empty ("regionId=")
//   or sent as "-1" restricts nothing;
// - any other value must be a decimal integer (an optional "-" and digits), else the whole
//   request is a 400;
// - opfId: the measure is open to that organisational-legal form;
// - industryId: the measure's industryId is that id, or null (open to every industry);
// - categoryId: the measure's categoryId is that id;
// - regionId: the measure's regionId is that id, or the measure is federal (its regionId
//   is federalRegionId);
// - the criteria that restrict must all match. Other query parameters are ignored, and
//   the measures keep their order.
const criteria = {
  opfId: (measure: SampleMeasure, id: bigint) =>
    measure.opfIds.some((opfId) => BigInt(opfId) === id),
  industryId: (measure: SampleMeasure, id: bigint) =>
    measure.json.industryId === null || BigInt(measure.json.industryId) === id,
  categoryId: (measure: SampleMeasure, id: bigint) => BigInt(measure.json.categoryId) === id,
  regionId: (measure: SampleMeasure, id: bigint) =>
    measure.json.regionId === federalRegionId || BigInt(measure.json.regionId) === id,
};

export function filterMeasures(
  measures: readonly SampleMeasure[],
  query: URLSearchParams
): readonly SampleMeasure[] | { error: string } {
  const restrictions: ((measure: SampleMeasure) => boolean)[] = [];
  for (const [name, matches] of Object.entries(criteria)) {
    const value = query.get(name);
    if (value === null || value === '' || value === '-1') continue;
    if (!/^-?[0-9]+$/.test(value)) return { error: `${name} must be an integer` };
    const id = BigInt(value);
    restrictions.push((measure) => matches(measure, id));
  }
  return measures.filter((measure) => restrictions.every((matches) => matches(measure)));
}

/** The raw query with the value of every `token` parameter replaced by "***". */
export function redactToken(rawQuery: string): string {
  if (rawQuery === '') return '';
  return rawQuery
    .split('&')
    .map((part) => {
      const separator = part.indexOf('=');
      const key = separator < 0 ? part : part.slice(0, separator);
      return separator >= 0 && decodeQueryComponent(key) === 'token' ? `${key}=***` : part;
    })
    .join('&');
}

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}

/** A value the server writes as JSON. `undefined` members of an object are left out. */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | bigint
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable | undefined };

/**
 * JSON text of `value`, with bigints written out in full. JSON.stringify cannot write a
 * bigint, and a measure id beyond 2^53 must reach the app digit for digit. Every number the
 * server sends is an integer, so any other number is a mistake in the data and throws.
 */
export function toJsonText(value: JsonWritable): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string')
    return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    return String(value);
  }
  if (isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const members = Object.entries(value).flatMap(([key, member]) =>
    member === undefined ? [] : [`${JSON.stringify(key)}:${toJsonText(member)}`]
  );
  return `{${members.join(',')}}`;
}

// Array.isArray does not narrow a readonly array type.
function isArray(value: JsonWritable): value is readonly JsonWritable[] {
  return Array.isArray(value);
}

function json(value: JsonWritable): Answer {
  return { status: 200, body: toJsonText(value) };
}

function error(status: number, message: string): Answer {
  return { status, body: toJsonText({ error: message }) };
}

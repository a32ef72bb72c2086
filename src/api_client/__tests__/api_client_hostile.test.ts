// The client against a server that answers with redirects, cache headers and bodies too large
// to hold, and against API host settings that would send the request elsewhere.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { testApiSettings } from '../../../test_support/api_settings';
import { pathOf, startLocalServer, type LocalServer } from '../../../test_support/local_server';
import { industryJson } from '../../../test_support/sample_records';
import { ApiClient, createHttpClient, maxAnswerBytes, type HttpClient } from '../api_client';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let api: LocalServer;
let elsewhere: LocalServer;
let answer: Handler;
/** Resolves with whether the last answer's connection closed before its body was all written. */
let lastAnswerCut: Promise<boolean>;

const goodList = `[${industryJson()}]`;
const json =
  (body: string | Buffer, headers: Record<string, string> = {}): Handler =>
  (_, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    response.end(body);
  };
const redirect =
  (status: number, location: () => string): Handler =>
  (_, response) => {
    response.writeHead(status, { Location: location() });
    response.end(goodList);
  };

beforeAll(async () => {
  api = await startLocalServer((request, response) => {
    lastAnswerCut = new Promise((cut) =>
      response.on('close', () => cut(!response.writableFinished))
    );
    answer(request, response);
  });
  elsewhere = await startLocalServer(json(goodList));
});

afterAll(async () => {
  await api.close();
  await elsewhere.close();
});

beforeEach(() => {
  testApiSettings.apiHost = api.host;
  api.requests.length = 0;
  elsewhere.requests.length = 0;
  answer = json(goodList);
});

const fetchIndustries = (httpClient: HttpClient = createHttpClient()) =>
  new ApiClient(httpClient).getIndustryByApi();

describe('one GET of the API address per fetch', () => {
  test.each<[string, Handler]>([
    ['a 301 to another server', redirect(301, () => `http://${elsewhere.host}/api/industry`)],
    ['a 302 to another path', redirect(302, () => '/api/category-mp')],
    ['a 307 to itself, for ever', redirect(307, () => '/api/industry')],
    ['a 308 with a good body', redirect(308, () => `http://${elsewhere.host}/api/industry`)],
  ])('%s fails the fetch and nothing else is asked', async (_, handler) => {
    answer = handler;
    await expect(fetchIndustries()).rejects.toThrow(/^Request failed/);
    expect(api.requests.map(pathOf)).toEqual(['/api/industry']);
    expect(elsewhere.requests).toEqual([]);
  });

  // A platform whose fetch ignores the redirect mode either hands over the 3xx answer or follows it.
  test.each<[string, HttpClient]>([
    ['hands over the 3xx answer', { get: (url) => fetch(url, { redirect: 'manual' }) }],
    ['follows it', { get: (url) => fetch(url) }],
  ])('a redirect also fails where the platform %s', async (_, httpClient) => {
    answer = redirect(301, () => `http://${elsewhere.host}/api/industry`);
    await expect(fetchIndustries(httpClient)).rejects.toThrow('The API answered with a redirect');
  });

  test('answers that the server says may be cached are asked for again', async () => {
    answer = json(goodList, {
      'Cache-Control': 'public, max-age=31536000, immutable',
      ETag: '"v1"',
    });
    await fetchIndustries();
    await fetchIndustries();
    expect(api.requests.map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('a bound on the answer', () => {
  // Each case moves some 32 MiB through a real socket: a second on a quiet machine, several
  // when the test workers share the CPU.
  const bigAnswerTimeoutMs = 30_000;

  /** A JSON array of `bytes` bytes: brackets around spaces. */
  const arrayOfBytes = (bytes: number) => `[${' '.repeat(bytes - 2)}]`;
  const wholeBodyClient: HttpClient = {
    get: async (url) => {
      const response = await createHttpClient().get(url);
      return { arrayBuffer: () => response.arrayBuffer() };
    },
  };

  test.each<[string, HttpClient]>([
    ['a body stream', createHttpClient()],
    ['a body in one piece', wholeBodyClient],
  ])(
    'up to the limit passes, one byte more fails, through %s',
    async (_, httpClient) => {
      answer = json(arrayOfBytes(maxAnswerBytes));
      await expect(fetchIndustries(httpClient)).resolves.toEqual([]);
      answer = json(arrayOfBytes(maxAnswerBytes + 1));
      await expect(fetchIndustries(httpClient)).rejects.toThrow(
        `The answer is larger than ${maxAnswerBytes} bytes`
      );
    },
    bigAnswerTimeoutMs
  );

  // The limit counts the bytes after content decoding: a gzip body of some 33 KB that inflates
  // to 32 MiB of white space inside an array fails like a 32 MiB body, and is read as far.
  test.each<[string, Handler]>([
    [
      'a body that never ends',
      (_, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const piece = Buffer.from(`${industryJson({ industryName: '"Industry"' })},`.repeat(200));
        response.write('[');
        const more = () => {
          while (!response.destroyed && response.write(piece));
          if (!response.destroyed) response.once('drain', more);
        };
        more();
      },
    ],
    [
      'a small gzip body that inflates past the limit',
      (_, response) => {
        const inflated = Buffer.from(arrayOfBytes(maxAnswerBytes + 2));
        const zipped = gzipSync(inflated);
        expect(zipped.length).toBeLessThan(inflated.length / 500);
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        // The body is never ended, so only a client that gives up on it closes the connection.
        response.write(zipped);
      },
    ],
  ])(
    '%s fails its fetch, and its download is cancelled',
    async (_, handler) => {
      answer = handler;
      await expect(fetchIndustries()).rejects.toThrow(
        `The answer is larger than ${maxAnswerBytes} bytes`
      );
      expect(await lastAnswerCut).toBe(true);
    },
    bigAnswerTimeoutMs
  );

  test(
    '100,000 small records in one answer fail the fetch',
    async () => {
      const record = industryJson({ industryName: `"${'Industry name '.repeat(33)}"` });
      answer = json(`[${Array(100_000).fill(record).join(',')}]`);
      await expect(fetchIndustries()).rejects.toThrow(
        `The answer is larger than ${maxAnswerBytes} bytes`
      );
    },
    bigAnswerTimeoutMs
  );
});

describe('a checked API host', () => {
  test.each([
    ['missing', () => ''],
    ['with a path and a query', () => `${api.host}/evil?`],
    ['with user info', () => `user@${api.host}`],
    ['with a scheme', () => `http://${api.host}`],
    ['with a fragment', () => `${api.host}#`],
  ])('a host setting %s sends nothing and fails the fetch', async (_, setting) => {
    testApiSettings.apiHost = setting();
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(fetchIndustries()).rejects.toThrow(
        'The API host setting is not a host name with an optional port'
      );
      expect(sent).not.toHaveBeenCalled();
      expect(api.requests).toEqual([]);
    } finally {
      sent.mockRestore();
    }
  });
});

/*
 * Drives the API client over real HTTP against a local server and checks both what it returns and
 * what it sent. Before fetching, a test sets `answerFor`; the server calls it for the incoming
 * request and `send` writes the result out, in pieces if asked. The server, its list of received
 * requests and `testApiSettings` are shared by the tests here, so the list and the answer are
 * reset before each one, and a test that changes the host has to put it back. Most checks are
 * tables in which a RegExp stands for an expected failure and a list for the decoded names.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { testApiSettings } from '../../../test_support/api_settings';
import {
  pathOf,
  startLocalServer,
  unusedHost,
  type LocalServer,
} from '../../../test_support/local_server';
import {
  categoryJson,
  industryJson,
  measureJson,
  subjectJson,
} from '../../../test_support/sample_records';
import { ApiClient, createHttpClient, type HttpClient, withOwnClient } from '../api_client';

// 32 letters and digits, "_", 10 digits: the shape of a real token.
const TOKEN = 'Ab3dEfGh1jKlMn0pQrStUvWxYz012345_1700000000';

/**
 * With no `status` the answer is a 200. An empty `chunks` list still sends the headers, followed
 * by an empty body.
 */
interface Answer {
  status?: number;
  /** Written one by one with a pause between, so that the client receives them as separate pieces. */
  chunks: (string | Uint8Array)[];
  /** Breaks the connection after the chunks instead of ending the body. */
  reset?: boolean;
}

let server: LocalServer;
// What the server answers to the requests of the running test.
let answerFor: (request: IncomingMessage) => Answer;
/**
 * The answer stays in force for every request until it is replaced, so a test that fetches twice
 * with different answers calls this again between the fetches.
 */
const answerAll = (answer: Answer) => {
  answerFor = () => answer;
};

const pause = (ms: number) => new Promise((resume) => setTimeout(resume, ms));

async function send(
  response: ServerResponse,
  { status = 200, chunks, reset = false }: Answer
): Promise<void> {
  // No Content-Length is set, so the body goes out with chunked encoding. That is what lets the
  // client tell a broken connection from a body that has simply ended.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  for (const [index, chunk] of chunks.entries()) {
    // The first chunk goes out at once and only the later ones wait. Writes made back to back
    // could reach the client joined, and the cuts under test would vanish.
    if (index > 0) await pause(15);
    response.write(chunk);
  }
  if (reset) {
    // Gives the chunks time to leave before the socket is destroyed; otherwise the client might
    // see a failure before any part of the body.
    await pause(15);
    response.destroy();
  } else {
    response.end();
  }
}

beforeAll(async () => {
  // `answerFor` is looked up when a request arrives, not when the server starts, so a test can
  // replace it at any time before its fetch.
  server = await startLocalServer((request, response) => void send(response, answerFor(request)));
  // The host is known only once the server is listening, so the setting is filled in here and not
  // at load time.
  testApiSettings.apiHost = server.host;
  testApiSettings.apiToken = TOKEN;
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the list in place, since the server object goes on using it. `query` reads entry 0,
  // and other tests compare the whole list, so a leftover request would break them.
  server.requests.length = 0;
  // An empty array is a good answer for the list operations, so a test that looks only at the
  // request needs no answer of its own.
  answerAll({ chunks: ['[]'] });
});

const newClient = (): ApiClient => new ApiClient(createHttpClient());

/**
 * Returns the error a fetch fails with. Both outcomes are first turned into values, so the throw
 * for an unexpected success below cannot be mistaken for the failure that was awaited.
 */
async function failureOf(fetching: Promise<unknown>): Promise<Error> {
  const outcome = await fetching.then(
    (value) => ({ value }),
    (error: unknown) => ({ error })
  );
  // Tests for the key and not for a truthy error, so a rejection with `undefined` still counts as
  // a failure and is then stopped by the `Error` check.
  if (!('error' in outcome)) throw new Error(`Expected a failure, got ${String(outcome.value)}`);
  expect(outcome.error).toBeInstanceOf(Error);
  return outcome.error as Error;
}

/**
 * The encoder only ever produces well-formed UTF-8: a lone surrogate becomes U+FFFD. Malformed
 * bodies therefore have to be given to `bytes` as numbers.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

/** Text and raw byte values, joined into one body. */
function bytes(...parts: (string | number[])[]): Uint8Array {
  // Numbers are copied unchanged, so `bytes('[]', [0xe2, 0x82])` gives 5b 5d e2 82: a complete
  // array followed by the first two bytes of a three-byte character.
  return Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part))
  );
}

/** `text` as UTF-8, cut into pieces `cuts` bytes after the start of the given characters. */
function cutInsideCharacters(
  text: string,
  cuts: [char: string, afterBytes: number][]
): Uint8Array[] {
  // The byte offset of a character is the encoded length of the text before it. For the text "aС"
  // (the second letter is Cyrillic, d0 a1) the cut ['С', 1] falls at 1 + 1 = 2 and gives the
  // pieces 61 d0 and a1. Each character must occur in the text, and the cuts must be in ascending
  // order.
  const all = utf8(text);
  const offsets = cuts.map(
    ([char, after]) => utf8(text.slice(0, text.indexOf(char))).length + after
  );
  // Each piece runs from one offset to the next and the last one to the end, so three cuts give
  // four pieces.
  return [0, ...offsets].map((start, index) => all.subarray(start, offsets[index] ?? all.length));
}

/**
 * Overrides are raw JSON text, which is why the names carry their own quotes. The names mix
 * Cyrillic letters of two bytes with an emoji of four, so a cut can fall at several places inside
 * a character.
 */
const industries = `[${industryJson({ industryId: '1', industryName: '"Сельское хозяйство"' })},${industryJson(
  {
    industryId: '2',
    industryName: '"Торговля 😀"',
  }
)}]`;
const industryNames = ['Сельское хозяйство', 'Торговля 😀'];
/**
 * Everything around the name is valid JSON, so when the name holds bad bytes, decoding is the only
 * step that can refuse the answer.
 */
const industryWithName = (name: string | number[]) =>
  bytes('[{"industryId":1,"industryName":"', name, '"}]');

// The HTTP status does not decide the outcome: good records sent with a 500 are returned, while an
// HTML page sent with a 500 fails as JSON at its first character. Elements are counted from 0 in
// messages, so the 5 in [record, 5, record] is element 1.
describe('reading an answer', () => {
  test.each<[string, Answer, string[] | RegExp]>([
    ['an empty array', { chunks: ['[]'] }, []],
    ['good records', { chunks: [industries] }, industryNames],
    ['good records with HTTP status 500', { status: 500, chunks: [industries] }, industryNames],
    [
      'characters split between chunks',
      {
        chunks: cutInsideCharacters(industries, [
          ['С', 1],
          ['😀', 1],
          ['😀', 3],
        ]),
      },
      industryNames,
    ],
    ['an empty body', { chunks: [] }, /^Unexpected end of JSON input$/],
    ['null', { chunks: ['null'] }, /^Expected a JSON array, got null$/],
    [
      'an object instead of an array',
      { chunks: [industryJson()] },
      /^Expected a JSON array, got an object$/,
    ],
    [
      'a number among good records',
      { chunks: [`[${industryJson()},5,${industryJson()}]`] },
      /^Element 1 of the answer is a number/,
    ],
    [
      'a broken record among good ones',
      { chunks: [`[${industryJson()},${industryJson({ industryName: 'null' })}]`] },
      /"industryName" is required/,
    ],
    [
      'an HTML error page with status 500',
      {
        status: 500,
        chunks: ['<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>'],
      },
      /^Unexpected character in JSON at position 0$/,
    ],
    [
      'text after the array',
      { chunks: [`${industries}\n<!-- cached -->`] },
      /^Unexpected character/,
    ],
    ['a byte that is never UTF-8', { chunks: [industryWithName([0xff])] }, /not valid UTF-8/],
    ['an overlong "/"', { chunks: [industryWithName([0xc0, 0xaf])] }, /not valid UTF-8/],
    [
      'an overlong three-byte "/"',
      { chunks: [industryWithName([0xe0, 0x80, 0xaf])] },
      /not valid UTF-8/,
    ],
    ['an encoded surrogate', { chunks: [industryWithName([0xed, 0xa0, 0x80])] }, /not valid UTF-8/],
    [
      'a code point above U+10FFFF',
      { chunks: [industryWithName([0xf4, 0x90, 0x80, 0x80])] },
      /not valid UTF-8/,
    ],
    ['a lone continuation byte', { chunks: [industryWithName([0x80])] }, /not valid UTF-8/],
    ['a bad byte in a later chunk', { chunks: [industries, bytes([0xff])] }, /not valid UTF-8/],
    // A lenient decoder would end the text with U+FFFD, which the parser would refuse for another reason.
    [
      'a character cut short at the end',
      { chunks: [bytes(industries, [0xd0])] },
      /not valid UTF-8/,
    ],
    [
      'a connection broken in the middle of the body',
      { chunks: [industries.slice(0, 40)], reset: true },
      /^Request failed/,
    ],
  ])('%s', async (_, answer, expected) => {
    answerAll(answer);
    const fetching = newClient().getIndustryByApi();
    if (expected instanceof RegExp) {
      const error = await failureOf(fetching);
      expect(error.message).toMatch(expected);
      // The token is part of the request address, so a message that quoted the address would
      // reveal it.
      expect(error.message).not.toContain(TOKEN);
    } else {
      expect((await fetching).map((industry) => industry.industryName)).toEqual(expected);
    }
  });

  // The full message is compared, so it may hold nothing of the underlying error except its name.
  test('a refused connection fails, without the token in the message', async () => {
    testApiSettings.apiHost = await unusedHost();
    try {
      const error = await failureOf(new ApiClient(createHttpClient()).getSubjectsRFByApi());
      expect(error.message).toBe('Request failed (TypeError)');
    } finally {
      // Runs even when the check fails; otherwise the tests that follow would be sent to a host
      // where nothing listens.
      testApiSettings.apiHost = server.host;
    }
  });

  // A client may fail by returning a rejected promise or by throwing before it returns one. Both
  // have to reach the caller as a rejection, because `failureOf` can only observe a promise.
  test.each<[string, HttpClient]>([
    ['rejects', { get: (url) => Promise.reject(new TypeError(`Failed to fetch ${url}`)) }],
    [
      'throws',
      {
        get: (url) => {
          throw new Error(`No route to ${url}`);
        },
      },
    ],
  ])(
    'an HTTP client error that quotes the address %s: only its name is kept',
    async (_, httpClient) => {
      const error = await failureOf(new ApiClient(httpClient).getIndustryByApi());
      expect(error.message).toMatch(/^Request failed \((TypeError|Error)\)$/);
      expect(error.message).not.toContain(TOKEN);
      // A `cause` would carry the original error along, and with it the address and the token.
      expect(error.cause).toBeUndefined();
    }
  );

  // Fetch implementations without streaming bodies give the body in one piece.
  const wholeBodyClient: HttpClient = {
    // The object returned has no `body`, only `arrayBuffer`, which leaves the client no stream to
    // read. The arrow function keeps `response` as the receiver of the call.
    get: async (url) => {
      const response = await createHttpClient().get(url);
      return { arrayBuffer: () => response.arrayBuffer() };
    },
  };
  test.each<[string, Answer, string[] | RegExp]>([
    [
      'good text',
      {
        chunks: cutInsideCharacters(industries, [
          ['С', 1],
          ['😀', 2],
        ]),
      },
      industryNames,
    ],
    ['a bad byte', { chunks: [industryWithName([0xc0, 0xaf])] }, /not valid UTF-8/],
    [
      'a character cut short at the end',
      { chunks: [bytes('[]', [0xe2, 0x82])] },
      /not valid UTF-8/,
    ],
    ['a broken connection', { chunks: [industries.slice(0, 40)], reset: true }, /^Request failed/],
  ])('a response without a body stream: %s', async (_, answer, expected) => {
    // The server still sends the pieces apart, but `arrayBuffer` joins them before the client
    // decodes anything.
    answerAll(answer);
    const fetching = new ApiClient(wholeBodyClient).getIndustryByApi();
    if (expected instanceof RegExp) expect((await failureOf(fetching)).message).toMatch(expected);
    else expect((await fetching).map((industry) => industry.industryName)).toEqual(expected);
  });
});

// The same text is fetched twice, whole and cut, and the two outcomes must match, error name and
// message included. No expected value is written down: the whole answer is the reference.
describe('an answer in pieces gives what it gives in one piece', () => {
  const escapes = measureJson({ id: '31', shortName: '"Заём \\"Старт\\" \\\\ \\u00e9, ]}"' });
  // The space before the last element is deliberate: it makes "}, {" a marker distinct from "},{".
  const list = `[${measureJson({ id: '12345' })},${escapes}, ${measureJson({ id: '17' })}]`;
  /** `text` cut at `offset` characters after the first place of each marker. */
  const cutText = (text: string, cuts: [marker: string, offset: number][]) => {
    // Offsets count UTF-16 units, and each piece is encoded on its own when written, so a cut must
    // not split a surrogate pair. Cuts inside a character's bytes are the business of
    // `cutInsideCharacters`.
    const offsets = cuts.map(([marker, offset]) => text.indexOf(marker) + offset);
    // Offsets out of order would send some of the text twice, so a badly written table row fails
    // here and not in the comparison.
    expect(offsets.every((offset, index) => offset > (offsets[index - 1] ?? -1))).toBe(true);
    // For "[ ]" with cuts 0 and 1 after the space, the offsets are 1 and 2 and the pieces are "[",
    // " " and "]".
    return [0, ...offsets].map((start, index) => text.slice(start, offsets[index] ?? text.length));
  };
  const wholeBodyClient: HttpClient = {
    get: async (url) => {
      const response = await createHttpClient().get(url);
      return { arrayBuffer: () => response.arrayBuffer() };
    },
  };
  // Makes success and failure comparable with `toEqual`. Name and message are put into one string
  // so that a difference in either shows.
  const outcome = (fetching: Promise<unknown>) =>
    fetching.then(
      (value) => ({ value }),
      (error: Error) => ({ error: `${error.name}: ${error.message}` })
    );

  // Each row is a title, the full text and its cuts. Where a broken record comes before a syntax
  // fault, the record arrives in an earlier piece, yet the client must report the same one of the
  // two as it does for the whole text.
  test.each<[string, string, [string, number][]]>([
    [
      'inside a string',
      list,
      [
        ['Грант', 2],
        ['31', 40],
      ],
    ],
    ['inside the escape of a quote', list, [['\\"Старт', 1]]],
    ['inside the escape of a backslash', list, [['\\\\', 1]]],
    [
      'inside a \\u escape',
      list,
      [
        ['\\u00e9', 1],
        ['\\u00e9', 3],
      ],
    ],
    [
      'between elements',
      list,
      [
        ['},{', 1],
        ['},{', 2],
        ['}, {', 2],
      ],
    ],
    ['inside a number', list, [['12345', 3]]],
    [
      'in the white space around',
      ` \n${list}\n `,
      [
        [list, 0],
        [list, 1],
        [list, list.length],
        [list, list.length + 1],
      ],
    ],
    [
      'in an empty array',
      '[ ]',
      [
        [' ', 0],
        [' ', 1],
      ],
    ],
    [
      'after good elements, before one that is no record',
      `[${measureJson()},"x",${measureJson()}]`,
      [[',"x"', 1]],
    ],
    [
      'after good elements, before a broken record',
      `[${measureJson()},${measureJson({ id: '"15"' })}]`,
      [['},{', 1]],
    ],
    [
      'after a broken record, before a syntax fault',
      `[${measureJson({ id: '"15"' })},${measureJson()}, x]`,
      [
        ['},{', 1],
        [', x', 1],
      ],
    ],
    ['before trailing garbage', `${list} <!-- -->`, [[' <!--', 0]]],
    ['in an array left open', list.slice(0, -1), [['},{', 1]]],
    ['in an object instead of an array', measureJson(), [['Грант', 2]]],
  ])('cut %s', async (_, text, cuts) => {
    answerAll({ chunks: [text] });
    const whole = await outcome(
      new ApiClient(wholeBodyClient).getDataSupportMeasuresByApi(new Map())
    );
    // The answer may be switched only after the first fetch has finished, as the server reads it
    // when the request comes in.
    answerAll({ chunks: cutText(text, cuts) });
    // A new `Map` is passed each time because the client adds the token to the one it is given.
    expect(await outcome(newClient().getDataSupportMeasuresByApi(new Map()))).toEqual(whole);
  });
});

/**
 * One row per client method, used both for the successful call and for the refused answers.
 */
interface Operation {
  name: string;
  call: (client: ApiClient) => Promise<unknown>;
  /**
   * The path alone; the tests add the token query themselves.
   */
  path: string;
  answer: string;
  /**
   * May be a Jest matcher instead of a plain value, for records with more fields than the row
   * spells out.
   */
  result: unknown;
  /** Answers of a kind the operation refuses. */
  refused: string[];
}

/**
 * What the sample records decode to when nothing is overridden. The ids are bigints, and `toEqual`
 * does not accept the number 12 for 12n.
 */
const subject = { idSubjectRF: 12n, subjectName: 'Москва' };
const industry = { industryId: 7n, industryName: 'Обрабатывающие производства' };
const category = { idcategoryMP: 4n, categoryMPname: 'Финансовая поддержка' };

const operations: Operation[] = [
  {
    name: 'getSubjectsRFByApi',
    call: (client) => client.getSubjectsRFByApi(),
    path: '/api/subjects-russian-federation',
    answer: `[${subjectJson()},${subjectJson()}]`,
    result: [subject, subject],
    refused: [subjectJson(), 'null', '[null]', '"[]"', '1'],
  },
  {
    name: 'getIndustryByApi',
    call: (client) => client.getIndustryByApi(),
    path: '/api/industry',
    answer: `[${industryJson()}]`,
    result: [industry],
    refused: [industryJson(), 'null', '[[]]'],
  },
  {
    name: 'getCategoryByApi',
    call: (client) => client.getCategoryByApi(),
    path: '/api/category-mp',
    answer: `[${categoryJson()}]`,
    result: [category],
    refused: [categoryJson(), 'null', '["x"]'],
  },
  {
    name: 'getDataSupportMeasuresByApi',
    // The map is built inside the function because `call` runs in several tests and the client
    // changes the map it receives.
    call: (client) => client.getDataSupportMeasuresByApi(new Map()),
    path: '/api/support-measures',
    answer: `[${measureJson()},${measureJson({ id: '16' })}]`,
    result: [expect.objectContaining({ id: 15n }), expect.objectContaining({ id: 16n })],
    refused: [measureJson(), 'null', `[${measureJson()},5]`],
  },
  {
    name: 'getDataSupportMeasureByIdByApi',
    // The one operation that expects a single record, so here an array is refused, even one
    // holding a good record, while the list operations refuse a bare object.
    call: (client) => client.getDataSupportMeasureByIdByApi('15'),
    path: '/api/support-measures/15',
    answer: measureJson({ shortName: '"Льготный заём"' }),
    result: expect.objectContaining({
      id: 15n,
      shortName: 'Льготный заём',
      maxAmountFinancial: 1500n,
    }),
    refused: [`[${measureJson()}]`, 'null', '{}', '[]', '"{}"'],
  },
];

describe('operations', () => {
  test.each(operations)(
    '$name makes one GET of $path with the token, on the HTTP client it is given, and decodes the answer',
    async (operation) => {
      answerAll({ chunks: [operation.answer] });
      const asked: string[] = [];
      // Notes the address and then performs the real request. The two lists checked below show
      // that the client asked once through this object and that the server saw exactly that
      // request.
      const httpClient: HttpClient = {
        get: (url) => {
          asked.push(url);
          return createHttpClient().get(url);
        },
      };
      expect(await operation.call(new ApiClient(httpClient))).toEqual(operation.result);
      expect(asked).toEqual([`http://${server.host}${operation.path}?token=${TOKEN}`]);
      expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
        `GET ${operation.path}?token=${TOKEN}`,
      ]);
    }
  );

  // Spreads the rows into one test per refused answer: 5 + 3 + 3 + 3 + 5 = 19 tests. They ask only
  // that the fetch fails with an `Error`, not for a certain message.
  test.each(
    operations.flatMap(({ name, call, refused }) =>
      refused.map((answer) => ({ name, call, answer }))
    )
  )('$name fails for the answer $answer', async ({ call, answer }) => {
    answerAll({ chunks: [answer] });
    await failureOf(call(newClient()));
  });

  test.each([
    ['a phone, which has no page', undefined, 'http'],
    ['a page served over http', 'http:', 'http'],
    ['a page served over https', 'https:', 'https'],
  ])('on %s the API is asked with the scheme %s', async (_, pageProtocol, scheme) => {
    const asked: string[] = [];
    const httpClient: HttpClient = {
      // Records the address and rejects without touching the network, since the local server could
      // not answer the https case.
      get: (url) => (asked.push(url), Promise.reject(new Error('not sent'))),
    };
    // The descriptor is `undefined` where the runtime has no `location`. The phone case relies on
    // that, as it leaves the global untouched.
    const page = Object.getOwnPropertyDescriptor(globalThis, 'location');
    if (pageProtocol !== undefined)
      Object.defineProperty(globalThis, 'location', {
        value: { protocol: pageProtocol },
        configurable: true,
      });
    try {
      await failureOf(new ApiClient(httpClient).getIndustryByApi());
    } finally {
      if (page === undefined) Reflect.deleteProperty(globalThis, 'location');
      else Object.defineProperty(globalThis, 'location', page);
    }
    expect(asked).toEqual([`${scheme}://${server.host}/api/industry?token=${TOKEN}`]);
  });

  test('sends no header of the app own and no body', async () => {
    await newClient().getIndustryByApi();
    const [request] = server.requests;
    // What the platform's fetch adds by itself; the last two for the cache mode "no-store".
    const fetchHeaders = [
      'host',
      'connection',
      'accept',
      'accept-language',
      'sec-fetch-mode',
      'user-agent',
      'accept-encoding',
      'pragma',
      'cache-control',
    ];
    // The comparison runs from the request to the list: each header received must be listed, but a
    // listed one may be absent. An `authorization` or `transfer-encoding` header would fail it.
    expect(fetchHeaders).toEqual(expect.arrayContaining(Object.keys(request.headers)));
    expect(request.headers['content-length']).toBeUndefined();
  });

  test('withOwnClient gives each fetch an HTTP client of its own, which its signal alone cancels', async () => {
    // Two chunks with a pause between them keep the answer under way for a while, and joined they
    // hold two records.
    answerAll({ chunks: [`[${industryJson()},`, `${industryJson()}]`] });
    const fetchIndustries = withOwnClient((client) => client.getIndustryByApi());
    const kept = new AbortController();
    const cancelled = new AbortController();
    const keptFetch = fetchIndustries(kept.signal);
    const cancelledFetch = fetchIndustries(cancelled.signal);
    // Both fetches have been started by now and neither has been awaited. If they shared one HTTP
    // client or signal, this would end the kept fetch as well.
    cancelled.abort();
    await expect(cancelledFetch).rejects.toThrow('Request failed (AbortError)');
    await expect(keptFetch).resolves.toEqual([industry, industry]);
  });

  test('fetches in flight together each get their own answer', async () => {
    const answers: Record<string, string> = {
      '/api/subjects-russian-federation': `[${subjectJson()}]`,
      '/api/industry': `[${industryJson()}]`,
      '/api/category-mp': `[${categoryJson()}]`,
    };
    // The answer depends on the path and not on the order of arrival, so a client that mixed up
    // its concurrent fetches would return the wrong kind of record.
    answerFor = (request) => ({ chunks: [answers[pathOf(request)]] });
    const client = newClient();
    expect(
      await Promise.all([
        client.getSubjectsRFByApi(),
        client.getIndustryByApi(),
        client.getCategoryByApi(),
      ])
    ).toEqual([[subject], [industry], [category]]);
  });

  test('keeps 64-bit integers exactly', async () => {
    // This is 2^63 - 1, the largest signed 64-bit integer. Read as a number it would round to
    // 9223372036854775808, which is the value refused below.
    answerAll({ chunks: [measureJson({ id: '9223372036854775807' })] });
    expect((await newClient().getDataSupportMeasureByIdByApi('9223372036854775807')).id).toBe(
      9223372036854775807n
    );
    answerAll({ chunks: [measureJson({ id: '9223372036854775808' })] });
    expect(
      (await failureOf(newClient().getDataSupportMeasureByIdByApi('9223372036854775808'))).message
    ).toBe('"id" must be a 64-bit integer');
  });

  // The id is escaped as one path segment: "/" becomes %2F and a space %20. In the query a space
  // becomes "+" instead.
  test.each([
    ['15', '/api/support-measures/15'],
    ['1/2 3', '/api/support-measures/1%2F2%203'],
  ])('the id %j asks for the path %s', async (id, path) => {
    answerAll({ chunks: [measureJson()] });
    await newClient().getDataSupportMeasureByIdByApi(id);
    expect(server.requests.map(pathOf)).toEqual([path]);
  });
});

describe('query', () => {
  // The raw query is compared undecoded, so order and escaping both count. A "?" inside a value
  // arrives as %3F and does not disturb the split.
  const query = () => server.requests[0].url.split('?')[1];

  // "-1" removes a criterion, while `undefined` or an empty string keeps the key without "=". With
  // opfId 2, industryId -1, categoryId 4 and regionId 12, three criteria remain; with industryId
  // `undefined`, its bare key stays in second place.
  test.each<[string, [string, string | undefined][], string]>([
    [
      'drops the "-1" criteria',
      [
        ['opfId', '2'],
        ['industryId', '-1'],
        ['categoryId', '4'],
        ['regionId', '12'],
      ],
      `opfId=2&categoryId=4&regionId=12&token=${TOKEN}`,
    ],
    [
      'sends an absent criterion as its bare key, in its place',
      [
        ['opfId', '2'],
        ['industryId', undefined],
        ['categoryId', '4'],
        ['regionId', '12'],
      ],
      `opfId=2&industryId&categoryId=4&regionId=12&token=${TOKEN}`,
    ],
    [
      'keeps the order of the rest when industry and category are all',
      [
        ['opfId', '1'],
        ['industryId', '-1'],
        ['categoryId', '-1'],
        ['regionId', '77'],
      ],
      `opfId=1&regionId=77&token=${TOKEN}`,
    ],
    [
      'sends the token alone when every criterion is all',
      [
        ['opfId', '-1'],
        ['industryId', '-1'],
        ['categoryId', '-1'],
        ['regionId', '-1'],
      ],
      `token=${TOKEN}`,
    ],
    [
      'sends every criterion of a form not saved yet as a bare key',
      [
        ['opfId', undefined],
        ['industryId', undefined],
        ['categoryId', undefined],
        ['regionId', undefined],
      ],
      `opfId&industryId&categoryId&regionId&token=${TOKEN}`,
    ],
    ['sends an empty value as a bare key', [['regionId', '']], `regionId&token=${TOKEN}`],
  ])('getDataSupportMeasuresByApi %s', async (_, entries, expected) => {
    // The client works on this map, not on `entries`, so the row is still intact for the
    // comparison at the end.
    const criteria = new Map(entries);
    await newClient().getDataSupportMeasuresByApi(criteria);
    expect(query()).toBe(expected);
    // The map handed in is the one sent: "-1" entries gone, the token added last.
    expect([...criteria]).toEqual([
      ...entries.filter(([, value]) => value !== '-1'),
      ['token', TOKEN],
    ]);
  });

  // The expected escaping matches neither built-in encoder: `URLSearchParams` would leave "*" and
  // escape "~", and `encodeURIComponent` would leave !*'() as they are, write a space as %20 and
  // throw on a lone surrogate, which here is sent as U+FFFD.
  test('getDataSupportMeasuresByApi form-encodes keys and values, and adds the token last', async () => {
    const criteria = new Map<string, string | undefined>([
      ['a b', 'x y'],
      ['регион', 'Москва'],
      ['reserved', "!*'()+&=/?#%"],
      ['unreserved', 'AZaz09-._~'],
      ['emoji', '😀'],
      ['lone surrogate', '\ud800'],
    ]);
    await newClient().getDataSupportMeasuresByApi(criteria);
    expect(query()).toBe(
      [
        'a+b=x+y',
        '%D1%80%D0%B5%D0%B3%D0%B8%D0%BE%D0%BD=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0',
        'reserved=%21%2A%27%28%29%2B%26%3D%2F%3F%23%25',
        'unreserved=AZaz09-._~',
        'emoji=%F0%9F%98%80',
        'lone+surrogate=%EF%BF%BD',
        `token=${TOKEN}`,
      ].join('&')
    );
    // A `Map` keeps insertion order, so the last key is the one added last.
    expect([...criteria.keys()].at(-1)).toBe('token');
  });
});

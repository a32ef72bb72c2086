/*
 * Starts sample servers on free local ports and checks their answers over HTTP: reference lists,
 * measures, search, errors, headers, request log and delay. Many tests share one server with
 * default options; those that need a fixture, a failing resource, a log or a delay start their own
 * through serve, which records it for closing at the end. Successful JSON answers are mostly read
 * with the app's parseJson, which gives integers as bigints and objects as Maps, so that large ids
 * keep their digits and a missing key differs from a null one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson, type JsonObject } from '../../src/api_client/json';
import { Category } from '../../src/models/category_model';
import { Industry } from '../../src/models/industry_model';
import { SubjectsRussianFederation } from '../../src/models/subjects_russian_federation_model';
import { SupportMeasures } from '../../src/models/support_measures_model';
import { categories } from '../data/categories';
import { industries } from '../data/industries';
import {
  defineMeasure,
  federalRegionId,
  type MeasureSource,
  type SampleMeasure,
} from '../data/records';
import { regionIdOf, regions } from '../data/regions';
import {
  sampleToken,
  startSampleServer,
  type SampleServer,
  type SampleServerOptions,
} from '../server';

/**
 * This is 2^53 + 1, which a double cannot hold: as a JavaScript number it becomes
 * 9007199254740992, so any step that goes through one shows up as a changed last digit.
 */
const bigId = 9007199254740993n;

type Reply = { status: number; headers: Headers; text: string };

/**
 * A given query replaces the default one, so the caller must then include the token itself. An
 * empty query leaves out the "?" as well, while undefined brings the default back.
 */
async function get(
  server: SampleServer,
  path: string,
  query = `token=${sampleToken}`,
  method = 'GET'
): Promise<Reply> {
  const response = await fetch(`${server.url}${path}${query ? `?${query}` : ''}`, { method });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/** The parsed body of an answer that must be a JSON array of objects. */
async function getObjects(
  server: SampleServer,
  path: string,
  query?: string
): Promise<JsonObject[]> {
  // An omitted query arrives here as undefined and so becomes the default with the valid token.
  const reply = await get(server, path, query);
  expect(reply.status).toBe(200);
  const body = parseJson(reply.text);
  if (!Array.isArray(body)) throw new Error(`${path} did not answer an array`);
  return body.map((element) => {
    if (!(element instanceof Map))
      throw new Error(`${path} answered an element that is not an object`);
    return element;
  });
}

const started: SampleServer[] = [];
/**
 * The options are spread after port 0, so a test can still choose a port of its own; otherwise the
 * system picks a free one and parallel test files do not collide.
 */
async function serve(options: SampleServerOptions = {}): Promise<SampleServer> {
  const server = await startSampleServer({ port: 0, ...options });
  started.push(server);
  return server;
}
// Closing is left to the end of the file because the servers are shared between tests; one left
// listening could keep the worker from finishing.
afterAll(() => Promise.all(started.map((server) => server.close())));

let sample: SampleServer;
beforeAll(async () => {
  sample = await serve();
});

// The keys of a measure in the order the server writes them.
const measureKeys = [
  'id',
  'shortName',
  'name',
  'categoryId',
  'category',
  'categoryBgColor',
  'noMaxAmountFinancial',
  'maxAmountFinancial',
  'ageOrganization',
  'registerSocialEntrepreneurship',
  'msp',
  'affected',
  'industryId',
  'okved',
  'backboneIndustry',
  'shortDescriptionEasy',
  'shortDescriptionLegal',
  'descriptionEasy',
  'descriptionLegal',
  'termsReceipt',
  'conditionsReceipt',
  'documents',
  'howReceipt',
  'measureActive',
  'linkToMeasure',
  'responsibleByMeasure',
  'regionId',
];
/**
 * These keys may be absent. The others must be present even when they have no value, as industryId
 * is with null.
 */
const optionalMeasureKeys = ['noMaxAmountFinancial', 'maxAmountFinancial', 'okved'];
/**
 * The eight keys from shortDescriptionEasy to howReceipt, taken by position: a key added before
 * them in measureKeys shifts both bounds.
 */
const htmlKeys = measureKeys.slice(15, 23);

/** The first tag that is closed without being open or left open, if any. */
function unbalancedTag(html: string): string | undefined {
  // A stack of the tags still open. With p and then b opened, a closing p pops b and "p" is
  // returned; a closing tag on an empty stack pops undefined and is returned too.
  const open: string[] = [];
  // Matches lower-case names only, and counts a void tag such as br as opened, so the HTML fields
  // have to do without such tags.
  for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
    if (!closing) open.push(name);
    else if (open.pop() !== name) return name;
  }
  // The outermost tag left open, or undefined when the stack is empty.
  return open[0];
}

/** What is wrong with a measure object beyond what the app's decoder checks, one line each. */
function problemsOf(object: JsonObject): string[] {
  // Problems are collected instead of thrown, so that one run shows what is wrong with all the
  // measures at once.
  const problems: string[] = [];
  try {
    SupportMeasures.fromJson(object);
  } catch (error) {
    problems.push((error as Error).message);
  }
  const keys = [...object.keys()];
  // The expected order is measureKeys reduced to the keys present, so an absent optional key does
  // no harm. A key that measureKeys does not know also ends up here, as it is missing from the
  // reduced list.
  if (keys.join() !== measureKeys.filter((key) => keys.includes(key)).join())
    problems.push('keys out of order');
  const missing = measureKeys.filter(
    (key) => !keys.includes(key) && !optionalMeasureKeys.includes(key)
  );
  if (missing.length > 0) problems.push(`missing ${missing.join(', ')}`);
  // Parsed integers are bigints and a bigint never strictly equals a number, so the ids from the
  // data files are converted before comparing, here and below.
  const category = categories.find(
    (candidate) => BigInt(candidate.idcategoryMP) === object.get('categoryId')
  );
  if (category === undefined) problems.push('unknown category');
  else if (object.get('category') !== category.categoryMPname)
    problems.push('category name differs');
  else if (object.get('categoryBgColor') !== category.categoryMPbgcolor)
    problems.push('category colour differs');
  const regionId = object.get('regionId');
  // The federal id is accepted beside the ids of the region list.
  if (
    regionId !== BigInt(federalRegionId) &&
    !regions.some((region) => BigInt(region.idSubjectRF) === regionId)
  ) {
    problems.push('unknown region');
  }
  const industryId = object.get('industryId');
  if (
    industryId !== null &&
    !industries.some((industry) => BigInt(industry.industryId) === industryId)
  ) {
    problems.push('unknown industry');
  }
  // The value is a string that itself holds a JSON array, so it is parsed a second time. A null or
  // absent okved is allowed and skipped.
  const okved = object.get('okved');
  if (typeof okved === 'string') {
    const codes = parseJson(okved);
    const listOfCodes = Array.isArray(codes) && codes.every((code) => typeof code === 'string');
    if (!listOfCodes) problems.push('okved is not a list of codes');
  }
  for (const key of htmlKeys) {
    // An absent key turns into the text "undefined", which has no tags, so it is reported once, as
    // missing.
    const tag = unbalancedTag(String(object.get(key)));
    if (tag !== undefined) problems.push(`<${tag}> unbalanced in ${key}`);
  }
  // Without a base, only an absolute URL can be parsed.
  if (!URL.canParse(String(object.get('linkToMeasure'))))
    problems.push('linkToMeasure is not a URL');
  return problems.map((problem) => `measure ${object.get('id')}: ${problem}`);
}

describe('reference lists', () => {
  test('all 89 subjects decode with their region codes, "г. Москва" first, the rest in alphabetical order', async () => {
    const objects = await getObjects(sample, '/api/subjects-russian-federation');
    const subjects = objects.map((object) => SubjectsRussianFederation.fromJson(object));
    expect(subjects).toHaveLength(89);
    // The ids follow the order of sending: the first subject has 1, the last 89.
    const positions = Array.from({ length: 89 }, (_, index) => BigInt(index + 1));
    expect(subjects.map((subject) => subject.idSubjectRF)).toEqual(positions);
    expect(new Set(objects.map((object) => object.get('subjectNumber'))).size).toBe(89);
    const codes = new Map(
      objects.map((object) => [object.get('subjectName'), object.get('subjectNumber')])
    );
    const someSubjects = [
      'г. Москва',
      'г. Санкт-Петербург',
      'Республика Крым',
      'Запорожская область',
    ];
    expect(someSubjects.map((name) => codes.get(name))).toEqual([77n, 78n, 91n, 85n]);
    const names = subjects.map((subject) => subject.subjectName);
    expect(names[0]).toBe('г. Москва');
    // Drops the city prefix, so that "г. Санкт-Петербург" has its place under С and not under Г.
    const sortKey = (name: string) => name.replace(/^г\. /, '');
    const rest = names.slice(1);
    // Sorts a copy, because sort works in place and rest would otherwise be compared with itself.
    expect(rest).toEqual([...rest].sort((a, b) => sortKey(a).localeCompare(sortKey(b), 'ru')));
  });

  test('the 21 OKVED sections decode as industries, one without "sort" and one with a null "sort"', async () => {
    const objects = await getObjects(sample, '/api/industry');
    // The decoding is the real check here, since fromJson throws on an element it cannot accept;
    // the length then confirms the count.
    expect(objects.map((object) => Industry.fromJson(object).industryName)).toHaveLength(21);
    // An absent key and a null value are told apart with has, as the decoder has to take both.
    expect(objects.filter((object) => !object.has('sort'))).toHaveLength(1);
    expect(objects.filter((object) => object.get('sort') === null)).toHaveLength(1);
  });

  test('categories decode and each has its own "#RRGGBB" colour', async () => {
    const objects = await getObjects(sample, '/api/category-mp');
    expect(objects.map((object) => Category.fromJson(object))).toHaveLength(categories.length);
    const colours = objects.map((object) => object.get('categoryMPbgcolor'));
    expect(
      colours.every((colour) => typeof colour === 'string' && /^#[0-9A-F]{6}$/.test(colour))
    ).toBe(true);
    expect(new Set(colours).size).toBe(colours.length);
  });
});

describe('the sample measures', () => {
  let served: JsonObject[];
  beforeAll(async () => {
    served = await getObjects(sample, '/api/support-measures');
  });

  test('every measure passes the app decoder and is well formed', () => {
    expect(served.length).toBeGreaterThanOrEqual(40);
    // The messages are compared with an empty list, so a failure prints each problem with the id
    // of its measure.
    expect(served.flatMap(problemsOf)).toEqual([]);
    expect(new Set(served.map((object) => object.get('id'))).size).toBe(served.length);
  });

  // Builds a test for the presence of a key, whatever its value: get alone cannot prove a key
  // absent in a readable way, and null counts as present.
  const has = (key: string) => (object: JsonObject) => object.has(key);
  const flag = (object: JsonObject) => object.get('noMaxAmountFinancial');
  // Each row pairs a label for the test name with a condition that some served measure must meet.
  // Together the rows keep the rare shapes in the sample data, so that removing the last measure
  // of one kind fails here.
  test.each<[string, (object: JsonObject) => boolean]>([
    ['no "okved" key', (object) => !has('okved')(object)],
    ['an empty OKVED list', (object) => object.get('okved') === '[]'],
    ['a null "okved"', (object) => has('okved')(object) && object.get('okved') === null],
    [
      'no amount, "noMaxAmountFinancial" 1',
      (object) => !has('maxAmountFinancial')(object) && flag(object) === 1n,
    ],
    [
      'neither amount key',
      (object) => !has('noMaxAmountFinancial')(object) && !has('maxAmountFinancial')(object),
    ],
    [
      'a maximum amount',
      (object) => flag(object) === 0n && typeof object.get('maxAmountFinancial') === 'bigint',
    ],
    ['an empty "termsReceipt"', (object) => object.get('termsReceipt') === ''],
    ['an empty "descriptionEasy"', (object) => object.get('descriptionEasy') === ''],
    ['an empty "shortDescriptionEasy"', (object) => object.get('shortDescriptionEasy') === ''],
    ['a name long enough to wrap', (object) => (object.get('shortName') as string).length > 120],
    ['an id beyond 2^53', (object) => object.get('id') === bigId],
    [
      'a table',
      (object) => htmlKeys.some((key) => (object.get(key) as string).includes('<table>')),
    ],
    [
      'a link',
      (object) => htmlKeys.some((key) => (object.get(key) as string).includes('<a href="https://')),
    ],
  ])('at least one measure has %s', (_, matches) => {
    expect(served.some(matches)).toBe(true);
  });

  test('the id beyond 2^53 reaches the client digit for digit, in the list and by itself', async () => {
    const list = await get(sample, '/api/support-measures');
    // Looks at the raw text, where the id must be an unquoted number and the first key of its
    // object; a parser could hide a difference in either.
    expect(list.text).toContain(`{"id":${bigId},`);
    const single = await get(sample, `/api/support-measures/${bigId}`);
    expect(single.status).toBe(200);
    const measure = parseJson(single.text);
    expect(measure instanceof Map && SupportMeasures.fromJson(measure).id).toBe(bigId);
  });

  test('a typical search finds several measures and a narrow one finds none', async () => {
    const moscow = regionIdOf('г. Москва');
    // A query given to getObjects replaces the default, so the token is added to the criteria
    // here.
    const search = (criteria: string) =>
      getObjects(sample, '/api/support-measures', `${criteria}&token=${sampleToken}`);
    expect(
      (await search(`opfId=2&industryId=-1&categoryId=-1&regionId=${moscow}`)).length
    ).toBeGreaterThanOrEqual(5);
    // Nobody guarantees a self-employed person's loan in the sample data.
    expect(await search(`opfId=1&industryId=-1&categoryId=2&regionId=${moscow}`)).toEqual([]);
  });
});

describe('search criteria', () => {
  // The least restricted measure: federal, for no particular industry and open to three values of
  // opfId. Each fixture below sets its own id and narrows some of the other fields.
  const base: MeasureSource = {
    id: 0,
    shortName: 'Мера',
    name: 'Мера поддержки',
    categoryId: 1,
    ageOrganization: 'Без ограничений',
    industryId: null,
    shortDescriptionEasy: '<p>Суть</p>',
    shortDescriptionLegal: '',
    descriptionEasy: '',
    descriptionLegal: '',
    termsReceipt: '',
    conditionsReceipt: '',
    documents: '',
    howReceipt: '',
    linkToMeasure: 'https://example.org/',
    responsibleByMeasure: 'Фонд',
    regionId: federalRegionId,
    opfIds: [1, 2, 3],
  };
  // Measures 1 and the big one are federal, 2 and 3 belong to region 5, and 4 to region 7.
  // Measures 1 and 3 name no industry.
  const fixture: SampleMeasure[] = [
    defineMeasure({ ...base, id: 1 }),
    defineMeasure({ ...base, id: 2, regionId: 5, opfIds: [2, 3], industryId: 3 }),
    defineMeasure({ ...base, id: 3, regionId: 5, opfIds: [3], categoryId: 2 }),
    defineMeasure({ ...base, id: 4, regionId: 7, opfIds: [1], industryId: 3, categoryId: 2 }),
    defineMeasure({ ...base, id: bigId, opfIds: [2], industryId: 10, categoryId: 3 }),
  ];
  let server: SampleServer;
  beforeAll(async () => {
    server = await serve({ measures: fixture });
  });

  // A criterion that is absent, empty or -1 does not limit the search. Federal measures match any
  // region and those with a null industry match any industry, while category and opfId must match.
  // So regionId=7 finds 4 by its region and 1 and the big id as federal ones; industryId=10 finds
  // 1 and 3 through their null industry. An unknown parameter such as page is ignored, even with a
  // value that is no number.
  test.each([
    ['', [1, 2, 3, 4, bigId]],
    ['opfId=-1&industryId=-1&categoryId=-1&regionId=-1', [1, 2, 3, 4, bigId]],
    ['opfId&industryId=&categoryId&regionId=', [1, 2, 3, 4, bigId]],
    ['regionId=5', [1, 2, 3, bigId]],
    ['regionId=7', [1, 4, bigId]],
    ['regionId=99', [1, bigId]],
    ['opfId=1', [1, 4]],
    ['opfId=3', [1, 2, 3]],
    ['industryId=3', [1, 2, 3, 4]],
    ['industryId=10', [1, 3, bigId]],
    ['categoryId=2', [3, 4]],
    ['opfId=2&industryId=-1&categoryId=1&regionId=5', [1, 2]],
    ['opfId=1&categoryId=3', []],
    ['regionId=5&page=abc', [1, 2, 3, bigId]],
  ])('"%s" finds %p, in the server order', async (criteria, expected) => {
    const objects = await getObjects(
      server,
      '/api/support-measures',
      `${criteria}&token=${sampleToken}`
    );
    // The expected ids mix numbers and bigints; BigInt brings both to one type and ignores the
    // index that map also passes.
    expect(objects.map((object) => object.get('id'))).toEqual(expected.map(BigInt));
  });

  // Number() would accept all but the first of these, including " 1" and "+2" after URL decoding,
  // so the server has to judge the text of a value and not just its conversion.
  test.each([
    'opfId=abc',
    'regionId=1.5',
    'industryId=0x1',
    'categoryId=%201',
    'regionId=1e3',
    'opfId=%2B2',
  ])('"%s" is a 400 with a JSON error object', async (criteria) => {
    const reply = await get(server, '/api/support-measures', `${criteria}&token=${sampleToken}`);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });
});

describe('errors and headers', () => {
  // The wrong token differs from the right one in letter case alone, so the comparison must be
  // case-sensitive. The last row shows that the token is also required for a single measure.
  test.each([
    ['no token', '/api/industry', ''],
    ['a bare token', '/api/industry', 'token'],
    ['an empty token', '/api/category-mp', 'token='],
    ['a wrong token', '/api/subjects-russian-federation', `token=${sampleToken.toUpperCase()}`],
    ['the token under another name', '/api/support-measures', `apiToken=${sampleToken}`],
    ['no token, for one measure', '/api/support-measures/1', 'opfId=1'],
  ])('%s gives 401 with a JSON error object', async (_, path, query) => {
    const reply = await get(sample, path, query);
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });

  // These requests carry the valid token, so a 404 is not masked by a 401. Paths match exactly,
  // without a trailing slash, and "1.0" must not find measure 1.
  test.each([
    '/api/unknown',
    '/api/industry/',
    '/',
    '/api/support-measures/',
    '/api/support-measures/99999',
    '/api/support-measures/abc',
    '/api/support-measures/1.0',
    // One below the big id: an id compared as a double would match it.
    `/api/support-measures/${bigId - 1n}`,
  ])('%s gives 404 with a JSON error object', async (path) => {
    const reply = await get(sample, path);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });

  test('every kind of answer carries the CORS header, and JSON answers say so in UTF-8', async () => {
    const failing = await serve({ fail: ['industry'] });
    // Promise.all keeps the order of the requests, so the statuses below line up with them. The
    // POST has no token and still gets 405: the method is judged before the token.
    const replies = await Promise.all([
      get(sample, '/api/support-measures'),
      get(sample, '/api/support-measures', `regionId=x&token=${sampleToken}`),
      get(sample, '/api/support-measures/99999'),
      get(sample, '/api/industry', 'token=wrong'),
      get(sample, '/api/industry', '', 'POST'),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([200, 400, 404, 401, 405]);
    for (const reply of replies) {
      expect(reply.headers.get('access-control-allow-origin')).toBe('*');
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    }
    // The 500 answer is checked apart because its body is HTML. Without the header, a browser
    // would withhold the answer from the page and the app could not see the status.
    expect((await get(failing, '/api/industry')).headers.get('access-control-allow-origin')).toBe(
      '*'
    );
  });

  test('a CORS preflight is answered without a token', async () => {
    // A browser sends such a request by itself before some cross-origin calls and goes on only if
    // it succeeds, so it must not end in a 401.
    const response = await fetch(`${sample.url}/api/support-measures?opfId=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  test('a failing resource answers 500 with an HTML page while the others keep working', async () => {
    // "support-measure" stands for the single measure and "support-measures" for the list, so
    // failing the first leaves the search at 200.
    const server = await serve({ fail: ['category-mp', 'support-measure'] });
    const [categoriesReply, measureReply, industriesReply, searchReply] = await Promise.all([
      get(server, '/api/category-mp'),
      get(server, '/api/support-measures/1'),
      get(server, '/api/industry'),
      get(server, '/api/support-measures'),
    ]);
    for (const reply of [categoriesReply, measureReply]) {
      expect(reply.status).toBe(500);
      expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(reply.text).toMatch(/^<!DOCTYPE html>/);
    }
    expect([industriesReply.status, searchReply.status]).toEqual([200, 200]);
  });
});

describe('request log and delay', () => {
  test('keeps method, path and the raw query with the token redacted, and never prints a token', async () => {
    const lines: string[] = [];
    const server = await serve({ log: (line) => lines.push(line) });
    // industryId has no equals sign here and must appear the same way in the log, which shows that
    // the query is kept as sent and not rebuilt from parsed parameters.
    await get(
      server,
      '/api/support-measures',
      `opfId=2&industryId&categoryId=4&token=${sampleToken}`
    );
    // A refused token is hidden as well, since it may be a mistyped valid one.
    await get(server, '/api/industry', 'token=wrongToken1234');
    // Picks the fields with fixed values; the entries also hold times, which differ from run to
    // run.
    expect(
      server.requestLog.map(({ method, path, query, status }) => ({ method, path, query, status }))
    ).toEqual([
      {
        method: 'GET',
        path: '/api/support-measures',
        query: 'opfId=2&industryId&categoryId=4&token=***',
        status: 200,
      },
      { method: 'GET', path: '/api/industry', query: 'token=***', status: 401 },
    ]);
    expect(lines).toEqual([
      'GET /api/support-measures?opfId=2&industryId&categoryId=4&token=*** 200',
      'GET /api/industry?token=*** 401',
    ]);
  });

  test('with a delay, three requests made together are all in before the first is answered', async () => {
    const delayMs = 300;
    const server = await serve({ delayMs });
    const startedAt = performance.now();
    const lists = ['/api/subjects-russian-federation', '/api/industry', '/api/category-mp'];
    await Promise.all(lists.map((path) => get(server, path)));
    const elapsed = performance.now() - startedAt;
    // The 5 ms of slack allow for a timer that fires slightly early by this clock.
    expect(elapsed).toBeGreaterThanOrEqual(delayMs - 5);
    const lastIn = Math.max(...server.requestLog.map((entry) => entry.receivedAt));
    // An entry without an answer time counts as Infinity, so it cannot become the earliest answer.
    const firstOut = Math.min(...server.requestLog.map((entry) => entry.answeredAt ?? Infinity));
    // Served one after another, the second request would be logged after the first answer, and
    // this would fail.
    expect(lastIn).toBeLessThan(firstOut);
  });
});

test('the sample token is the one .env.example suggests, so a build made from it can talk to the server', () => {
  const example = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
  // The line break is part of the match, so a longer value that merely begins with the sample
  // token does not pass.
  expect(example).toContain(`EXPO_PUBLIC_API_TOKEN=${sampleToken}\n`);
});

test('a token of the wrong form is refused at start', async () => {
  // The start is rejected, so there is no server to close and serve is not needed.
  await expect(startSampleServer({ port: 0, token: 'short' })).rejects.toThrow(
    /32 ASCII letters and digits/
  );
});

// The app's only way to the support-measures API server: one GET per fetch, the body read
// as strict UTF-8 and parsed as JSON that keeps integers exact and key order, then decoded
// into records. An array answer is parsed and decoded element by element as it arrives. Every failure rejects the returned promise; nothing is retried or logged.
import { Category } from '../models/category_model';
import { Industry } from '../models/industry_model';
import type { CriteriaMap } from '../models/search_form_model';
import { SubjectsRussianFederation } from '../models/subjects_russian_federation_model';
import { SupportMeasures } from '../models/support_measures_model';
import { apiHost, apiToken } from '../settings';
import { apiHostName } from './api_host';
import { jsonKindOf, parseJson, type JsonObject, type JsonValue } from './json';
import { JsonArrayStream } from './json_array_stream';
import { createUtf8Decoder, type Utf8Decoder } from './utf8_decoder';

/**
 * The largest answer body the client reads, counted after content decoding (so a small
 * compressed body that inflates past it fails too). The largest realistic answer, a search
 * over every measure, is about 3.3 KB a measure: 20 MB for 6,000 measures. A body past the
 * limit fails its fetch and its download is cancelled, so an answer that never ends, or one
 * of millions of tiny records, cannot take the memory and the page with it.
 */
export const maxAnswerBytes = 32 * 1024 * 1024;

/** The part of a fetch `Response` that the client reads. */
export interface HttpResponse {
  /** Missing on fetch implementations that cannot stream; the body is then read in one piece. */
  readonly body?: ReadableStream<Uint8Array> | null;
  /** Missing where the HTTP client gives no status; a 3xx one means a redirect that was not followed. */
  readonly status?: number;
  /** True where the platform followed a redirect although asked not to. */
  readonly redirected?: boolean;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface HttpClient {
  /** Sends one GET for `url`, with no headers of the app's own, and resolves when the response has begun. */
  get(url: string): Promise<HttpResponse>;
}

/** A new HTTP client over the platform's fetch; `signal` cancels its downloads. */
export function createHttpClient(signal?: AbortSignal): HttpClient {
  return {
    // Nothing may carry over from another fetch: no cookies, no cached answer (whatever the
    // server's Cache-Control or ETag say). A redirect would make a second GET, of an address
    // the server chose, so it fails the fetch instead.
    get: (url) =>
      fetch(url, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'error',
        signal,
      }),
  };
}

/**
 * A fetch as the app's components start it: on an `ApiClient` and an HTTP client of its own,
 * so that nothing carries over from another fetch and `signal` cancels this one alone.
 */
export function withOwnClient<T>(
  fetchOn: (client: ApiClient) => Promise<T>
): (signal: AbortSignal) => Promise<T> {
  return (signal) => fetchOn(new ApiClient(createHttpClient(signal)));
}

/**
 * Each of its fetches makes its one GET on `httpClient`. The app makes an `ApiClient` for every
 * fetch (`withOwnClient`); a test hands in the HTTP client whose requests it wants to see.
 */
export class ApiClient {
  constructor(readonly httpClient: HttpClient) {}

  getSubjectsRFByApi(): Promise<SubjectsRussianFederation[]> {
    return this.fetchRecords('subjects-russian-federation', SubjectsRussianFederation.fromJson);
  }

  getIndustryByApi(): Promise<Industry[]> {
    return this.fetchRecords('industry', Industry.fromJson);
  }

  getCategoryByApi(): Promise<Category[]> {
    return this.fetchRecords('category-mp', Category.fromJson);
  }

  /**
   * The measures that match `criteria` (a map from `SearchFormModel.toMap`), in the server's
   * order. Changes the map: removes the "-1" (all) entries, which the server is not sent, and sets "token".
   */
  async getDataSupportMeasuresByApi(criteria: CriteriaMap): Promise<SupportMeasures[]> {
    for (const [key, value] of criteria) {
      if (value === '-1') criteria.delete(key);
    }
    return this.requestArray('support-measures', criteria, recordOf(SupportMeasures.fromJson));
  }

  /** One measure by its id, a decimal integer text. */
  async getDataSupportMeasureByIdByApi(id: string): Promise<SupportMeasures> {
    const json = await this.getSingleDataByApi(`support-measures/${encodeURIComponent(id)}`);
    return SupportMeasures.fromJson(json);
  }

  /** GET /api/<resource>; the answer must be a JSON array of records. */
  private fetchRecords<T>(resource: string, fromJson: (json: JsonObject) => T): Promise<T[]> {
    return this.requestArray(resource, new Map(), recordOf(fromJson));
  }

  /** GET /api/<resource>; the answer must be a JSON object. */
  private async getSingleDataByApi(resource: string): Promise<JsonObject> {
    const value = parseJson(await readWholeText(await this.request(resource, new Map())));
    if (!(value instanceof Map))
      throw new TypeError(`Expected a JSON object, got ${jsonKindOf(value)}`);
    return value;
  }

  /**
   * GET /api/<resource> with `query`; the answer must be a JSON array, whose elements `convert`
   * turns, in order, into what this gives. Each element is converted as soon as its text has
   * arrived; a fault anywhere still fails the whole fetch, as one in a body read at once does.
   */
  private async requestArray<T>(
    resource: string,
    query: CriteriaMap,
    convert: (value: JsonValue, index: number) => T
  ): Promise<T[]> {
    const answer = new JsonArrayStream(convert);
    await readText(await this.request(resource, query), (piece) => answer.write(piece));
    return answer.end();
  }

  /** Sends the GET; gives the response whose body is the answer. */
  private async request(resource: string, query: CriteriaMap): Promise<HttpResponse> {
    // A setting that is not a plain host would send the request, and the token, elsewhere.
    if (apiHostName(apiHost) === undefined)
      throw new Error('The API host setting is not a host name with an optional port');
    query.set('token', apiToken);
    const url = `${apiScheme()}://${apiHost}/api/${resource}?${queryText(query)}`;
    let response: HttpResponse;
    try {
      response = await this.httpClient.get(url);
    } catch (error) {
      transportFailure(error);
    }
    // For a platform whose fetch does not honour `redirect: 'error'`.
    if (
      response.redirected === true ||
      (response.status !== undefined && response.status >= 300 && response.status < 400)
    ) {
      response.body?.cancel().catch(() => undefined);
      throw new Error('The API answered with a redirect');
    }
    return response;
  }
}

/**
 * The scheme of the API's address. In a browser it is the page's own: a page served over https
 * may not fetch from http at all, and one served over http reaches the same host and port as
 * it did. A phone has no page and speaks http, which its app config allows for the API host only.
 */
function apiScheme(): 'http' | 'https' {
  return typeof location !== 'undefined' && location.protocol === 'https:' ? 'https' : 'http';
}

/** A converter of array elements into records; an element that is not a good record fails the whole list. */
function recordOf<T>(fromJson: (json: JsonObject) => T): (value: JsonValue, index: number) => T {
  return (value, index) => {
    if (!(value instanceof Map))
      throw new TypeError(
        `Element ${index} of the answer is ${jsonKindOf(value)}, not a JSON object`
      );
    return fromJson(value);
  };
}

async function readWholeText(response: HttpResponse): Promise<string> {
  const pieces: string[] = [];
  await readText(response, (piece) => pieces.push(piece));
  return pieces.join('');
}

/**
 * The whole body as text, handed to `write` piece by piece as it is decoded. A malformed
 * sequence fails, also one cut short at the end; a character split between two chunks is
 * joined. A body past `maxAnswerBytes` fails, and its download is cancelled.
 */
async function readText(response: HttpResponse, write: (piece: string) => void): Promise<void> {
  const decoder = createUtf8Decoder();
  if (!response.body) {
    const bytes = await response.arrayBuffer().catch(transportFailure);
    if (bytes.byteLength > maxAnswerBytes) tooLarge();
    write(decodeUtf8(decoder, new Uint8Array(bytes), true));
  } else {
    const reader = response.body.getReader();
    let received = 0;
    try {
      for (;;) {
        const chunk = await reader.read().catch(transportFailure);
        if (chunk.done) break;
        received += chunk.value.byteLength;
        if (received > maxAnswerBytes) tooLarge();
        write(decodeUtf8(decoder, chunk.value, true));
      }
    } catch (error) {
      // Frees the connection when the body is given up half-way; the stream may already be broken.
      reader.cancel().catch(() => undefined);
      throw error;
    }
  }
  write(decodeUtf8(decoder, new Uint8Array(0), false));
}

function tooLarge(): never {
  throw new RangeError(`The answer is larger than ${maxAnswerBytes} bytes`);
}

function decodeUtf8(decoder: Utf8Decoder, bytes: Uint8Array, stream: boolean): string {
  try {
    return decoder.decode(bytes, { stream });
  } catch {
    throw new TypeError('The answer is not valid UTF-8');
  }
}

// The platform's errors may quote the URL, and with it the token: only their name is kept.
// Read without instanceof, which fails for errors made in another realm (as Node's fetch's are under Jest).
function transportFailure(cause: unknown): never {
  const name =
    typeof cause === 'object' && cause !== null ? (cause as { name?: unknown }).name : undefined;
  throw new Error(
    `Request failed (${typeof name === 'string' && /^\w{1,40}$/.test(name) ? name : 'unknown'})`
  );
}

/** Form-encoded query text: entries joined by "&", a bare key for an undefined or empty value. */
function queryText(query: CriteriaMap): string {
  const entries: string[] = [];
  for (const [key, value] of query) {
    entries.push(
      value === undefined || value === ''
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(value)}`
    );
  }
  return entries.join('&');
}

const UNRESERVED = /^[A-Za-z0-9\-._~]*$/;

/**
 * Letters, digits and "-._~" stay, a space becomes "+", every other character the
 * upper-case percent-escapes of its UTF-8 bytes (a lone surrogate counts as U+FFFD).
 */
function formEncode(text: string): string {
  if (UNRESERVED.test(text)) return text;
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) encoded += '+';
    else if (UNRESERVED.test(char)) encoded += char;
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

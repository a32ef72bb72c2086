// How long the app takes to turn a large measures answer into records, next to the
// platform's JSON.parse of the same text. The answer is made here, the same on every run,
// and goes through the client's real path (streamed bytes, strict UTF-8, the lossless
// parser, SupportMeasures.fromJson for each element) with only the network left out.
import { ApiClient, createHttpClient } from '../src/api_client/api_client';
import { parseJson, type JsonObject, type JsonValue } from '../src/api_client/json';
import {
  createUtf8Decoder,
  EscapeUtf8Decoder,
  type Utf8Decoder,
} from '../src/api_client/utf8_decoder';
import { SupportMeasures } from '../src/models/support_measures_model';
import type { Goal } from './report';

const MEASURES = 1000;
/**
 * An odd count leaves a single middle value: with 31 sorted times the median is the one at index
 * 15, a time that was really measured.
 */
const RUNS = 31;
/**
 * Rounds run before any time is kept, so that first-run costs such as JIT compilation stay out of
 * the medians. With the defaults a task runs 36 times and 31 of those times count.
 */
const WARM_UP_RUNS = 5;
/**
 * Shared by the simulated body and the decode-only tasks, so that the decoders meet the same cuts
 * in both. Cyrillic letters take two bytes in UTF-8, so a cut can fall in the middle of one.
 */
const CHUNK_BYTES = 64 * 1024;

const SENTENCES = [
  'Субсидия предоставляется субъектам малого и среднего предпринимательства на возмещение части затрат, связанных с приобретением оборудования.',
  'Поддержка оказывается в целях создания, развития и модернизации производства товаров, работ и услуг.',
  'Размер субсидии не может превышать 50 процентов от фактически произведённых и документально подтверждённых затрат.',
  'Получатель поддержки должен быть зарегистрирован и осуществлять деятельность на территории субъекта Российской Федерации.',
  'У заявителя должна отсутствовать просроченная задолженность по налогам, сборам и иным обязательным платежам в бюджеты бюджетной системы.',
  'Заявитель не должен находиться в процессе реорганизации, ликвидации или банкротства.',
  'Микрозаём предоставляется на срок до 36 месяцев по ставке от 1 до 7 процентов годовых.',
  'Поручительство региональной гарантийной организации обеспечивает до 70 процентов суммы обязательств по кредитному договору.',
  'Льготная аренда нежилых помещений бизнес-инкубатора предоставляется на срок не более трёх лет.',
  'Консультации по вопросам ведения бизнеса, бухгалтерского учёта и налогообложения оказываются бесплатно.',
  'Решение о предоставлении поддержки принимается в течение 30 рабочих дней со дня регистрации заявки.',
  'Средства субсидии направляются на приобретение основных средств, сырья и расходных материалов.',
  'Отбор получателей проводится на конкурсной основе с учётом критериев, установленных порядком предоставления.',
  'Заявка подаётся в электронной форме через личный кабинет на портале «Мой бизнес» или в центре «Мой бизнес».',
  'Обязательным условием является сохранение численности работников в течение года после получения поддержки.',
  'Возмещению подлежат затраты, произведённые не ранее 1 января текущего финансового года.',
];

const DOCUMENTS = [
  'заявление по установленной форме',
  'копия паспорта заявителя',
  'выписка из ЕГРЮЛ или ЕГРИП',
  'справка об отсутствии задолженности по налогам',
  'бизнес-план проекта',
  'копии договоров и платёжных документов',
  'согласие на обработку персональных данных',
];

/** A seeded generator, so that every run measures the same answer. */
function makeRandom(seed: number): (below: number) => number {
  // Held by the returned function and advanced on each call, so a value depends on how many draws
  // came before it.
  let state = seed;
  return (below) => {
    // Math.imul multiplies modulo 2^32 but gives a signed result, so the sum may be negative. The
    // shift by zero folds it into 0 to 2^32 − 1; without that the remainder could be negative and
    // index outside an array.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The result runs from 0 to below − 1, so 1 + random(6) gives 1 to 6. A bound of 0 would give
    // NaN.
    return state % below;
  };
}

/**
 * A sentence as the content systems of support programmes write it: a tag around every few
 * words (emphasis, links with their attributes, spans with inline styles), quotes, dashes and
 * no-break spaces as named entities.
 */
function htmlRichSentence(sentence: string, random: (below: number) => number): string {
  const words = sentence
    .replace(/«/g, '&laquo;')
    .replace(/»/g, '&raquo;')
    .replace(/ - /g, '&nbsp;&mdash; ')
    .split(' ')
    .map((word) => {
      switch (random(8)) {
        case 0:
          return `<strong>${word}</strong>`;
        case 1:
          return `<em>${word}</em>`;
        case 2:
          return `<a href="https://mbm.example.ru/support/glossary?term=${random(500)}&amp;from=measure" target="_blank" rel="noopener noreferrer">${word}</a>`;
        case 3:
          return `<span style="color: #1a1a1a; font-weight: 600;">${word}</span>`;
        default:
          return word;
      }
    });
  return words.join(random(4) === 0 ? '&nbsp;' : ' ');
}

/**
 * The measures answer, the same on every run. With `htmlRich`, its HTML texts have a tag every
 * few words, with attributes, and entities, as real content does; else a tag or two a text.
 */
export function makeAnswerText(htmlRich = false): string {
  const random = makeRandom(20240917);
  const sentences = (count: number) =>
    Array.from({ length: count }, () => {
      const sentence = SENTENCES[random(SENTENCES.length)];
      return htmlRich ? htmlRichSentence(sentence, random) : sentence;
    }).join(' ');
  const paragraphs = (count: number, sentencesEach: number) =>
    Array.from(
      { length: count },
      () => `<p${htmlRich ? ' class="text-body"' : ''}>${sentences(sentencesEach)}</p>`
    ).join('\r\n');
  const list = (items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
  const plainSentence = () => SENTENCES[random(SENTENCES.length)];

  const measures = Array.from({ length: MEASURES }, (_, index) => {
    const id = 1000 + index;
    const link = `https://mbm.example.ru/support/measures/${id}`;
    return {
      id,
      shortName: plainSentence().slice(0, 90),
      name: plainSentence(),
      categoryId: 1 + random(6),
      category: ['Финансовая поддержка', 'Имущественная поддержка', 'Консультационная поддержка'][
        random(3)
      ],
      categoryBgColor: ['#FF5229', '#2E7D32', '#1565C0'][random(3)],
      noMaxAmountFinancial: random(4) === 0 ? 1 : 0,
      maxAmountFinancial: random(3) === 0 ? null : 100 * (1 + random(50)),
      ageOrganization: 'Не менее 1 года с даты регистрации',
      registerSocialEntrepreneurship: random(2),
      msp: 1,
      affected: random(2) === 0 ? null : random(2),
      industryId: random(4) === 0 ? null : 1 + random(20),
      okved: JSON.stringify(['01.11', '10.71', '47.2', '62.01'].slice(0, 1 + random(4))),
      backboneIndustry: random(2),
      shortDescriptionEasy: paragraphs(1, 1),
      shortDescriptionLegal: paragraphs(1, 1),
      descriptionEasy: `${paragraphs(1, 2)}\r\n<p>Подробнее на <a href="${link}" target="_blank">сайте</a>.</p>`,
      descriptionLegal: paragraphs(1, 2),
      termsReceipt: `<p><strong>${sentences(1)}</strong></p>`,
      conditionsReceipt: list([sentences(1), sentences(1)]),
      documents: list(DOCUMENTS.slice(0, 2 + random(3))),
      howReceipt: paragraphs(1, 1),
      measureActive: 1,
      linkToMeasure: link,
      responsibleByMeasure: 'Министерство экономического развития, тел. +7 (800) 000-00-00',
      regionId: 1 + random(89),
    };
  });
  return JSON.stringify(measures);
}

/** The answer as the network would deliver it: a body stream of fixed-size chunks. */
function answerResponse(bytes: Uint8Array): Response {
  // Belongs to one response. A body can be read once, so each fetch needs a new stream that starts
  // again at zero.
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before a chunk is queued, so empty input closes at once and a length that is an
      // exact multiple of the chunk size yields no empty last chunk.
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      // A view on the shared bytes, not a copy, and its end is clamped to the array: 150,000 bytes
      // go out as 65,536, 65,536 and 18,928. Readers must leave the contents unchanged, since
      // later runs use the same buffer.
      controller.enqueue(bytes.subarray(offset, offset + CHUNK_BYTES));
      offset += CHUNK_BYTES;
    },
  });
  return new Response(body);
}

/** The client's way of decoding: piece by piece as the body arrives, then a final flush. */
export function decodeInChunks(
  bytes: Uint8Array,
  decoder: Utf8Decoder,
  chunkBytes: number
): string {
  const pieces: string[] = [];
  for (let offset = 0; offset < bytes.length; offset += chunkBytes) {
    pieces.push(decoder.decode(bytes.subarray(offset, offset + chunkBytes), { stream: true }));
  }
  pieces.push(decoder.decode(new Uint8Array(0), { stream: false }));
  return pieces.join('');
}

/**
 * Median time of each task. The tasks take turns, round after round, so that a change in
 * the machine's load (other work, CPU clock) falls on all of them alike.
 */
export async function medianMs<Name extends string>(
  tasks: Record<Name, () => unknown>,
  runs = RUNS,
  warmUpRuns = WARM_UP_RUNS
): Promise<Record<Name, number>> {
  const names = Object.keys(tasks) as Name[];
  const times = new Map<Name, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round < warmUpRuns + runs; round++) {
    for (const name of names) {
      const start = performance.now();
      await tasks[name]();
      if (round >= warmUpRuns) times.get(name)!.push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times.get(name)!)])) as Record<
    Name,
    number
  >;
}

export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
  // sort would put 10 before 9. An even count takes the upper middle value (index 2 of 4) without
  // averaging; an empty array gives undefined.
  return [...values].sort((x, y) => x - y)[values.length >> 1];
}

export async function runJsonBench(): Promise<Goal[]> {
  const text = makeAnswerText();
  const bytes = new TextEncoder().encode(text);

  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parsed = parseJson(text) as JsonValue[];
  let measuresFound = 0;
  // The client's record fetches go through the platform's fetch: answer them from memory.
  const platformFetch = globalThis.fetch;
  globalThis.fetch = async () => answerResponse(bytes);
  let ms: Record<
    | 'platformParse'
    | 'platformDecodeAndParse'
    | 'platformFetchAndParse'
    | 'client'
    | 'decode'
    | 'escapeDecode'
    | 'parse'
    | 'records',
    number
  >;
  try {
    ms = await medianMs({
      platformParse: () => JSON.parse(text),
      // What a client that may lose precision and key order would do: decode the body, then JSON.parse.
      platformDecodeAndParse: () => JSON.parse(decoder.decode(bytes)),
      // The same through the same fetch: what the client is measured against.
      platformFetchAndParse: async () =>
        JSON.parse(await (await fetch('http://bench.invalid/')).text()),
      client: async () => {
        const measures = await new ApiClient(createHttpClient()).getDataSupportMeasuresByApi(
          new Map()
        );
        measuresFound = measures.length;
      },
      decode: () => decodeInChunks(bytes, createUtf8Decoder(), CHUNK_BYTES),
      escapeDecode: () => decodeInChunks(bytes, new EscapeUtf8Decoder(), CHUNK_BYTES),
      parse: () => parseJson(text),
      records: () => parsed.map((value) => SupportMeasures.fromJson(value as JsonObject)),
    });
  } finally {
    globalThis.fetch = platformFetch;
  }

  const row = (label: string, time: number) =>
    console.log(
      `  ${label.padEnd(46)} ${time.toFixed(2).padStart(8)} ms  ${(time / ms.platformParse).toFixed(2).padStart(5)}×`
    );
  console.log(
    `JSON answer: ${measuresFound} measures, ${(bytes.length / 1e6).toFixed(2)} MB, median of ${RUNS} runs (ratio to JSON.parse)`
  );
  row('JSON.parse of the text', ms.platformParse);
  row('TextDecoder + JSON.parse', ms.platformDecodeAndParse);
  row('fetch + text() + JSON.parse', ms.platformFetchAndParse);
  row('client: stream → UTF-8 → parseJson → fromJson', ms.client);
  row('  UTF-8 decoding alone, in 64 KiB pieces', ms.decode);
  row('  the same by escape + decodeURIComponent', ms.escapeDecode);
  row('  parseJson alone', ms.parse);
  row('  SupportMeasures.fromJson × all alone', ms.records);
  row('  parseJson + fromJson, without decoding', ms.parse + ms.records);
  const ratio = ms.client / ms.platformFetchAndParse;
  return [
    {
      name: 'Node: client / (fetch + JSON.parse)',
      measured: `${ratio.toFixed(2)}×`,
      target: '≤ 1×',
      met: ratio <= 1,
    },
  ];
}

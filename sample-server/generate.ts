// Scale mode: any number of plausible measures, made from a seed so that a run can be
// repeated exactly. Each carries some 2.3 KB of HTML and 3.4 KB of JSON in all, like a real
// record, so 1,000 measures answer with about 3.4 MB.
import { categories, categoryIds } from './data/categories';
import { industries } from './data/industries';
import {
  defineMeasure,
  federalRegionId,
  okvedText,
  type OpfId,
  type SampleMeasure,
} from './data/records';
import { regions } from './data/regions';

const programs = [
  'Старт',
  'Развитие',
  'Рост',
  'Производство',
  'Стандарт',
  'Агро',
  'Цифровизация',
  'Инновации',
  'Ремесло',
  'Молодёжный',
];
/**
 * These phrases follow the preposition «на» in titles, so they are in the accusative;
 * `descriptionEasy` also lists up to three of them as bullet points.
 */
const purposes = [
  'приобретение оборудования',
  'модернизацию производства',
  'уплату лизинговых платежей',
  'сертификацию продукции',
  'открытие предприятия общественного питания',
  'создание рабочих мест',
  'продвижение на маркетплейсах',
  'ремонт производственных помещений',
];
/**
 * Looked up by the drawn category's `idcategoryMP`. Each category in `categories` needs a
 * non-empty entry: the `Record<number, …>` type does not report a missing key, and `pick` would
 * throw on `undefined`.
 */
const titlesByCategory: Record<number, readonly string[]> = {
  [categoryIds.financial]: ['Микрозаём «{program}»', 'Грант «{program}»', 'Субсидия на {purpose}'],
  [categoryIds.guarantee]: [
    'Поручительство по кредиту «{program}»',
    'Банковская гарантия на {purpose}',
  ],
  [categoryIds.property]: [
    'Льготная аренда помещений «{program}»',
    'Аренда оборудования «{program}»',
  ],
  [categoryIds.consulting]: [
    'Консультации по программе «{program}»',
    'Консультации по субсидиям на {purpose}',
  ],
  [categoryIds.education]: ['Курс «{program}»', 'Школа предпринимателя «{program}»'],
  [categoryIds.export]: [
    'Экспортный акселератор «{program}»',
    'Компенсация затрат экспортёров на {purpose}',
  ],
  [categoryIds.tax]: ['Налоговая льгота «{program}»', 'Налоговый вычет на {purpose}'],
  [categoryIds.infrastructure]: ['Бизнес-инкубатор «{program}»', 'Технопарк «{program}»'],
  [categoryIds.social]: [
    'Грант социальному предприятию «{program}»',
    'Субсидия социальному предприятию на {purpose}',
  ],
};
/**
 * In thousands of roubles, as `maxAmountFinancial` and the «тыс. рублей» sentence both expect: 300
 * means 300,000 roubles.
 */
const amounts = [300, 500, 1000, 3000, 5000, 10000, 30000, 100000];
const okvedCodes = [
  ...['01.11', '01.41', '10.71', '13.92', '16.23', '25.11', '28.41', '41.20', '45.20', '47.11'],
  ...['47.91', '49.41', '55.10', '56.10', '62.01', '72.19', '85.41', '88.91', '96.02'],
];
// Repeated choices come up more often: most measures are open to businesses of both forms.
const opfChoices: readonly (readonly OpfId[])[] = [
  [1],
  [2],
  [3],
  [2, 3],
  [2, 3],
  [1, 2, 3],
  [1, 2, 3],
];
const ages = [
  'Без ограничений',
  'Не более 1 года с даты регистрации',
  'Не более 3 лет с даты регистрации',
  'Не менее 1 года с даты регистрации',
];
const responsibles = [
  'Центр «Мой бизнес»',
  'Фонд поддержки предпринимательства',
  'Министерство экономического развития',
  'Микрокредитная компания фонда развития бизнеса',
  'Региональная гарантийная организация',
];
const months = ['марта', 'июня', 'сентября', 'ноября'];

const easySentences = [
  'Поддержка помогает предпринимателю быстрее запустить проект и снизить расходы в первые годы работы.',
  'Средства можно направить на закупку оборудования, сырья и материалов, на ремонт помещения и рекламу.',
  'Заявку можно подать онлайн, а консультанты центра «Мой бизнес» помогут правильно собрать документы.',
  'Решение принимает комиссия, которая оценивает экономическую эффективность и социальную значимость проекта.',
  'Получатель обязуется сохранить численность работников и ежегодно отчитываться о достигнутых результатах.',
  'Размер поддержки зависит от объёма собственных вложений и количества создаваемых рабочих мест.',
  'Приоритет получают проекты в сфере производства, сельского хозяйства, туризма и социальных услуг.',
  'Поддержку можно совмещать с другими программами, если они не покрывают одни и те же расходы.',
];
const legalSentences = [
  'Поддержка оказывается в соответствии с Федеральным законом от 24.07.2007 № 209-ФЗ «О развитии малого и среднего предпринимательства в Российской Федерации».',
  'Порядок и условия предоставления утверждены нормативным правовым актом высшего исполнительного органа субъекта Российской Федерации.',
  'Мероприятие реализуется в рамках национального проекта «Малое и среднее предпринимательство и поддержка индивидуальной предпринимательской инициативы».',
  'Получатель поддержки включается в реестр субъектов малого и среднего предпринимательства — получателей поддержки.',
];
const conditions = [
  'сведения о заявителе внесены в Единый реестр субъектов малого и среднего предпринимательства',
  'нет просроченной задолженности по налогам, сборам и страховым взносам свыше 10 тыс. рублей',
  'заявитель не находится в стадии ликвидации, реорганизации или банкротства',
  'заявитель не получал аналогичную поддержку на те же цели в течение последних трёх лет',
  'софинансирование проекта за счёт собственных средств составляет не менее 25%',
];
const documents = [
  'заявление по установленной форме',
  'паспорт заявителя или его представителя',
  'выписка из ЕГРЮЛ или ЕГРИП',
  'бизнес-план проекта с планом расходов',
  'бухгалтерская отчётность за последний отчётный период',
  'справка об отсутствии задолженности по налогам',
];
/**
 * In the order an applicant takes them: `howReceipt` shows the first two, three or four, so the
 * first two must make sense alone. `list` does not escape its items, which keeps the link working.
 */
const steps = [
  'Подайте заявку на <a href="https://xn--l1agf.xn--p1ai/">цифровой платформе МСП</a> или в центре «Мой бизнес».',
  'Дождитесь проверки документов и приглашения на заседание конкурсной комиссии.',
  'Подпишите договор и получите поддержку в течение 30 рабочих дней.',
  'Ежегодно представляйте отчёт о достижении результатов.',
];

/** Small, fast and seedable (mulberry32); Math.random cannot be seeded. */
function seededRandom(seed: number): () => number {
  // `>>> 0` folds the seed to an unsigned 32-bit integer, so -1 becomes 4294967295, and seeds that
  // differ by 2^32 give the same sequence.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary `*` would round products
    // beyond 2^53 and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `^` yields a signed number, so `>>> 0` comes before the division by 2^32. The result lies in
    // [0, 1) and never reaches 1, which keeps the index in `pick` below the array's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` valid measures with ids 1 to `count`; the same count and seed give the same measures. */
export function generateMeasures(count: number, seed = 1): SampleMeasure[] {
  // Every choice for every measure draws from this one stream, so adding, removing or moving a
  // draw changes what the same seed gives from there on.
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Draws with repetition, then drops repeats, so it returns one to `howMany` items: draws of A,
  // B, A give A, B. It uses up `howMany` draws either way.
  const some = <T>(items: readonly T[], howMany: number): T[] =>
    Array.from({ length: howMany }, () => pick(items)).filter(
      (item, index, all) => all.indexOf(item) === index
    );
  const paragraph = (sentences: readonly string[], howMany: number) =>
    `<p>${some(sentences, howMany).join(' ')}</p>`;
  const list = (tag: 'ul' | 'ol', items: readonly string[]) =>
    `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;

  // Measures are made in index order and `count` sets only the length, so with one seed a run of
  // 10 equals the first 10 of a run of 1,000.
  return Array.from({ length: count }, (_, index) => {
    const category = pick(categories);
    // About 15% of the measures are federal. Those skip the region draw, so the draws that follow
    // come one place earlier in the stream.
    const region = random() < 0.15 ? undefined : pick(regions);
    // Both replacements are drawn whichever placeholder the title has; the `replace` that finds
    // nothing leaves the title alone.
    const title = pick(titlesByCategory[category.idcategoryMP])
      .replace('{program}', pick(programs))
      .replace('{purpose}', pick(purposes));
    // Ties together the amount, the `noMaxAmountFinancial` flag and the sentence about the amount
    // in `descriptionEasy`, so that they agree.
    const financial =
      category.idcategoryMP === categoryIds.financial ||
      category.idcategoryMP === categoryIds.social;
    const amount = pick(amounts);
    // One draw splits three ways: below 0.1 the `okved` key is left out, from 0.1 up to 0.15 it is
    // an empty JSON array, and otherwise it holds codes. The number of codes asked for cycles from
    // 1 to 4 with the index, before repeats are dropped.
    const okvedChoice = random();
    // The day runs from 1 to 28, which exists in any month: a draw of 0.5 gives 1 + 14 = 15.
    const deadline = `${1 + Math.floor(random() * 28)} ${pick(months)}`;
    // The properties are evaluated top to bottom and many of them draw, so their order here
    // affects what a seed produces. `msp`, `backboneIndustry` and `measureActive` are left out and
    // take the 1, 0 and 1 that `defineMeasure` supplies.
    return defineMeasure({
      id: index + 1,
      shortName: region === undefined ? title : `${title} — ${region.subjectName}`,
      name: `${title} для субъектов малого и среднего предпринимательства`,
      categoryId: category.idcategoryMP,
      noMaxAmountFinancial: financial ? 0 : 1,
      maxAmountFinancial: financial ? amount : null,
      ageOrganization: pick(ages),
      registerSocialEntrepreneurship: category.idcategoryMP === categoryIds.social ? 1 : 0,
      affected: random() < 0.1 ? 1 : 0,
      industryId: random() < 0.6 ? null : pick(industries).industryId,
      okved:
        okvedChoice < 0.1
          ? undefined
          : okvedChoice < 0.15
            ? '[]'
            : okvedText(...some(okvedCodes, 1 + (index % 4))),
      shortDescriptionEasy: paragraph(easySentences, 1),
      shortDescriptionLegal: paragraph(legalSentences, 1),
      descriptionEasy:
        paragraph(easySentences, 1) +
        list('ul', some(purposes, 3)) +
        (financial
          ? `<p>Максимальный размер поддержки — <strong>${amount} тыс. рублей</strong>.</p>`
          : ''),
      descriptionLegal: paragraph(legalSentences, 1),
      termsReceipt: `<p>Приём заявок — до ${deadline}. Рассмотрение — до ${pick([5, 10, 15, 30])} рабочих дней.</p>`,
      conditionsReceipt: list('ul', some(conditions, 3)),
      documents: list('ol', some(documents, 3)),
      howReceipt: list('ol', steps.slice(0, 2 + Math.floor(random() * 3))),
      linkToMeasure: `https://xn--90aifddrld7a.xn--p1ai/measures/${index + 1}`,
      responsibleByMeasure:
        region === undefined
          ? 'АО «Корпорация «МСП»'
          : `${pick(responsibles)} (${region.subjectName})`,
      regionId: region === undefined ? federalRegionId : region.idSubjectRF,
      opfIds: pick(opfChoices),
    });
  });
}

/** `count` generated measures that the form's first search finds: federal, open to every legal form. */
export function measuresFoundByDefault(count: number): SampleMeasure[] {
  // `opfIds` and `regionId` are replaced after generation; category, industry and texts stay as
  // drawn with the default seed. Overriding `regionId` after the spread keeps the key in its
  // place, so the order of the JSON keys does not change.
  return generateMeasures(count).map((measure) => ({
    opfIds: [1, 2, 3],
    json: { ...measure.json, regionId: federalRegionId },
  }));
}

// Server objects as JSON text, for tests that decode records or serve them from a local
// server. Each builder takes changes by key: a JSON text replaces the value (or adds the key
// at the end), undefined removes the key.

type Members = readonly (readonly [key: string, json: string])[];
/**
 * Values are JSON source, so a string carries its own quotes, as in { name: '"X"' }. 'null' keeps
 * the key with a null value, unlike undefined. Keys are plain strings: a misspelt one passes type
 * checking and adds a member.
 */
export type MemberChanges = Readonly<Record<string, string | undefined>>;

/**
 * okved is escaped twice because its value is a string that itself holds JSON: decoding the member
 * gives the text ["01.11", "47.2"], not an array.
 */
const measureMembers: Members = [
  ['id', '15'],
  ['shortName', '"Грант на развитие производства"'],
  ['name', '"Грант субъектам малого и среднего предпринимательства на развитие производства"'],
  ['categoryId', '4'],
  ['category', '"Финансовая поддержка"'],
  ['categoryBgColor', '"#FF5229"'],
  ['noMaxAmountFinancial', '0'],
  ['maxAmountFinancial', '1500'],
  ['ageOrganization', '"Не менее 1 года"'],
  ['registerSocialEntrepreneurship', '0'],
  ['msp', '1'],
  ['affected', 'null'],
  ['industryId', '7'],
  ['okved', '"[\\"01.11\\", \\"47.2\\"]"'],
  ['backboneIndustry', '0'],
  ['shortDescriptionEasy', '"<p>Грант до 1,5 млн рублей.</p>"'],
  ['shortDescriptionLegal', '"<p>Грант предоставляется в соответствии с порядком.</p>"'],
  [
    'descriptionEasy',
    '"<p>Грант на покупку оборудования.</p>\\r\\n<p>Подробнее <a href=\\"https://example.org\\">здесь</a>.</p>"',
  ],
  ['descriptionLegal', '"<p>Полное описание.</p>"'],
  ['termsReceipt', '"<p>30 рабочих дней</p>"'],
  ['conditionsReceipt', '"<ul><li>Регистрация в регионе</li></ul>"'],
  ['documents', '"<ul><li>Заявление</li></ul>"'],
  ['howReceipt', '"<p>Подать заявку в центре «Мой бизнес».</p>"'],
  ['measureActive', '1'],
  ['linkToMeasure', '"https://example.org/measures/15"'],
  ['responsibleByMeasure', '"Министерство экономического развития"'],
  ['regionId', '12'],
];

/**
 * The id 12 is also the sample measure's regionId; the differing subjectNumber, 77, shows up a
 * decoder that mixes the two.
 */
const subjectMembers: Members = [
  ['idSubjectRF', '12'],
  ['subjectNumber', '77'],
  ['subjectName', '"Москва"'],
];

const industryMembers: Members = [
  ['industryId', '7'],
  ['industryName', '"Обрабатывающие производства"'],
  ['sort', '1'],
];

/**
 * Id, name and colour agree with the sample measure's categoryId, category and categoryBgColor.
 */
const categoryMembers: Members = [
  ['idcategoryMP', '4'],
  ['categoryMPname', '"Финансовая поддержка"'],
  ['categoryMPsort', '1'],
  ['categoryMPbgcolor', '"#FF5229"'],
];

export const measureJson = (changes: MemberChanges = {}): string =>
  objectText(measureMembers, changes);
export const subjectJson = (changes: MemberChanges = {}): string =>
  objectText(subjectMembers, changes);
export const industryJson = (changes: MemberChanges = {}): string =>
  objectText(industryMembers, changes);
export const categoryJson = (changes: MemberChanges = {}): string =>
  objectText(categoryMembers, changes);

/**
 * subjectJson({ subjectNumber: undefined }) gives {"idSubjectRF":12,"subjectName":"Москва"}.
 */
function objectText(members: Members, changes: MemberChanges): string {
  // A fresh map per call keeps changes out of the shared member lists. Setting an existing key
  // leaves it in its place.
  const values = new Map(members);
  for (const [key, json] of Object.entries(changes)) {
    // Object.entries also lists keys set to undefined, which is what lets a change remove one;
    // removing a key that is not there does nothing.
    if (json === undefined) values.delete(key);
    else values.set(key, json);
  }
  // Only keys are stringified. Values go in verbatim, since quoting them again would turn 12 into
  // "12"; nothing checks them, so malformed text gives a malformed object.
  return `{${[...values].map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',')}}`;
}

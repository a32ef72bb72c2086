// The shapes of the records the sample server sends, and the one way a measure is made, so
// that hand-written and generated measures carry the same keys in the same order.
import { categoryById } from './categories';

export type RegionJson = { idSubjectRF: number; subjectNumber: number; subjectName: string };

/** `sort` may be left out or null: the app accepts both. */
export type IndustryJson = { industryId: number; industryName: string; sort?: number | null };

export type CategoryJson = {
  idcategoryMP: number;
  categoryMPname: string;
  categoryMPsort: number;
  categoryMPbgcolor: string;
};

/** The organisational-legal forms as the app numbers them: 1 "Самозанятый", 2 "ИП", 3 "Юридическое лицо". */
export type OpfId = 1 | 2 | 3;

/** Measures open to the whole country carry this `regionId`, which no subject has. */
export const federalRegionId = 0;

/**
 * A measure's JSON object with its 27 keys in the order the server writes them. An optional
 * key left `undefined` is not written at all; null is written as null.
 */
export type MeasureJson = {
  id: number | bigint;
  shortName: string;
  name: string;
  categoryId: number;
  category: string;
  categoryBgColor: string;
  noMaxAmountFinancial?: number;
  /** In thousands of roubles. */
  maxAmountFinancial?: number | null;
  ageOrganization: string;
  registerSocialEntrepreneurship: number | null;
  msp: number | null;
  affected: number | null;
  /** null: open to every industry. */
  industryId: number | null;
  /** The text of a JSON array of OKVED codes. */
  okved?: string | null;
  backboneIndustry: number | null;
  // HTML fragments:
  shortDescriptionEasy: string;
  shortDescriptionLegal: string;
  descriptionEasy: string;
  descriptionLegal: string;
  termsReceipt: string;
  conditionsReceipt: string;
  documents: string;
  howReceipt: string;
  measureActive: number;
  linkToMeasure: string;
  responsibleByMeasure: string;
  /** A subject's `idSubjectRF`, or `federalRegionId`. */
  regionId: number;
};

/** A measure as the server keeps it: what it sends, plus whom it is open to (never sent). */
export type SampleMeasure = { json: MeasureJson; opfIds: readonly OpfId[] };

/** What a measure's author writes; the category's name and colour come from its id. */
export type MeasureSource = Omit<
  MeasureJson,
  | 'category'
  | 'categoryBgColor'
  | 'registerSocialEntrepreneurship'
  | 'msp'
  | 'affected'
  | 'backboneIndustry'
  | 'measureActive'
> &
  Partial<
    Pick<
      MeasureJson,
      'registerSocialEntrepreneurship' | 'msp' | 'affected' | 'backboneIndustry' | 'measureActive'
    >
  > & {
    opfIds: readonly OpfId[];
  };

export function defineMeasure(source: MeasureSource): SampleMeasure {
  const category = categoryById(source.categoryId);
  return {
    opfIds: source.opfIds,
    json: {
      id: source.id,
      shortName: source.shortName,
      name: source.name,
      categoryId: source.categoryId,
      category: category.categoryMPname,
      categoryBgColor: category.categoryMPbgcolor,
      noMaxAmountFinancial: source.noMaxAmountFinancial,
      maxAmountFinancial: source.maxAmountFinancial,
      ageOrganization: source.ageOrganization,
      registerSocialEntrepreneurship: given(source.registerSocialEntrepreneurship, 0),
      msp: given(source.msp, 1),
      affected: given(source.affected, 0),
      industryId: source.industryId,
      okved: source.okved,
      backboneIndustry: given(source.backboneIndustry, 0),
      shortDescriptionEasy: source.shortDescriptionEasy,
      shortDescriptionLegal: source.shortDescriptionLegal,
      descriptionEasy: source.descriptionEasy,
      descriptionLegal: source.descriptionLegal,
      termsReceipt: source.termsReceipt,
      conditionsReceipt: source.conditionsReceipt,
      documents: source.documents,
      howReceipt: source.howReceipt,
      measureActive: given(source.measureActive, 1),
      linkToMeasure: source.linkToMeasure,
      responsibleByMeasure: source.responsibleByMeasure,
      regionId: source.regionId,
    },
  };
}

// An explicit null stays null; only a key the author left out takes the usual value.
function given<T>(value: T | undefined, usual: T): T {
  return value === undefined ? usual : value;
}

/** The `okved` text of a measure: a JSON array of code strings. */
export function okvedText(...codes: string[]): string {
  return JSON.stringify(codes);
}

/** The texts of a measure other than its short name: its full name, what it asks of a business, its HTML and its links. */
const longTexts = [
  'name',
  'ageOrganization',
  'shortDescriptionEasy',
  'shortDescriptionLegal',
  'descriptionEasy',
  'descriptionLegal',
  'termsReceipt',
  'conditionsReceipt',
  'documents',
  'howReceipt',
  'linkToMeasure',
  'responsibleByMeasure',
] as const satisfies readonly (keyof MeasureJson)[];

/** `measure` with every text but its short name empty: a card's worth of JSON, some hundreds of bytes. */
export function withEmptyTexts(measure: MeasureJson): MeasureJson {
  return { ...measure, ...Object.fromEntries(longTexts.map((key) => [key, ''])) };
}

import type { JsonObject } from '../api_client/json';
import { optionalInteger, optionalText, requiredInteger, requiredText } from './json_rules';

/** What a `SupportMeasures` is made from: each field by its name, so that no two texts can be swapped. */
export type SupportMeasuresFields = { readonly [K in keyof SupportMeasures]: SupportMeasures[K] };

/** One support measure as the server describes it. Made by `fromJson`, never changed. */
export class SupportMeasures {
  readonly id: bigint;
  readonly shortName: string;
  readonly category: string;
  /** "#RRGGBB" as the server sends it, or "" when it sends none; see `categoryColor`. */
  readonly categoryBgColor: string;
  /** 1 means that no maximum amount of financial support is set. */
  readonly noMaxAmountFinancial: bigint;
  /** In thousands of roubles. */
  readonly maxAmountFinancial: bigint | undefined;
  /** The OKVED codes as the text of a JSON array. */
  readonly okved: string | undefined;
  // HTML fragments:
  readonly shortDescriptionEasy: string;
  readonly descriptionEasy: string;
  readonly termsReceipt: string;
  readonly conditionsReceipt: string;
  readonly howReceipt: string;

  constructor(fields: SupportMeasuresFields) {
    this.id = fields.id;
    this.shortName = fields.shortName;
    this.category = fields.category;
    this.categoryBgColor = fields.categoryBgColor;
    this.noMaxAmountFinancial = fields.noMaxAmountFinancial;
    this.maxAmountFinancial = fields.maxAmountFinancial;
    this.okved = fields.okved;
    this.shortDescriptionEasy = fields.shortDescriptionEasy;
    this.descriptionEasy = fields.descriptionEasy;
    this.termsReceipt = fields.termsReceipt;
    this.conditionsReceipt = fields.conditionsReceipt;
    this.howReceipt = fields.howReceipt;
  }

  /**
   * Validates every key the server sends for a measure, in a fixed order, also those the
   * record does not keep; throws a TypeError naming the first key that breaks its rule.
   */
  static fromJson(json: JsonObject): SupportMeasures {
    const id = requiredInteger(json, 'id');
    const shortName = requiredText(json, 'shortName');
    requiredText(json, 'name');
    requiredInteger(json, 'categoryId');
    const category = requiredText(json, 'category');
    const categoryBgColor = optionalText(json, 'categoryBgColor') ?? '';
    const noMaxAmountFinancial = optionalInteger(json, 'noMaxAmountFinancial') ?? 0n;
    const maxAmountFinancial = optionalInteger(json, 'maxAmountFinancial');
    requiredText(json, 'ageOrganization');
    optionalInteger(json, 'registerSocialEntrepreneurship');
    optionalInteger(json, 'msp');
    optionalInteger(json, 'affected');
    optionalInteger(json, 'industryId');
    const okved = optionalText(json, 'okved');
    optionalInteger(json, 'backboneIndustry');
    const shortDescriptionEasy = requiredText(json, 'shortDescriptionEasy');
    requiredText(json, 'shortDescriptionLegal');
    const descriptionEasy = requiredText(json, 'descriptionEasy');
    requiredText(json, 'descriptionLegal');
    const termsReceipt = requiredText(json, 'termsReceipt');
    const conditionsReceipt = requiredText(json, 'conditionsReceipt');
    requiredText(json, 'documents');
    const howReceipt = requiredText(json, 'howReceipt');
    requiredInteger(json, 'measureActive');
    requiredText(json, 'linkToMeasure');
    requiredText(json, 'responsibleByMeasure');
    requiredInteger(json, 'regionId');
    return new SupportMeasures({
      id,
      shortName,
      category,
      categoryBgColor,
      noMaxAmountFinancial,
      maxAmountFinancial,
      okved,
      shortDescriptionEasy,
      descriptionEasy,
      termsReceipt,
      conditionsReceipt,
      howReceipt,
    });
  }
}

// White space, an optional sign, then "0x" with hexadecimal digits or decimal digits alone.
const INTEGER_LITERAL = /^([+-]?)(?:0[xX]([0-9A-Fa-f]+)|([0-9]+))$/;

/**
 * The 32-bit ARGB colour of a measure's category: every "#" in `categoryBgColor` becomes
 * "0xFF", the result is read as an integer literal and its low 32 bits are kept, so
 * "#RRGGBB" gives the opaque 0xFFRRGGBB. Throws an Error when the text does not read as an
 * integer literal, which is also the case for the empty text of a measure without a colour.
 */
export function categoryColor(categoryBgColor: string): number {
  const match = INTEGER_LITERAL.exec(categoryBgColor.replaceAll('#', '0xFF').trim());
  if (match === null) throw new Error(`Not a category colour: "${categoryBgColor}"`);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
  return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
}

// The rules by which each record reads a server object, key by key, for the tests that check
// the decoders against them.
import type { JsonObject } from '../src/api_client/json';
import { Category } from '../src/models/category_model';
import { Industry } from '../src/models/industry_model';
import { SubjectsRussianFederation } from '../src/models/subjects_russian_federation_model';
import { SupportMeasures } from '../src/models/support_measures_model';
import {
  categoryJson,
  industryJson,
  measureJson,
  subjectJson,
  type MemberChanges,
} from './sample_records';

/**
 * Text and integer name the JSON type a key's value must have. Optional means the key may also be
 * missing or null: the sample measure's affected is null and its rule is 'optional integer'. Being
 * a closed union, a misspelt rule in the tables below fails type checking.
 */
export type Rule = 'required text' | 'optional text' | 'required integer' | 'optional integer';

/**
 * Ties a record's decoder to a builder of sample input and to the rules it has to follow, so one
 * loop over the kinds can change a key, decode the result and compare it with that key's rule.
 */
export interface RecordKind {
  name: string;
  /**
   * Gives JSON text, which has to be parsed before fromJson can take it. Text lets a change hold a
   * number exactly as written: 9007199254740993 would already be rounded to 9007199254740992 as a
   * JavaScript number.
   */
  json: (changes?: MemberChanges) => string;
  /**
   * The entries store static methods unbound: called as kind.fromJson(json), this is the entry and
   * not the record's class.
   */
  fromJson: (json: JsonObject) => unknown;
  /** Every key the decoder checks, in the order it checks them. */
  rules: [key: string, rule: Rule][];
  /** The values a record keeps for keys that are missing or null, where that is not undefined. */
  absentAs?: Record<string, unknown>;
}

/**
 * Each rules table lists the same keys, in the same order, as the matching members in
 * sample_records.ts, so a key added to a record belongs in both. Absent integers differ by key:
 * without noMaxAmountFinancial a measure keeps 0n, a bigint that is not strictly equal to 0, while
 * maxAmountFinancial has no absentAs entry and becomes undefined.
 */
export const recordKinds: RecordKind[] = [
  {
    name: 'SubjectsRussianFederation',
    json: subjectJson,
    fromJson: SubjectsRussianFederation.fromJson,
    rules: [
      ['idSubjectRF', 'required integer'],
      ['subjectNumber', 'required integer'],
      ['subjectName', 'required text'],
    ],
  },
  {
    name: 'Industry',
    json: industryJson,
    fromJson: Industry.fromJson,
    rules: [
      ['industryId', 'required integer'],
      ['industryName', 'required text'],
      ['sort', 'optional integer'],
    ],
  },
  {
    name: 'Category',
    json: categoryJson,
    fromJson: Category.fromJson,
    rules: [
      ['idcategoryMP', 'required integer'],
      ['categoryMPname', 'required text'],
      ['categoryMPsort', 'required integer'],
      ['categoryMPbgcolor', 'required text'],
    ],
  },
  {
    name: 'SupportMeasures',
    json: measureJson,
    fromJson: SupportMeasures.fromJson,
    rules: [
      ['id', 'required integer'],
      ['shortName', 'required text'],
      ['name', 'required text'],
      ['categoryId', 'required integer'],
      ['category', 'required text'],
      ['categoryBgColor', 'optional text'],
      ['noMaxAmountFinancial', 'optional integer'],
      ['maxAmountFinancial', 'optional integer'],
      ['ageOrganization', 'required text'],
      ['registerSocialEntrepreneurship', 'optional integer'],
      ['msp', 'optional integer'],
      ['affected', 'optional integer'],
      ['industryId', 'optional integer'],
      ['okved', 'optional text'],
      ['backboneIndustry', 'optional integer'],
      ['shortDescriptionEasy', 'required text'],
      ['shortDescriptionLegal', 'required text'],
      ['descriptionEasy', 'required text'],
      ['descriptionLegal', 'required text'],
      ['termsReceipt', 'required text'],
      ['conditionsReceipt', 'required text'],
      ['documents', 'required text'],
      ['howReceipt', 'required text'],
      ['measureActive', 'required integer'],
      ['linkToMeasure', 'required text'],
      ['responsibleByMeasure', 'required text'],
      ['regionId', 'required integer'],
    ],
    absentAs: { categoryBgColor: '', noMaxAmountFinancial: 0n },
  },
];

import type { JsonObject } from '../api_client/json';
import { requiredInteger, requiredText } from './json_rules';

/** One subject of the Russian Federation (a region). */
export class SubjectsRussianFederation {
  constructor(
    /** Sent as the criterion `regionId`. */
    readonly idSubjectRF: bigint,
    readonly subjectName: string
  ) {}

  /** Throws a TypeError naming the first key that breaks its rule. */
  static fromJson(json: JsonObject): SubjectsRussianFederation {
    const idSubjectRF = requiredInteger(json, 'idSubjectRF');
    // Required of the server although the app never uses the subject's number.
    requiredInteger(json, 'subjectNumber');
    const subjectName = requiredText(json, 'subjectName');
    return new SubjectsRussianFederation(idSubjectRF, subjectName);
  }
}

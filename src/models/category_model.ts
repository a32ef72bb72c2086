import type { JsonObject } from '../api_client/json';
import { requiredInteger, requiredText } from './json_rules';

/** One category of support measure. */
export class Category {
  constructor(
    /** Sent as the criterion `categoryId`. */
    readonly idcategoryMP: bigint,
    readonly categoryMPname: string
  ) {}

  /** Throws a TypeError naming the first key that breaks its rule. */
  static fromJson(json: JsonObject): Category {
    const idcategoryMP = requiredInteger(json, 'idcategoryMP');
    const categoryMPname = requiredText(json, 'categoryMPname');
    // Validated but not kept: the list stays in the server's order, and a measure carries its own colour.
    requiredInteger(json, 'categoryMPsort');
    requiredText(json, 'categoryMPbgcolor');
    return new Category(idcategoryMP, categoryMPname);
  }
}

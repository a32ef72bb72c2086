import type { JsonObject } from '../api_client/json';
import { optionalInteger, requiredInteger, requiredText } from './json_rules';

/** One industry. */
export class Industry {
  constructor(
    /** Sent as the criterion `industryId`. */
    readonly industryId: bigint,
    readonly industryName: string
  ) {}

  /** Throws a TypeError naming the first key that breaks its rule. */
  static fromJson(json: JsonObject): Industry {
    const industryId = requiredInteger(json, 'industryId');
    const industryName = requiredText(json, 'industryName');
    // Validated but not kept: the list stays in the server's order.
    optionalInteger(json, 'sort');
    return new Industry(industryId, industryName);
  }
}

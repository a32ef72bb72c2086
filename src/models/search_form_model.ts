/** Criterion name to its value; an undefined value is sent as a bare key. Iteration order is query order. */
export type CriteriaMap = Map<string, string | undefined>;

/**
 * The four search criteria, each an id as a decimal integer, "-1" for all, or undefined
 * until the form has saved its field. The form owns one model and hands that same object
 * to every results screen.
 */
export class SearchFormModel {
  opfId: string | undefined = undefined;
  industryId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  regionId: string | undefined = undefined;

  /** A new criteria map holding all four criteria, also the undefined ones, in this order. */
  toMap(): CriteriaMap {
    return new Map([
      ['opfId', this.opfId],
      ['industryId', this.industryId],
      ['categoryId', this.categoryId],
      ['regionId', this.regionId],
    ]);
  }
}

/** Criterion name to its value; an undefined value is sent as a bare key. Iteration order is query order. */
export type CriteriaMap = Map<string, string | undefined>;

/** The four criteria, in the order the server is sent them. */
export const criterionNames = ['opfId', 'industryId', 'categoryId', 'regionId'] as const;
export type Criterion = (typeof criterionNames)[number];

/**
 * The four search criteria, each an id as a decimal integer, "-1" for all, or undefined
 * until the form has saved its field. The form owns one model and hands that same object
 * to every results screen.
 */
export class SearchFormModel implements Record<Criterion, string | undefined> {
  opfId: string | undefined = undefined;
  industryId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  regionId: string | undefined = undefined;

  /** A new criteria map holding all four criteria, also the undefined ones, in their order. */
  toMap(): CriteriaMap {
    return new Map(criterionNames.map((name) => [name, this[name]]));
  }
}

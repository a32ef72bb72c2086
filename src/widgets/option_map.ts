/**
 * Option maps of the drop-down fields: record id, as a decimal integer, to the label shown,
 * in the server's order. A repeated id keeps the place where it first came and takes the later
 * label (that is how a Map's `set` works).
 */
export function optionMap<T>(records: readonly T[], id: (record: T) => bigint, label: (record: T) => string): Map<string, string> {
  const options = new Map<string, string>();
  for (const record of records) options.set(id(record).toString(), label(record));
  return options;
}

/** Like `optionMap`, with "-1" for all first; a record whose id is -1 relabels that entry in place. */
export function optionMapWithAll<T>(
  records: readonly T[],
  id: (record: T) => bigint,
  label: (record: T) => string,
): Map<string, string> {
  return new Map([['-1', 'Все'], ...optionMap(records, id, label)]);
}

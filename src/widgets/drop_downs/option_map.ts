/** A record's entry in an option map: its id and the label shown for it. */
export type OptionEntry<T> = (record: T) => readonly [id: bigint, label: string];

/**
 * Option maps of the drop-down fields: record id, as a decimal integer, to the label shown,
 * in the server's order. A repeated id keeps the place where it first came and takes the later
 * label (that is how a Map's `set` works).
 */
export function optionMap<T>(records: readonly T[], entry: OptionEntry<T>): Map<string, string> {
  const options = new Map<string, string>();
  for (const record of records) {
    const [id, label] = entry(record);
    options.set(id.toString(), label);
  }
  return options;
}

/** Like `optionMap`, with "-1" for all first; a record whose id is -1 relabels that entry in place. */
export function optionMapWithAll<T>(
  records: readonly T[],
  entry: OptionEntry<T>
): Map<string, string> {
  return new Map([['-1', 'Все'], ...optionMap(records, entry)]);
}

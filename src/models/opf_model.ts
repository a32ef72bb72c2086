/** One organisational-legal form. */
export class OPF {
  constructor(
    /** Sent as the criterion `opfId`. */
    readonly id: bigint,
    readonly name: string
  ) {}
}

/** The organisational-legal forms built into the app, as an option map for the search form. */
export class OpfData {
  private static table: readonly OPF[] | undefined;

  /** The one table of the app, made on first use. */
  static get opf(): readonly OPF[] {
    OpfData.table ??= Object.freeze([
      new OPF(1n, 'Самозанятый'),
      new OPF(2n, 'ИП'),
      new OPF(3n, 'Юридическое лицо'),
    ]);
    return OpfData.table;
  }

  /** A new option map from each form's id, as a decimal integer, to its name, in table order. */
  opfToMap(): Map<string, string> {
    return new Map(OpfData.opf.map((form) => [form.id.toString(), form.name]));
  }
}

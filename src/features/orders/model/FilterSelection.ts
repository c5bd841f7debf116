/** One option of a listing filter: the text shown and the value sent to the server. */
export class FilterSelection {
  constructor(
    /** Rewritten in place by the filter panel to the shown language. */
    public label: string,
    readonly value: string,
  ) {}

  /** The option that leaves its filter unused. */
  static none(): FilterSelection {
    return new FilterSelection('None', 'None');
  }

  get isNone(): boolean {
    return this.value === 'None';
  }

  toMap(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }
}

/** One choice of a returns filter: the English label (translated for display) and the value sent. */
export class FilterSelection {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

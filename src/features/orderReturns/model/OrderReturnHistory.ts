/** One line of a return's history. */
export class OrderReturnHistory {
  constructor(
    readonly dateScan: string,
    readonly returnAction: string,
  ) {}
}

/** One earlier scan of an order as the older order lookup reports it; only its id is kept. */
export class History {
  constructor(readonly id: number) {}
}

/** The session's store id is not a store number, so nothing can be sent for the store; no request was made. */
export class StoreIdUnusableError extends Error {
  constructor(readonly storeId: string) {
    super(`The store id "${storeId}" is not a store number`);
    this.name = 'StoreIdUnusableError';
  }
}

/**
 * What an `Api` call rejects with once its 401 answer started the forced
 * logout. The logout dialog speaks for it, so screens show nothing; callers
 * only clear their loading state.
 */
export class SessionEndedError extends Error {
  constructor(options?: ErrorOptions) {
    super('The session has ended', options);
    this.name = 'SessionEndedError';
  }
}

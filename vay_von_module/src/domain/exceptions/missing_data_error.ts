/**
 * A reply that succeeded without the data the operation gives. Not a `RemoteException`: the
 * screens show it as a failure, never as "nothing found".
 */
export class MissingDataError extends Error {
  constructor(readonly operation: string) {
    super(`The reply to ${operation} has no data`);
    this.name = 'MissingDataError';
  }
}

/** One detail of a server error; the loans service sends none. */
export type ServerErrorDetail = { message?: string };

/** The error body of a refused request. */
export class ServerError {
  /**
   * When this is unset, RemoteException reports 0 instead.
   */
  readonly generalServerStatusCode?: number;
  /** The service never sends one. */
  readonly generalServerErrorId?: number;
  /**
   * Reaches the user only through submissionFailureText, for a 422 and when it is more than
   * blanks.
   */
  readonly generalMessage?: string;
  readonly generalError?: string;
  readonly errors: readonly ServerErrorDetail[];

  /**
   * Takes no generalServerErrorId, so that field stays undefined.
   */
  constructor(fields: {
    generalServerStatusCode?: number;
    generalMessage?: string;
    generalError?: string;
    errors?: readonly ServerErrorDetail[];
  }) {
    this.generalServerStatusCode = fields.generalServerStatusCode;
    this.generalMessage = fields.generalMessage;
    this.generalError = fields.generalError;
    // A missing list becomes an empty one, so equals and toString can use it without a check.
    this.errors = fields.errors ?? [];
  }

  equals(other: unknown): boolean {
    // Details are compared by position, so the messages a, b differ from b, a. The length test is
    // needed because every is true for an empty list, which would otherwise equal any longer one.
    return (
      other instanceof ServerError &&
      other.generalServerStatusCode === this.generalServerStatusCode &&
      other.generalServerErrorId === this.generalServerErrorId &&
      other.generalMessage === this.generalMessage &&
      other.generalError === this.generalError &&
      other.errors.length === this.errors.length &&
      other.errors.every((detail, i) => detail.message === this.errors[i]?.message)
    );
  }

  toString(): string {
    // Absent values print as null; with only a message, the status code reads null and errors
    // reads [].
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `ServerError(generalServerStatusCode: ${show(this.generalServerStatusCode)}, ` +
      `generalServerErrorId: ${show(this.generalServerErrorId)}, ` +
      `generalMessage: ${show(this.generalMessage)}, generalError: ${show(this.generalError)}, ` +
      `errors: [${this.errors.map((detail) => show(detail.message)).join(', ')}])`
    );
  }
}

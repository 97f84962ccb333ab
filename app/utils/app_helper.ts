/** The value of an operation, or none when it failed. */
export class ResponseWrapper<T> {
  constructor(readonly value?: T) {}

  get hasValue(): boolean {
    return this.value !== undefined;
  }
}

export const AppHelper = {
  /** Runs the operation; any failure gives an empty wrapper. Never fails, prints nothing. */
  async wrapE<T>(operation: () => Promise<T>): Promise<ResponseWrapper<T>> {
    try {
      return new ResponseWrapper(await operation());
    } catch {
      return new ResponseWrapper<T>();
    }
  },
};

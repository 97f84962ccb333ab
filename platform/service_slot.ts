/**
 * Where the app finds one platform service. The default is the binding that the bundler picked
 * for the platform (device, web, or Node under tests); a test puts a double in its place.
 */
export class ServiceSlot<T> {
  private implementation: T | undefined;

  constructor(private readonly createDefault: () => T) {}

  get current(): T {
    this.implementation ??= this.createDefault();
    return this.implementation;
  }

  /** Uses another implementation until the returned function restores the previous one. */
  replace(implementation: T): () => void {
    const previous = this.implementation;
    this.implementation = implementation;
    return () => {
      this.implementation = previous;
    };
  }
}

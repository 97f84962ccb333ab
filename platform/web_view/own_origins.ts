let origins: readonly string[] = [];

/**
 * The origins of the city's own pages, which the app names at start-up: on the web, only their
 * frames keep their origin.
 */
export const ownPageOrigins = {
  get current(): readonly string[] {
    return origins;
  },
  set(addresses: readonly string[]): void {
    origins = addresses.flatMap((address) => {
      try {
        return [new URL(address).origin];
      } catch {
        return [];
      }
    });
  },
};

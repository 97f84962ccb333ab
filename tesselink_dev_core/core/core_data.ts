/** Fetches a fresh service token; may fail. */
export type TokenFetcher = () => Promise<string>;

/**
 * Process-wide state of the service clients: the service-token cache, one token per token key,
 * shared by every client configured with that key.
 */
export class CoreData {
  /** The cached service tokens by token key. */
  static readonly mapAuthenticationCode = new Map<string, string>();

  /** Token requests in flight by token key: callers that find a slot empty share one request. */
  private static readonly pending = new Map<string, Promise<string>>();
  /** Bumped by every clearing, so that a request started before it cannot refill the cache. */
  private static generation = 0;

  /** The address whose host the connectivity check asks for; the app sets it from its deployment. */
  static connectivityCheckAddress = 'https://www.google.com';

  /** The cached token of the key, fetched first when the slot is empty. */
  static async serviceToken(key: string, fetchToken: TokenFetcher): Promise<string> {
    const cached = CoreData.mapAuthenticationCode.get(key);
    if (cached !== undefined) return cached;
    return CoreData.fetchInto(key, fetchToken);
  }

  /** Replaces the key's token with a fresh one (after the service refused the old one). */
  static renewServiceToken(key: string, fetchToken: TokenFetcher): Promise<string> {
    return CoreData.fetchInto(key, fetchToken);
  }

  /** Forgets every cached token: service tokens are issued per user name. */
  static clearAuthenticationCodes(): void {
    CoreData.mapAuthenticationCode.clear();
    CoreData.pending.clear();
    CoreData.generation += 1;
  }

  private static fetchInto(key: string, fetchToken: TokenFetcher): Promise<string> {
    const inFlight = CoreData.pending.get(key);
    if (inFlight) return inFlight;
    const request = CoreData.fetchAndKeep(key, fetchToken).finally(() => {
      if (CoreData.pending.get(key) === request) CoreData.pending.delete(key);
    });
    CoreData.pending.set(key, request);
    return request;
  }

  private static async fetchAndKeep(key: string, fetchToken: TokenFetcher): Promise<string> {
    const generation = CoreData.generation;
    const token = await fetchToken();
    if (generation !== CoreData.generation) return token;
    // A failed token request answers "": keep nothing, so the next call asks again.
    if (token) CoreData.mapAuthenticationCode.set(key, token);
    else CoreData.mapAuthenticationCode.delete(key);
    return token;
  }
}

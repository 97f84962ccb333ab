import type { JsonObject } from '@vellmora/platform/json';

/**
 * The exchange service's requests the local store makes itself. The REST client registers
 * itself here, since it also reads the store (the two would otherwise import each other).
 */
export interface ExchangeRequests {
  appSyncOnLoad(): Promise<JsonObject | undefined>;
  appTraoDoiV2GetDataUsers(): Promise<JsonObject[] | undefined>;
  /** The service's truth value, none without a reply; rejects on a reply of another kind. */
  deactiveUserAnswer(
    groupID: number,
    userId: number,
    isAdmin: boolean,
  ): Promise<boolean | undefined>;
}

let source: (() => ExchangeRequests) | undefined;

export function setExchangeRequests(get: () => ExchangeRequests): void {
  source = get;
}

export function exchangeRequests(): ExchangeRequests {
  if (!source) throw new Error('The exchange client is not loaded');
  return source();
}

/*
 * Gives the fake source, which reports wifi until `change` is called.
 */
import { createFakeNetworkKind } from './fake_network_kind';
import type { NetworkKindSource } from './network_kind';

export function createPlatformNetworkKind(): NetworkKindSource {
  return createFakeNetworkKind();
}

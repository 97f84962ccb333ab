/*
 * Holds the network kind source in a slot, which receives the platform's factory uncalled.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformNetworkKind } from './binding';
import type { NetworkKindSource } from './network_kind';

export type { NetworkKind, NetworkKindSource } from './network_kind';

export const networkKind = new ServiceSlot<NetworkKindSource>(createPlatformNetworkKind);

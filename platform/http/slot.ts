/*
 * Holds the app's HTTP transport in a slot, given the platform binding's factory.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformTransport } from './binding';
import type { HttpTransport } from './http_transport';

export const httpTransport = new ServiceSlot<HttpTransport>(createPlatformTransport);

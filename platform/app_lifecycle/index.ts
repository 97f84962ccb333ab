/*
 * Offers the app lifecycle through one shared slot, given the platform's binding as its factory.
 */
import { ServiceSlot } from '../service_slot';
import type { AppLifecycle } from './app_lifecycle';
import { createPlatformAppLifecycle } from './binding';

export type { AppLifecycle } from './app_lifecycle';

export const appLifecycle = new ServiceSlot<AppLifecycle>(createPlatformAppLifecycle);

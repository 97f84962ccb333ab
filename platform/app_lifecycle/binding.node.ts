/*
 * Under plain Node the state changes only through the fake's `change`.
 */
import type { AppLifecycle } from './app_lifecycle';
import { createFakeAppLifecycle } from './fake_app_lifecycle';

export function createPlatformAppLifecycle(): AppLifecycle {
  return createFakeAppLifecycle();
}

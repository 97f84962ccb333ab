/*
 * Binds the launcher to the fake, which records addresses and opens nothing.
 */
import { createFakeUrlLauncher } from './fake_url_launcher';
import type { UrlLauncher } from './url_launcher';

export function createPlatformUrlLauncher(): UrlLauncher {
  return createFakeUrlLauncher();
}

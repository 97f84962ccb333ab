import { ServiceSlot } from '../service_slot';
import { createPlatformUrlLauncher } from './binding';
import type { UrlLauncher } from './url_launcher';

export type { UrlLauncher } from './url_launcher';
export { createFakeUrlLauncher, type FakeUrlLauncher } from './fake_url_launcher';

export const urlLauncher = new ServiceSlot<UrlLauncher>(createPlatformUrlLauncher);

import { ServiceSlot } from '../service_slot';
import { createPlatformUrlLauncher } from './binding';
import { isOpenableLink } from './link_rule';
import type { UrlLauncher } from './url_launcher';

export type { UrlLauncher } from './url_launcher';
export { schemeOf } from './link_rule';

export const urlLauncher = new ServiceSlot<UrlLauncher>(createPlatformUrlLauncher);

/** Opens a link from a page or a server with the system; any other scheme does nothing. */
export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  const launcher = urlLauncher.current;
  if (!(await launcher.canOpen(url))) return false;
  await launcher.open(url);
  return true;
}

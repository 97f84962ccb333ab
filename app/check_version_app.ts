import { type NewVersion } from './new_version';
import { AppHelper } from './utils/app_helper';

/**
 * The start-up store check: offers the update when the store has a newer version and the
 * dashboard that asked is still shown. Never fails; nothing is remembered for the next start.
 */
export async function checkVersionApp(checker: NewVersion, isShown: () => boolean): Promise<void> {
  const status = (await AppHelper.wrapE(() => checker.getVersionStatus())).value;
  if (status?.canUpdate && isShown()) await checker.showUpdateDialog(status);
}

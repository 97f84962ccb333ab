import { appPackages } from './config/package_seams';
import { supportUserSeam } from './modules/hotrocovid/app_settings';

/** The app's own modules behind the seams the configuration hands its settings to. */
export function linkModuleSeams(): void {
  appPackages.publicService = supportUserSeam;
}

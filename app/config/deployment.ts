import Constants from 'expo-constants';

import { type DeploymentSettings, parseDeploymentSettings } from './deployment_settings';

/** The settings the app was built with (app.config.ts puts them in the manifest's `extra`). */
export function loadDeploymentSettings(): DeploymentSettings {
  return parseDeploymentSettings(Constants.expoConfig?.extra?.deployment);
}

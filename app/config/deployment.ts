import Constants from 'expo-constants';

import { type DeploymentSettings, parseDeploymentSettings } from './deployment_settings';

let settings: DeploymentSettings | undefined;

/** The settings the app was built with (app.config.ts puts them in the manifest's `extra`). */
export function deploymentSettings(): DeploymentSettings {
  settings ??= parseDeploymentSettings(Constants.expoConfig?.extra?.deployment);
  return settings;
}

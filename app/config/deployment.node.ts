import { readDeployment } from '../deployments/read_deployment';
import { type DeploymentSettings, parseDeploymentSettings } from './deployment_settings';

let settings: DeploymentSettings | undefined;

/** Under Node (tests, tools) the deployment file is read directly. */
export function deploymentSettings(): DeploymentSettings {
  settings ??= parseDeploymentSettings(readDeployment(process.env.VELLMORA_DEPLOYMENT));
  return settings;
}

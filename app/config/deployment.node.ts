import { readDeployment } from '@vellmora/deployments';
import { type DeploymentSettings, parseDeploymentSettings } from './deployment_settings';

/** Under Node (tests, tools) the deployment file is read directly. */
export function loadDeploymentSettings(): DeploymentSettings {
  return parseDeploymentSettings(readDeployment(process.env.VELLMORA_DEPLOYMENT));
}

import { ServiceSlot } from '@vellmora/platform';

import { loadDeploymentSettings } from './deployment';
import type { DeploymentSettings } from './deployment_settings';

/** The deployment's settings, read once; tests point them at a stub of their own. */
export const deployment = new ServiceSlot<DeploymentSettings>(loadDeploymentSettings);

export const deploymentSettings = (): DeploymentSettings => deployment.current;

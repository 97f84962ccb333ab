import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readDeployment } = require('./deployments/read_deployment');

const APPLICATION_ID = 'tech.tesselink.halvenport';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vellmora',
  slug: 'vellmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: APPLICATION_ID },
  ios: { bundleIdentifier: APPLICATION_ID },
  web: { bundler: 'metro', output: 'single', name: 'Vellmora' },
  extra: { deployment: readDeployment(process.env.VELLMORA_DEPLOYMENT) },
});

import { readDeployment } from '@vellmora/deployments';

import { type CityStub, startCityStub } from './server';

export const WEB_ORIGINS = ['http://127.0.0.1:8090', 'http://localhost:8090'];

/**
 * Starts the stub where the local deployment expects the city gateway, with its secrets. A web
 * build served elsewhere than :8090 names its own origin.
 */
export function startLocalStub(
  log?: (line: string) => void,
  allowedOrigins: readonly string[] = WEB_ORIGINS,
): Promise<CityStub> {
  const deployment = readDeployment('local') as {
    cityGateway: string;
    serviceTokenSecret: { separator: string; word: string };
    publicServiceCredential: { user: string; password: string };
    exchangePublicKey: string;
    textEncryption: { key: string; iv: string };
    geocodingKey: string;
  };
  return startCityStub({
    port: Number(new URL(deployment.cityGateway).port),
    allowedOrigins,
    serviceTokenSecret: deployment.serviceTokenSecret,
    publicServiceCredential: deployment.publicServiceCredential,
    exchangePublicKey: deployment.exchangePublicKey,
    textEncryption: deployment.textEncryption,
    geocodingKey: deployment.geocodingKey,
    log,
  });
}

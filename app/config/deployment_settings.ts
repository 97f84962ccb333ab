/**
 * Every server address and fixed credential the app uses comes from the deployment it was built
 * for (`deployments/<name>.json`, chosen by VELLMORA_DEPLOYMENT at build time). No package picks
 * its own server, and no secret is written in the code.
 */
export type DeploymentSettings = {
  name: string;
  /** Origin of the city API gateway; the service, meta, user, loans and web-site bases hang under it. */
  cityGateway: string;
  /** The chatbot's message webhook host. */
  chatbotServer: string;
  /** The chatbot back office (its look-ups). */
  chatbotBackOffice: string;
  /** The metropolitan one-stop portal's gateway (dossier record search). */
  portalGateway: string;
  geocodingApi: string;
  geocodingKey: string;
  /** The Android store's web pages and the iOS store's lookup service (version check). */
  playStore: string;
  appStoreLookup: string;
  /** The city's district code in the metropolis's catalogues. */
  districtCode: string;
  /** The two fixed parts of the service-token client secret. */
  serviceTokenSecret: { separator: string; word: string };
  /** The HTTP Basic credential of the public-service API. */
  publicServiceCredential: { user: string; password: string };
};

const TEXT_FIELDS = [
  'name',
  'cityGateway',
  'chatbotServer',
  'chatbotBackOffice',
  'portalGateway',
  'geocodingApi',
  'geocodingKey',
  'playStore',
  'appStoreLookup',
  'districtCode',
] as const;

const ADDRESS_FIELDS = [
  'cityGateway',
  'chatbotServer',
  'chatbotBackOffice',
  'portalGateway',
  'geocodingApi',
  'playStore',
  'appStoreLookup',
] as const;

function text(source: Record<string, unknown>, key: string, where: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(`Deployment setting ${where}${key} is missing`);
  }
  return value;
}

function group(source: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = source[key];
  if (typeof value !== 'object' || value === null) {
    throw new Error(`Deployment setting ${key} is missing`);
  }
  return value as Record<string, unknown>;
}

/** Checks a deployment file's content; a missing or empty setting stops the app at start. */
export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  if (typeof raw !== 'object' || raw === null) throw new Error('No deployment settings');
  const source = raw as Record<string, unknown>;
  const texts = Object.fromEntries(TEXT_FIELDS.map((key) => [key, text(source, key, '')]));
  for (const key of ADDRESS_FIELDS) {
    // Addresses are joined with fixed paths: a trailing slash would double it.
    texts[key] = texts[key]!.replace(/\/+$/, '');
  }
  const secret = group(source, 'serviceTokenSecret');
  const credential = group(source, 'publicServiceCredential');
  return {
    ...(texts as Record<(typeof TEXT_FIELDS)[number], string>),
    serviceTokenSecret: {
      separator: text(secret, 'separator', 'serviceTokenSecret.'),
      word: text(secret, 'word', 'serviceTokenSecret.'),
    },
    publicServiceCredential: {
      user: text(credential, 'user', 'publicServiceCredential.'),
      password: text(credential, 'password', 'publicServiceCredential.'),
    },
  };
}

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
  /** The user-agent the portal's record search expects. */
  portalUserAgent: string;
  /** The dossier rating's three areas: a district code, "_", the portal's agency code. */
  ratingAreaCodes: { area1: string; area2: string; area3: string };
  geocodingApi: string;
  geocodingKey: string;
  /** The web map's tiles ("{z}/{x}/{y}"); devices draw the provider's map. */
  mapTileUrl: string;
  /** The provider's key of the device maps, put into the native builds by app.config.ts. */
  googleMapsApiKey: string;
  /** Where the permit map stands when the device's position is unknown: the city centre. */
  defaultMapCentre: { latitude: number; longitude: number };
  /** The Android store's web pages and the iOS store's lookup service (version check). */
  playStore: string;
  appStoreLookup: string;
  /** The iOS store's listing pages and the app's id there (the account tab's rating row). */
  appStoreListing: string;
  appStoreId: string;
  /** The construction-permit site, whose planning map the home opens. */
  permitSite: string;
  /** The city web portal, whose news page the dashboard opens. */
  cityNewsPortal: string;
  /** A well-known public address whose host tells whether the internet is reachable. */
  connectivityCheckAddress: string;
  /** The Android channel of the app's own notifications (upload progress). */
  notificationChannelId: string;
  /** The city's district code in the metropolis's catalogues. */
  districtCode: string;
  /** The two fixed parts of the service-token client secret. */
  serviceTokenSecret: { separator: string; word: string };
  /** The HTTP Basic credential of the public-service API. */
  publicServiceCredential: { user: string; password: string };
  /** Passwords of the encrypted containers on the phone. */
  containerPasswords: { vellnet: string; userPackage: string };
  /** The chat database's key (12 characters); it must never change, or the file cannot open. */
  chatDatabasePassword: string;
  /** The key (40 lower-case hex) the exchange service wants with every chat-token request. */
  exchangePublicKey: string;
  /** AES key (32 characters) and IV (16 characters) shared with the comments service. */
  textEncryption: { key: string; iv: string };
  /** The 21-character salt of the water utility's link token. */
  waterLinkSalt: string;
  /** How long a chat upload may go without progress or a result before it fails (seconds). */
  chatUploadIdleSeconds: number;
  /** The map site whose search page shows a position shared in the chat. */
  mapSearchBase: string;
  /** The video-site lookup service: title and description of a video id (chat previews). */
  videoSiteLookup: string;
  /** The video site's picture host (chat previews). */
  videoThumbnailBase: string;
  /** Whether loans requests carry the session's token (the service answers for one user only). */
  loansSessionAuthorization: boolean;
  /** The city's hotline number, shown on the home and dialled from there. */
  hotline: string;
  /** The economic department's address and two contact lines that bank offices are shown. */
  bankRegistrationContact: {
    departmentAddress: string;
    firstContact: string;
    secondContact: string;
  };
  /** The economic department's contact texts in the loans screens' contact dialog. */
  loansContactNote: {
    departmentName: string;
    email: string;
    address: string;
    phones: readonly [ContactLine, ContactLine];
  };
};

type ContactLine = { number: string; officer: string };
const CONTACT_LINE = { number: 'text', officer: 'text' } as const;

/** Which settings are addresses (kept without a trailing slash, since fixed paths follow). */
const SHAPE = {
  name: 'text',
  cityGateway: 'address',
  chatbotServer: 'address',
  chatbotBackOffice: 'address',
  portalGateway: 'address',
  portalUserAgent: 'text',
  ratingAreaCodes: { area1: 'text', area2: 'text', area3: 'text' },
  geocodingApi: 'address',
  geocodingKey: 'text',
  mapTileUrl: 'address',
  googleMapsApiKey: 'text',
  defaultMapCentre: { latitude: 'number', longitude: 'number' },
  playStore: 'address',
  appStoreLookup: 'address',
  appStoreListing: 'address',
  appStoreId: 'text',
  permitSite: 'address',
  cityNewsPortal: 'address',
  connectivityCheckAddress: 'address',
  notificationChannelId: 'text',
  districtCode: 'text',
  serviceTokenSecret: { separator: 'text', word: 'text' },
  publicServiceCredential: { user: 'text', password: 'text' },
  containerPasswords: { vellnet: 'text', userPackage: 'text' },
  chatDatabasePassword: 'text',
  exchangePublicKey: 'text',
  textEncryption: { key: 'text', iv: 'text' },
  waterLinkSalt: 'text',
  loansSessionAuthorization: 'flag',
  chatUploadIdleSeconds: 'seconds',
  mapSearchBase: 'address',
  videoSiteLookup: 'address',
  videoThumbnailBase: 'address',
  hotline: 'text',
  bankRegistrationContact: {
    departmentAddress: 'text',
    firstContact: 'text',
    secondContact: 'text',
  },
  loansContactNote: {
    departmentName: 'text',
    email: 'text',
    address: 'text',
    phones: [CONTACT_LINE, CONTACT_LINE],
  },
} as const;

type Shape =
  | 'text'
  | 'address'
  | 'flag'
  | 'seconds'
  | 'number'
  | readonly Shape[]
  | { readonly [key: string]: Shape };

function read(shape: Shape, value: unknown, where: string): unknown {
  // A list of shapes is a list of exactly that many values.
  if (Array.isArray(shape)) {
    const shapes = shape as readonly Shape[];
    if (!Array.isArray(value) || value.length !== shapes.length) {
      throw new Error(`Deployment setting ${where} is missing`);
    }
    return shapes.map((inner, index) => read(inner, value[index], `${where}.${index}`));
  }
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null) {
      throw new Error(`Deployment setting ${where} is missing`);
    }
    const source = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(shape).map(([key, inner]) => [
        key,
        read(inner, source[key], where ? `${where}.${key}` : key),
      ]),
    );
  }
  if (shape === 'number') {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new Error(`Deployment setting ${where} is missing`);
    }
    return value;
  }
  if (shape === 'flag') {
    if (typeof value !== 'boolean') throw new Error(`Deployment setting ${where} is missing`);
    return value;
  }
  if (shape === 'seconds') {
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) {
      throw new Error(`Deployment setting ${where} is missing`);
    }
    return value;
  }
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(`Deployment setting ${where} is missing`);
  }
  return shape === 'address' ? value.replace(/\/+$/, '') : value;
}

/** Checks a deployment file's content; a missing or empty setting stops the app at start. */
export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  if (typeof raw !== 'object' || raw === null) throw new Error('No deployment settings');
  return read(SHAPE, raw, '') as DeploymentSettings;
}

import { type CityStub, SERVICE_API_BASE, startCityStub, USER_API_BASE } from '@vellmora/city_stub';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

// One documents folder for the whole file, so that a restarted package finds its container.
process.env.VELLMORA_FILES_ROOT ??= ownTemporaryFolder('vellmora-session-');

export const CONTAINER_PASSWORD = 'local-user-package-pw';
const USER_PACKAGE = 'user_package';
export const userPath = (path: string) => `${USER_API_BASE}/user/v1${path}`;

export type Loaded = {
  pkg: typeof import('..');
  /** The registration page's controller and the routes it opens. */
  pages: typeof import('../src/presentation/pages/register/register_ctrl') &
    typeof import('../src/presentation/pages/otp_password/otp_password_routes');
  registry: typeof import('@vellmora/platform/registry').registry;
  containers: typeof import('@vellmora/core_services').EncryptedContainer;
};

let running: Loaded | undefined;

/**
 * The package as a freshly started app has it: set up against the stub, nothing in memory.
 * The app started before has finished writing its container first, as a stopped app has.
 */
export async function startPackage(stub: CityStub): Promise<Loaded> {
  await running?.containers.open(USER_PACKAGE, CONTAINER_PASSWORD).flushed();
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      pkg: require('..'),
      pages: {
        ...require('../src/presentation/pages/register/register_ctrl'),
        ...require('../src/presentation/pages/otp_password/otp_password_routes'),
      },
      registry: require('@vellmora/platform/registry').registry,
      containers: require('@vellmora/core_services').EncryptedContainer,
    };
  });
  running = loaded;
  const { pkg, registry } = loaded!;
  await pkg.CoreUserPackage.init({
    userApiBase: `${stub.url}${USER_API_BASE}`,
    serviceApiBase: `${stub.url}${SERVICE_API_BASE}`,
    districtId: 760,
    containerPassword: CONTAINER_PASSWORD,
  });
  registry.put(pkg.SharedHttpClient, pkg.createSharedHttpClient(), {
    tag: pkg.DIO_TAG,
    permanent: true,
  });
  pkg.CoreUserPackage.instance.initDI();
  return loaded!;
}

export function startStub(): Promise<CityStub> {
  return startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
}

export const userService = ({ pkg, registry }: Loaded) =>
  registry.find(pkg.UserService, pkg.USER_SERVICE_TAG);

/** What reached the stub under a path, in order. */
export const requestsTo = (stub: CityStub, path: string) =>
  stub.received.filter((r) => r.path === path);

export const jsonBody = (request: { body: Buffer }) =>
  request.body.length ? (JSON.parse(request.body.toString('utf8')) as unknown) : undefined;

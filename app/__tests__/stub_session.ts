/*
 * Builds a signed-in session on a local city stub for tests that need real requests and answers.
 * The stub starts first because its address goes into both the deployment settings and the
 * accounts package; the login then goes through the registered user service.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PASSWORD,
  startCityStub,
  USER_API_BASE,
} from '@vellmora/city_stub';
import { CoreUserPackage, USER_SERVICE_TAG, UserService } from '@vellmora/core_user_package';
import { connectivity } from '@vellmora/platform/connectivity';
import { registry } from '@vellmora/platform/registry';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import { Encrypt } from '@vellmora/tesselink_dev_core/encrypt';

import { deployment } from '../config/settings';
import { GlobalBinding } from '../global_binding';

/**
 * Points the app at a fresh stub, online, with the accounts package bound and the account of
 * `phoneNumber` signed in by password and stored as the session's user.
 */
export async function startSignedInOnStub(phoneNumber = '0987654321'): Promise<CityStub> {
  connectivity.replace(createFakeConnectivity(true));
  const settings = deployment.current;
  // The stub gets the app's own secrets and keys, so that both sides agree on tokens and encrypted
  // text.
  const stub = await startCityStub({
    serviceTokenSecret: settings.serviceTokenSecret,
    publicServiceCredential: settings.publicServiceCredential,
    textEncryption: settings.textEncryption,
    geocodingKey: settings.geocodingKey,
  });
  // The geocoding address is set separately, since changing the gateway alone would leave it
  // pointing elsewhere.
  deployment.replace({ ...settings, cityGateway: stub.url, geocodingApi: `${stub.url}/geocoding` });
  Encrypt.configure(settings.textEncryption);
  await CoreUserPackage.init({
    userApiBase: `${stub.url}${USER_API_BASE}`,
    serviceApiBase: `${stub.url}${SERVICE_API_BASE}`,
    districtId: 760,
    containerPassword: settings.containerPasswords.userPackage,
  });
  GlobalBinding.dependencies();
  // Comes before the lookup below, which needs the user service in the registry.
  CoreUserPackage.instance.initDI();
  const user = await registry
    .find(UserService, USER_SERVICE_TAG)
    .otherRoleLogin({ phoneNumber, password: STUB_PASSWORD });
  CoreUserPackage.instance.updateUser(user);
  // The caller owns the running stub and has to close it.
  return stub;
}

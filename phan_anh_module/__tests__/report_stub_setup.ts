import {
  type CityStub,
  expectedClientSecret,
  META_API_BASE,
  SERVICE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import {
  AuthenticateParam,
  CoreData,
  NetworkResponse,
  TypeGetAuthenticate,
} from '@vellmora/tesselink_dev_core';

import { ConfigData, PhanAnhPackage } from '..';

export const USER = {
  userName: '0912345678',
  fullName: 'Nguyễn Văn An',
  phoneNumber: '0912345678',
};

/**
 * The package as the app's configuration fills it, with a "Token3" client on the stub that waits
 * 60 seconds, or as long as the test says.
 */
export function configureReports(stub: CityStub, { timeoutSeconds = 60 } = {}): void {
  PhanAnhPackage.configure({
    url: `${stub.url}${SERVICE_API_BASE}`,
    metaUrl: `${stub.url}${META_API_BASE}`,
    uploadFile: `${stub.url}${SERVICE_API_BASE}/FileManager/UploadFiles`,
    client: new NetworkResponse({
      nameToken: 'Token3',
      timeoutSeconds,
      callbackGetToken: () =>
        new NetworkResponse().getTokenAuthentication(
          new AuthenticateParam(
            {
              grant_type: 'client_credentials',
              client_id: USER.userName,
              client_secret: expectedClientSecret(USER.userName, stub.state),
            },
            TypeGetAuthenticate.post,
            `${stub.url}${SERVICE_API_BASE}/getToken`,
          ),
        ),
    }),
    user: USER,
  });
}

/**
 * A fresh stub for the test file, the package configured on it before each test, and the
 * development lines collected (a development build unless a test says otherwise).
 */
export function withReportsStub(): { stub: () => CityStub; lines: string[] } {
  let stub: CityStub;
  const lines: string[] = [];
  let restoreConnectivity = () => undefined as void;
  const { write } = developmentLogSink;
  const { isDevelopment } = developmentBuild;
  beforeAll(async () => {
    stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
    restoreConnectivity = connectivity.replace(createFakeConnectivity(true));
  });
  afterAll(async () => {
    restoreConnectivity();
    await stub.close();
  });
  afterEach(() => {
    developmentLogSink.write = write;
    developmentBuild.isDevelopment = isDevelopment;
  });
  beforeEach(() => {
    CoreData.clearAuthenticationCodes();
    stub.received.length = 0;
    lines.length = 0;
    ConfigData.modelConfig = undefined;
    configureReports(stub);
    developmentLogSink.write = (line) => void lines.push(line);
    developmentBuild.isDevelopment = true;
  });
  return { stub: () => stub, lines };
}

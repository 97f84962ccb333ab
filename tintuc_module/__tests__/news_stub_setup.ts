/*
 * Points the news package at a city stub and gives the tests a reader for the list forms sent to
 * it and a navigator that only records. withNewsStub registers its hooks in the test file that
 * calls it: one stub serves the whole file, while the request log, news count and configuration
 * are reset before each test.
 */
import {
  type CityStub,
  expectedClientSecret,
  SERVICE_API_BASE,
  startCityStub,
  WEBSITE_BASE,
} from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import {
  AuthenticateParam,
  CoreData,
  NetworkResponse,
  TypeGetAuthenticate,
} from '@vellmora/tesselink_dev_core';

import { TinTucPackage } from '..';
import type { NewsContext } from '../bloc/news_context';

export const LIST = `${SERVICE_API_BASE}/api/DanhSachTinTucMarrowby`;

/** The package as the app's configuration fills it, with a "Token4" client on the stub. */
export function configureNews(
  stub: CityStub,
  {
    userName = 'nguyenvana',
    nameApp = 'HALVENPORT',
    timeoutSeconds,
  }: { userName?: string; nameApp?: string; timeoutSeconds?: number } = {},
): void {
  TinTucPackage.configure({
    baseUrl: `${stub.url}${SERVICE_API_BASE}`,
    urlWeb: `${stub.url}${WEBSITE_BASE}`,
    client: new NetworkResponse({
      nameToken: 'Token4',
      timeoutSeconds,
      // The token is fetched through a second client that has no token name of its own. The secret
      // is worked out inside the callback, from the state the stub has at that moment.
      callbackGetToken: () =>
        new NetworkResponse().getTokenAuthentication(
          new AuthenticateParam(
            {
              grant_type: 'client_credentials',
              client_id: 'nguyenvana',
              client_secret: expectedClientSecret('nguyenvana', stub.state),
            },
            TypeGetAuthenticate.post,
            `${stub.url}${SERVICE_API_BASE}/getToken`,
          ),
        ),
    }),
    userName,
  });
  // The app code reaches the package only here, as configure above takes the user name but no app
  // code.
  TinTucPackage.setUser(userName, nameApp);
}

/** The news package against a fresh stub for each test file, as the app's configuration fills it. */
export function withNewsStub(nameApp = 'HALVENPORT'): { stub: () => CityStub } {
  let stub: CityStub;
  let restoreConnectivity: () => void;
  beforeAll(async () => {
    stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
    // replace returns the function that undoes it, which afterAll has to call.
    restoreConnectivity = connectivity.replace(createFakeConnectivity(true));
  });
  afterAll(async () => {
    restoreConnectivity();
    await stub.close();
  });
  beforeEach(() => {
    CoreData.clearAuthenticationCodes();
    stub.received.length = 0;
    // Without a count the stub serves its full list, 23 items in the list tests.
    stub.state.newsCount = undefined;
    configureNews(stub, { nameApp });
  });
  // A function, because the stub exists only once beforeAll has run; its value at this point would
  // still be undefined.
  return { stub: () => stub };
}

/** The list requests' forms, in the order they were sent. */
export const listForms = (stub: CityStub) =>
  stub.received
    .filter((r) => r.path.startsWith(LIST))
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

/** A navigator that records what the bloc opens. */
export function recordingContext() {
  const pushed: { screen: string; props: object }[] = [];
  let pops = 0;
  const screens = {
    detail: () => null,
    list: () => null,
    search: () => null,
  };
  const context: NewsContext = {
    navigator: {
      push: async (component, props) => {
        // Screens are told apart by identity, which works because each is a separate function
        // although all draw nothing. A component not among them is recorded as "?".
        const name = Object.entries(screens).find(([, c]) => c === component)?.[0] ?? '?';
        pushed.push({ screen: name, props });
      },
      pop: () => {
        pops += 1;
      },
    },
    screens,
  };
  // pops is read through a function, since the plain number would stay at 0 for the caller.
  return { context, pushed, pops: () => pops };
}

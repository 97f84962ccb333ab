import {
  HttpTransportType,
  type HubConnection,
  HubConnectionBuilder,
  LogLevel,
} from '@microsoft/signalr';
import {
  CITIZEN_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { Storage, StorageKeys } from '@vellmora/core_services';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';

import {
  ApiRequest,
  chatSettings,
  resetBaseLocalRx,
  setExchangeRequests,
  type SignalR,
  SyncCursor,
} from '..';
import { openTestStore } from './chat_store_fixture';

export type HubTest = {
  stub: CityStub;
  /** The chat token of this test's signed-in citizen, stored as "apiAuth". */
  token: string;
  /** The development log of the whole file. */
  lines: string[];
  /** Stopped after each test. */
  hub: SignalR | undefined;
};

/**
 * One stub with its hub for the file, the development log captured; before each test a fresh
 * store and holders, and the citizen signed in to the chat with a new token.
 */
export function withHubStub({
  password,
  publicKey,
  pushToken,
}: {
  password: string;
  publicKey: string;
  pushToken: string;
}): HubTest {
  const test = { lines: [] as string[], hub: undefined } as unknown as HubTest;
  const realSink = developmentLogSink.write;
  let closeStore: () => Promise<void> = () => Promise.resolve();
  beforeAll(async () => {
    Storage.init({ password });
    test.stub = await startCityStub({
      serviceTokenSecret: { separator: '@', word: 'w' },
      exchangePublicKey: publicKey,
    });
    test.stub.state.exchange.hub.pingIntervalMs = 100;
    developmentBuild.isDevelopment = true;
    developmentLogSink.write = (line) => test.lines.push(line);
  });
  afterAll(async () => {
    developmentLogSink.write = realSink;
    developmentBuild.isDevelopment = false;
    await test.stub.close();
  });
  beforeEach(async () => {
    const { exchange } = test.stub.state;
    closeStore = await openTestStore();
    resetBaseLocalRx();
    SyncCursor.reset();
    Object.assign(chatSettings, {
      baseUrlApiChat: `${test.stub.url}${EXCHANGE_API_BASE}`,
      userIDChat: CITIZEN_CHAT_ID,
      userNameChat: '0912345678',
      deviceIDChat: 'device-7',
      tokenChat: pushToken,
    });
    test.token = exchange.issueToken(CITIZEN_CHAT_ID);
    await Storage.instance.writeString(StorageKeys.apiAuth, `Bearer ${test.token}`);
    await Storage.instance.removeKey(StorageKeys.lastSyncDate);
    setExchangeRequests(() => ApiRequest.instance);
    exchange.hub.refuseTokens = false;
    exchange.hub.invocations.length = 0;
    exchange.deletedConnections.length = 0;
    exchange.syncReplies.length = 0;
  });
  afterEach(async () => {
    await test.hub?.stop();
    test.hub = undefined;
    await closeStore();
  });
  return test;
}

/** Waits for the check to hold, a few seconds at most. */
export async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Never happened: ${what}`);
}

/** Another user's own hub connection to the stub, as his phone would open it. */
export async function connectPeer(test: HubTest, userID: number): Promise<HubConnection> {
  const token = test.stub.state.exchange.issueToken(userID);
  const connection = new HubConnectionBuilder()
    .withUrl(`${chatSettings.baseUrlApiChat}/chatHub`, {
      accessTokenFactory: () => token,
      transport: HttpTransportType.WebSockets,
    })
    // The peer's connect and disconnect lines are not under test.
    .configureLogging(LogLevel.Warning)
    .build();
  await connection.start();
  return connection;
}

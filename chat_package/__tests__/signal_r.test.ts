/*
 * Runs the chat's SignalR client against a stub hub: its retry delays, its start, the frames it
 * sends, its recovery from a drop and its log. Building a client opens nothing; `startServer`
 * negotiates over HTTP and then connects, and an invocation made earlier is rejected. What the
 * client sent is read back from the stub, from `invocations` for hub calls and `syncRequests` for
 * synchronisations. Each test stores its client in `hubTest.hub`, which the fixture shares.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { CITIZEN_CHAT_ID, EXCHANGE_API_BASE } from '@vellmora/city_stub';
import { deviceInfo } from '@vellmora/platform/device_info';
import { createFakeDeviceInfo } from '@vellmora/platform/testing';

import { baseLocalRx, ChatMessage, hubLogger, reconnectPolicy, SignalR, SyncChat } from '..';
import { until, withHubStub } from './hub_fixture';

const PUBLIC_KEY = '3c'.repeat(20);
const NEGOTIATE = `${EXCHANGE_API_BASE}/chatHub/negotiate`;
const hubTest = withHubStub({
  password: 'hub-test-vellnet',
  publicKey: PUBLIC_KEY,
  pushToken: 'push-token-secret',
});
/**
 * Taken once at load, so it relies on the fixture keeping the same array; the stub is looked up
 * anew on each call.
 */
const { lines } = hubTest;

const hubState = () => hubTest.stub.state.exchange.hub;
const syncs = () => hubTest.stub.state.exchange.syncRequests.length;

/**
 * The state is checked here because `startServer` resolves even when the start fails, and a test
 * would otherwise go on with a dead connection.
 */
async function connected(): Promise<SignalR> {
  hubTest.hub = new SignalR(hubTest.token);
  await hubTest.hub.startServer();
  expect(hubTest.hub.connection.state).toBe(HubConnectionState.Connected);
  return hubTest.hub;
}

it('waits 17 times before reconnecting, 30 s before 10 s, then gives up', () => {
  // SignalR passes the number of retries already made, starting at 0, and stops when the policy
  // answers null. Eighteen calls therefore cover the 17 waits and the final null.
  const waits = Array.from({ length: 18 }, (_, previousRetryCount) =>
    reconnectPolicy.nextRetryDelayInMilliseconds({
      previousRetryCount,
      elapsedMilliseconds: 0,
      retryReason: new Error(),
    }),
  );
  expect(waits).toEqual([
    0,
    500,
    1000,
    1500,
    2000,
    6000,
    30000,
    10000,
    15000,
    20000,
    25000,
    30000,
    35000,
    40000,
    45000,
    50000,
    60000,
    null,
  ]);
  // The delays don't simply grow: after the sixth wait come 30 s and then 10 s. Sorting the table
  // would change the behaviour that is fixed here.
  expect(waits.slice(5, 8)).toEqual([6000, 30000, 10000]);
});

describe('the connection to the stub hub', () => {
  it('negotiates with the bearer token and connects; the constructor does not', async () => {
    hubTest.hub = new SignalR(hubTest.token);
    expect(hubTest.hub.connection.state).toBe(HubConnectionState.Disconnected);
    const before = hubTest.stub.received.length;
    await hubTest.hub.startServer();
    // The stub's list also holds earlier requests, so the search starts at the length noted before
    // the call.
    const negotiate = hubTest.stub.received.slice(before).find((r) => r.path === NEGOTIATE)!;
    expect(negotiate.query.get('negotiateVersion')).toBe('1');
    expect(negotiate.headers.authorization).toBe(`Bearer ${hubTest.token}`);
    expect(hubTest.hub.connection.state).toBe(HubConnectionState.Connected);
    expect(hubTest.hub.connectionId).toEqual(expect.any(String));
    expect(hubState().connectedUsers).toContain(CITIZEN_CHAT_ID);
  });

  it('invokes each client method with its arguments', async () => {
    const signalR = await connected();
    hubState().handle('GetUsersOnline', () => [{ userID: 1 }]);
    // The frames are the point here, not the stub's rules on who may write where.
    hubState().handle('SendMessage', () => true);
    const message = ChatMessage.fromJson({
      messageKey: 'k',
      messageID: 5,
      groupID: 9,
      groupKey: 'G',
      userIDGui: 8,
      messageType: 0,
      message: 'chào',
    });
    expect(await signalR.getUsersOnline()).toEqual([{ userID: 1 }]);
    await signalR.checkConnect();
    await signalR.updateTinhTrangTinDelivered(message);
    await signalR.updateTinhTrangTinSeen(message, { isGroup: true });
    // Gives the second call an earlier reader to build on: '8' becomes '8,' followed by the own
    // id, where the first call sends the own id alone.
    message.userIDDaXem = '8';
    await signalR.updateTinhTrangTinSeen(message, { isGroup: true });
    await signalR.dangSoanTin('G', true);
    await signalR.groupCreated({ groupID: 9 });
    await signalR.sendMessage(message);
    const calls = hubState().invocations.map((i) => [i.target, i.arguments]);
    const me = CITIZEN_CHAT_ID;
    expect(calls.slice(0, 2)).toEqual([
      ['GetUsersOnline', [String(me)]],
      ['CheckConnect', [String(me)]],
    ]);
    // The two holes skip `GetUsersOnline` and `CheckConnect`. The other names follow the order of
    // the calls above, so moving a call shifts what each name holds.
    const [, , delivered, seen, seenAgain, typing, created, sent] = hubState().invocations.map(
      (i) => i.arguments,
    );
    // Compared as entries because `toEqual` ignores the order of keys in an object, while here the
    // order in the frame counts.
    expect(Object.entries(delivered![0] as object)).toEqual([
      ['groupID', 9],
      ['groupKey', 'G'],
      ['messageID', 5],
      ['userID', me],
      ['userIDGui', 8],
      ['tinhTrangID', 2],
      ['tenTinhTrang', 'Đã nhận'],
    ]);
    expect(Object.keys(seen![0] as object)).toEqual([
      'groupID',
      'groupKey',
      'messageID',
      'messageKey',
      'isGroup',
      'userID',
      'userIDGui',
      'userIDDaXem',
      'tinhTrangID',
      'tenTinhTrang',
    ]);
    expect(seen![0]).toMatchObject({
      userIDDaXem: String(me),
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
    });
    // The two forms of the frame differ in key order: without earlier readers `isGroup` stands
    // before `userID`, with them it comes after.
    expect(Object.keys(seenAgain![0] as object).slice(4, 6)).toEqual(['userID', 'isGroup']);
    expect(seenAgain![0]).toMatchObject({ userIDDaXem: `8,${me}` });
    expect(typing).toEqual([{ userID: me, groupKey: 'G', isSoan: true }]);
    expect(created).toEqual([{ groupID: 9 }, 'device-7']);
    expect(sent![0]).toMatchObject({ messageKey: 'k', media: null });
  });

  it('hands a pushed event to a handler on the connection', async () => {
    const signalR = await connected();
    const received: unknown[] = [];
    signalR.connection.on('ReceiveMessage', (...args: unknown[]) => {
      received.push(args);
    });
    hubState().push('ReceiveMessage', [{ messageID: 1 }, 'x'], { toUser: CITIZEN_CHAT_ID });
    await until(() => received.length === 1, 'the event');
    expect(received).toEqual([[{ messageID: 1 }, 'x']]);
  });

  it('rejects an invocation while not connected', async () => {
    hubTest.hub = new SignalR(hubTest.token);
    await expect(hubTest.hub.checkConnect()).rejects.toThrow();
  });

  // The last column is the number of `isResumed` events expected after the reconnect: one on iOS,
  // none on Android.
  it.each([
    ['on iOS', 'ios' as const, 1],
    ['on Android', 'android' as const, 0],
  ])(
    'after a real drop %s: reconnects, checks in, synchronises, and notifies isResumed',
    async (_, platform, resumed) => {
      const restore = deviceInfo.replace(createFakeDeviceInfo({ platform }));
      try {
        const signalR = await connected();
        let notified = 0;
        baseLocalRx.isResumed.stream.subscribe(() => (notified += 1));
        let reconnected = false;
        signalR.connection.onreconnected(() => (reconnected = true));
        // Counted before the drop, so that only a synchronisation caused by the reconnect can
        // satisfy the wait below.
        const syncsBefore = syncs();
        hubState().dropAll();
        await until(() => reconnected && syncs() > syncsBefore, 'the reconnect and its sync');
        await until(
          () => hubState().invocations.some((i) => i.target === 'CheckConnect'),
          'CheckConnect',
        );
        expect(hubState().invocations.find((i) => i.target === 'CheckConnect')!.arguments).toEqual([
          String(CITIZEN_CHAT_ID),
        ]);
        // With 0 expected on Android this wait ends at once and proves nothing yet; the exact
        // count is checked after the next synchronisation.
        await until(() => notified >= resumed, 'isResumed');
        // A later synchronisation queues behind the reconnect's, so its steps are done by then.
        await SyncChat.instance.syncOnLoad();
        expect(notified).toBe(resumed);
      } finally {
        restore();
      }
    },
  );

  it('startServer acts only when Disconnected, and with isReload synchronises first', async () => {
    hubTest.hub = new SignalR(hubTest.token);
    const before = syncs();
    const negotiated = hubTest.stub.received.length;
    await hubTest.hub.startServer({ isReload: true });
    expect(syncs()).toBe(before + 1);
    // Filtered down to two paths so that other requests can't disturb the comparison, which shows
    // the synchronisation going out ahead of the negotiation.
    expect(
      hubTest.stub.received
        .slice(negotiated)
        .map((r) => r.path)
        .filter((p) => p.endsWith('App_SyncOnLoad') || p === NEGOTIATE),
    ).toEqual([`${EXCHANGE_API_BASE}/api/TraoDoi/App_SyncOnLoad`, NEGOTIATE]);
    // The client is already Connected, so the call does nothing at all: even the synchronisation
    // asked for by `isReload` is left out.
    await hubTest.hub.startServer({ isReload: true });
    expect(syncs()).toBe(before + 1);
    expect(hubTest.hub.connection.state).toBe(HubConnectionState.Connected);
  });

  it('swallows a refused token and stays Disconnected', async () => {
    hubState().refuseTokens = true;
    hubTest.hub = new SignalR(hubTest.token);
    // The promise resolves although the hub refused the token, so a caller learns of the failure
    // from the connection's state alone.
    await expect(hubTest.hub.startServer()).resolves.toBeUndefined();
    expect(hubTest.hub.connection.state).toBe(HubConnectionState.Disconnected);
  });

  it('writes no log line holding a secret', async () => {
    hubState().refuseTokens = true;
    hubTest.hub = new SignalR(hubTest.token);
    await hubTest.hub.startServer();
    const all = lines.join('\n');
    for (const secret of [hubTest.token, 'Bearer ', 'access_token=', 'push-token-secret'])
      expect(all).not.toContain(secret);
    const written: string[] = [];
    // In SignalR's levels 4 is an error, 3 a warning and 1 debug. The four errors are dropped
    // whole, for an `access_token`, a Bearer header, the token handed to `hubLogger` and the push
    // token. The debug line holds no secret, so its level keeps it out, and the warning is written
    // with the prefix 'SignalR: '.
    const logger = hubLogger('tok-1', (line) => written.push(line));
    logger.log(4, 'connect to wss://h/chatHub?id=1&access_token=x failed');
    logger.log(4, 'Authorization: Bearer abc');
    logger.log(4, 'token tok-1 refused');
    logger.log(4, 'push-token-secret');
    logger.log(1, 'debug line');
    logger.log(3, 'Failed to start the connection: 401');
    expect(written).toEqual(['SignalR: Failed to start the connection: 401']);
  });
});

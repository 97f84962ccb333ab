/*
 * Tests the stub's chat hub with a bare WebSocket client that writes the SignalR JSON protocol by
 * hand. The path is the same throughout: negotiate over HTTP with a chat token, open a socket with
 * the returned connection token, send the handshake, then exchange records. Most tests share one
 * stub and hub, whose invocations and log lines carry over between them, so each must leave no
 * socket connected. Results arrive asynchronously and are awaited by polling.
 */
import WebSocket from 'ws';

import { type CityStub, EXCHANGE_API_BASE, startCityStub } from '..';
import { CONSULTANCY_GROUP_ID, CONSULTANT_CHAT_ID } from '../fixtures/chat_conversations';

/**
 * Ends every record in the SignalR JSON protocol, the handshake included; a frame may hold several
 * records or part of one.
 */
const RS = '\u001e';
const webOrigin = 'http://127.0.0.1:8090';
let stub: CityStub;
const lines: string[] = [];
let token: string;

beforeAll(async () => {
  stub = await startCityStub({
    serviceTokenSecret: { separator: ':', word: 'w' },
    allowedOrigins: [webOrigin],
    log: (line) => lines.push(line),
  });
  // Short enough for a ping to arrive well within the polling time of the protocol test.
  stub.state.exchange.hub.pingIntervalMs = 50;
  token = stub.state.exchange.issueToken(7);
});
afterAll(() => stub.close());

/**
 * A function and not a constant, because the stub exists only after beforeAll has run.
 */
const hub = () => stub.state.exchange.hub;
const hubUrl = (query: string) =>
  `${stub.url.replace('http', 'ws')}${EXCHANGE_API_BASE}/chatHub?${query}`;

async function negotiate(authorization = `Bearer ${token}`) {
  const response = await fetch(
    `${stub.url}${EXCHANGE_API_BASE}/chatHub/negotiate?negotiateVersion=1`,
    {
      method: 'POST',
      headers: { Authorization: authorization, Origin: webOrigin },
    },
  );
  // The body is read only on 200, so a refused negotiation can be checked by its status without
  // parsing its reply.
  return {
    response,
    body:
      response.status === 200 ? ((await response.json()) as Record<string, unknown>) : undefined,
  };
}

/** A socket and every record it received, split on the separator. */
function open(url: string, headers: Record<string, string> = {}) {
  const socket = new WebSocket(url, { headers });
  const records: unknown[] = [];
  socket.on('message', (data) => {
    // The separator also ends the last record, so the split leaves an empty string that the filter
    // drops: one record gives two parts. Each message is parsed on its own, so the hub must send
    // whole records in each frame.
    for (const text of data.toString().split(RS).filter(Boolean)) records.push(JSON.parse(text));
  });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // A refused upgrade arrives here as a plain HTTP response; its status becomes the error
    // message, which is what the tests for 401 match.
    socket.once('unexpected-response', (_, response) =>
      reject(new Error(String(response.statusCode))),
    );
    socket.once('error', reject);
  });
  // Listens from the start, so a close that comes before the test awaits it is not missed.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return { socket, records, opened, closed };
}

async function until(check: () => boolean) {
  // Polls up to 300 times, 10 ms apart, so for about three seconds. The check after the loop turns
  // a timeout into a failed test instead of letting it go on.
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

it('negotiates WebSockets only, with CORS that allows credentials, and refuses other tokens', async () => {
  const { response, body } = await negotiate();
  expect(body).toEqual({
    negotiateVersion: 1,
    connectionId: expect.any(String),
    connectionToken: expect.any(String),
    availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
  });
  expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  expect((await negotiate('Bearer unknown')).response.status).toBe(401);
});

it('upgrades only a negotiated id with its chat token, from a header or access_token', async () => {
  // A good token with an unknown id is refused; next, a good id without a token. Each half is
  // shown to be needed.
  const wrongId = open(hubUrl('id=nope'), { Authorization: `Bearer ${token}` });
  await expect(wrongId.opened).rejects.toThrow('401');
  const { body } = await negotiate();
  const noToken = open(hubUrl(`id=${body!.connectionToken}`));
  await expect(noToken.opened).rejects.toThrow('401');
  // A browser cannot set headers on a WebSocket, so the token goes in the query. The id is the one
  // just refused without a token, so that refusal must not have used it up.
  const browser = open(hubUrl(`id=${body!.connectionToken}&access_token=${token}`));
  await browser.opened;
  browser.socket.close();
  // With the token in a URL, the request log could leak it; it must appear there masked.
  expect(lines.join('\n')).not.toContain(token);
  expect(lines.some((line) => line.includes('access_token=***'))).toBe(true);
});

it('speaks the JSON protocol: handshake, split records, completions only for calls that wait, pings, close', async () => {
  const { body } = await negotiate();
  const client = open(hubUrl(`id=${body!.connectionToken}`), { Authorization: `Bearer ${token}` });
  await client.opened;
  hub().handle('GetUsersOnline', (call) => [{ userID: Number(call.arguments[0]) }]);
  // Earlier calls stay in the list, so only those after this count belong to the test.
  const before = hub().invocations.length;
  client.socket.send(`{"protocol":"json","version":1}${RS}`);
  await until(() => client.records.length >= 1);
  // An empty object is the handshake's success reply; an error would carry a field.
  expect(client.records[0]).toEqual({});
  // Two records in one frame, the second one split across two frames.
  client.socket.send(
    `{"type":1,"invocationId":"1","target":"GetUsersOnline","arguments":["7"]}${RS}{"type":1,"target":"CheckCon`,
  );
  // The first frame ended in the middle of a method name without a separator, so the hub must keep
  // that piece and join it to this one before parsing.
  client.socket.send(`nect","arguments":["7"]}${RS}`);
  await until(() => hub().invocations.length === before + 2);
  expect(
    hub()
      .invocations.slice(before)
      .map((call) => [call.user, call.target, call.arguments]),
  ).toEqual([
    [7, 'GetUsersOnline', ['7']],
    [7, 'CheckConnect', ['7']],
  ]);
  await until(() => client.records.some((record) => (record as { type?: number }).type === 6));
  const completions = client.records.filter((record) => (record as { type?: number }).type === 3);
  // Two calls were made but only the first carried an invocationId, so there is exactly one
  // completion. Its user id 7 comes from the string argument that the handler turned into a
  // number.
  expect(completions).toEqual([{ type: 3, invocationId: '1', result: [{ userID: 7 }] }]);

  hub().push('ReceiveMessage', [{ messageID: 1 }], { toUser: 7 });
  // Meant for another user: the exact list of calls below would show message 2 if the hub sent it
  // to everyone.
  hub().push('ReceiveMessage', [{ messageID: 2 }], { toUser: 8 });
  await until(() =>
    client.records.some((record) => (record as { target?: string }).target === 'ReceiveMessage'),
  );
  // "CheckConnect" is answered with a push to its caller.
  expect(client.records.filter((record) => (record as { type?: number }).type === 1)).toEqual([
    { type: 1, target: 'CheckConnect', arguments: ['7'] },
    { type: 1, target: 'ReceiveMessage', arguments: [{ messageID: 1 }] },
  ]);
  client.socket.send(`{"type":7}${RS}`);
  await client.closed;
  // The hub notices the close on its own side a little later than the client. The next test waits
  // for exactly one connected user, so none may be left over.
  await until(() => hub().connectedUsers.length === 0);
});

it('cuts every socket on dropAll, without a close message', async () => {
  const { body } = await negotiate();
  const client = open(hubUrl(`id=${body!.connectionToken}`), { Authorization: `Bearer ${token}` });
  await client.opened;
  client.socket.send(`{"protocol":"json","version":1}${RS}`);
  // The socket must be registered with the hub before the drop, or there would be nothing to cut.
  await until(() => hub().connectedUsers.length === 1);
  hub().dropAll();
  await client.closed;
  await until(() => hub().connectedUsers.length === 0);
});

it('ends its sockets and ping timers when the stub closes', async () => {
  // Uses a stub of its own, since closing the shared one would break the remaining tests. The
  // negotiate and token helpers are tied to the shared stub, so those steps are written out here.
  const own = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
  const ownToken = own.state.exchange.issueToken(9);
  const reply = await fetch(`${own.url}${EXCHANGE_API_BASE}/chatHub/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${ownToken}` },
  });
  const { connectionToken } = (await reply.json()) as { connectionToken: string };
  const url = `${own.url.replace('http', 'ws')}${EXCHANGE_API_BASE}/chatHub?id=${connectionToken}`;
  const client = open(url, { Authorization: `Bearer ${ownToken}` });
  await client.opened;
  client.socket.send(`{"protocol":"json","version":1}${RS}`);
  await until(() => own.state.exchange.hub.connectedUsers.length === 1);
  // The client does not close first: the stub's close has to end a socket that is still connected.
  await own.close();
  await client.closed;
});

it('lists a seen report made at the hub under "GetTinhTrangMessenger", the latest per member', async () => {
  const consultant = stub.state.exchange.issueToken(CONSULTANT_CHAT_ID);
  const statuses = async (messageID: number) => {
    const response = await fetch(
      `${stub.url}${EXCHANGE_API_BASE}/api/TraoDoi/GetTinhTrangMessenger/${messageID}`,
      { headers: { Authorization: `Bearer ${consultant}` } },
    );
    return (await response.json()) as Record<string, unknown>[];
  };
  // The empty list shows that no fixture reports on this message id, so whatever appears later
  // comes from the two reports.
  expect(await statuses(424242)).toEqual([]);
  const { body } = await negotiate(`Bearer ${consultant}`);
  const client = open(hubUrl(`id=${body!.connectionToken}`), {
    Authorization: `Bearer ${consultant}`,
  });
  await client.opened;
  client.socket.send(`{"protocol":"json","version":1}${RS}`);
  // Carries an invocationId so that the hub answers with a completion, which tells the test that
  // the call has been handled.
  const report = (id: string, tinhTrangID: number, tenTinhTrang: string) =>
    client.socket.send(
      JSON.stringify({
        type: 1,
        invocationId: id,
        target: 'UpdateTinhTrangTin',
        arguments: [
          { messageID: 424242, groupID: CONSULTANCY_GROUP_ID, tinhTrangID, tenTinhTrang },
        ],
      }) + RS,
    );
  const completed = (id: string) =>
    client.records.some((record) => (record as { invocationId?: string }).invocationId === id);
  report('1', 2, 'Đã nhận');
  // Waiting between the reports fixes their order; the second must find the first already stored.
  await until(() => completed('1'));
  report('2', 3, 'Đã xem');
  await until(() => completed('2'));
  // Exactly one row is allowed, so status 3 must have replaced status 2 for the same member and
  // not been added beside it.
  expect(await statuses(424242)).toEqual([
    expect.objectContaining({
      messageID: 424242,
      userID: CONSULTANT_CHAT_ID,
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
      updateDate: expect.any(String),
    }),
  ]);
  client.socket.close();
  await client.closed;
});

/*
 * Checks that pins and reactions posted over HTTP are stored by the stub exchange and announced to
 * both members of a conversation through the hub. One conversation with a single message is seeded
 * for the whole file, and the tests change it in turn. In each announcement test members connects
 * both users first, post then sends the request as one of them, and until waits for the events to
 * arrive.
 */
import type { HubConnection } from '@microsoft/signalr';
import { CONSULTANT_CHAT_ID, EXCHANGE_API_BASE } from '@vellmora/city_stub';

import { connectPeer, until, withHubStub } from './hub_fixture';

const hubTest = withHubStub({
  password: 'pins-reactions-vellnet',
  publicKey: '5d'.repeat(20),
  pushToken: 'push-token-pins',
});

const CITIZEN = 13;
const OUTSIDER = 4242;
const GROUP = { groupID: 559, groupKey: 'TVXD@559@' };
const peers: HubConnection[] = [];

// The rows go straight into the stub's state. OUTSIDER gets no member row, which is what the
// refusals at the end rest on.
beforeAll(() => {
  const { conversations } = hubTest.stub.state.exchange;
  conversations.groups.push({ ...GROUP, groupName: 'Tư vấn', isGroup: false, ghimMessage: '' });
  conversations.members.push(
    ...[CITIZEN, CONSULTANT_CHAT_ID].map((userID, i) => ({
      id: 95590 + i,
      ...GROUP,
      userID,
      isDelete: false,
    })),
  );
  conversations.messages.push({
    messageID: 95599,
    messageKey: 'pin-me',
    ...GROUP,
    userIDGui: CONSULTANT_CHAT_ID,
    message: 'ghim tôi',
    messageType: 0,
  });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its peers, so the next test starts without
  // connections that are already stopped.
  await Promise.all(peers.splice(0).map((peer) => peer.stop()));
});

/** Both members on their own hub connection, each keeping what the event brought. */
async function members(event: string) {
  const heard = new Map<number, unknown[]>();
  for (const user of [CITIZEN, CONSULTANT_CHAT_ID]) {
    const peer = await connectPeer(hubTest, user);
    peers.push(peer);
    // The list must exist before the handler is registered, since the handler looks it up without
    // a check.
    heard.set(user, []);
    peer.on(event, (payload: unknown) => {
      heard.get(user)!.push(payload);
    });
  }
  return heard;
}

function post(path: string, user: number, body: unknown) {
  // The token decides on whose behalf the request is made, so the same body can be sent by a
  // member or by the outsider.
  const token = hubTest.stub.state.exchange.issueToken(user);
  return fetch(`${hubTest.stub.url}${EXCHANGE_API_BASE}/api/traodoi/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Looks the row up anew on each call, so a check after a request reads the current state.
 */
const group = () =>
  hubTest.stub.state.exchange.conversations.groups.find((row) => row.groupID === GROUP.groupID)!;

it('a pin reaches both members with its row; removing it announces an empty pin with an id', async () => {
  // Both members must be listening before the post, or the announcement would pass them by.
  const heard = await members('UpdateGhimMessager');
  const pin = JSON.stringify({ messID: 95599, nguoiGui: 'Lê Minh Tư Vấn', oldMess: 'ghim tôi' });
  const reply = await post('App_TraoDoi_V2_GhimMessage', CITIZEN, { ...GROUP, ghimMessage: pin });
  expect(reply.status).toBe(200);
  // The events travel apart from the HTTP reply, so a status of 200 does not mean they have
  // arrived.
  await until(() => [...heard.values()].every((list) => list.length === 1), 'the pin on both');
  for (const [, [row]] of heard) {
    expect(row).toMatchObject({
      ...GROUP,
      ghimMessage: pin,
      userGhimID: CITIZEN,
      id: expect.any(Number),
    });
  }
  expect(group().ghimMessage).toBe(pin);

  await post('App_TraoDoi_V2_GhimMessage', CONSULTANT_CHAT_ID, { ...GROUP, ghimMessage: null });
  await until(() => [...heard.values()].every((list) => list.length === 2), 'the removal on both');
  // Entry 0 is the pin from the first request and entry 1 the removal. The request sends null, but
  // an empty string is both announced and stored.
  const removal = heard.get(CITIZEN)![1] as Record<string, unknown>;
  expect(removal).toMatchObject({
    groupID: GROUP.groupID,
    ghimMessage: '',
    id: expect.any(Number),
  });
  expect(group().ghimMessage).toBe('');
});

it('a reaction reaches both members and is stored on the message', async () => {
  const heard = await members('UpdateMessageReaction');
  const reply = await post('App_TraoDoi_V2_UpdateMessReaction', CITIZEN, {
    groupID: GROUP.groupID,
    messageID: 95599,
    replyData: 'assets/reaction/love2.png',
    message: String(CONSULTANT_CHAT_ID),
    userIDGui: CITIZEN,
  });
  expect(reply.status).toBe(200);
  await until(() => [...heard.values()].every((list) => list.length === 1), 'the reaction on both');
  // What the request calls replyData arrives as reaction, and the event carries nothing beyond
  // these three fields.
  expect(heard.get(CONSULTANT_CHAT_ID)).toEqual([
    { groupID: GROUP.groupID, messageID: 95599, reaction: 'assets/reaction/love2.png' },
  ]);
  expect(hubTest.stub.state.exchange.conversations.message(GROUP.groupID, 95599)!.reaction).toBe(
    'assets/reaction/love2.png',
  );
});

it.each([
  ['App_TraoDoi_V2_GhimMessage', { ...GROUP, ghimMessage: '{"messID":1}' }],
  [
    'App_TraoDoi_V2_UpdateMessReaction',
    { groupID: GROUP.groupID, messageID: 95599, replyData: 'x' },
  ],
])('%s refuses one outside the conversation', async (path, body) => {
  // The earlier tests leave their mark on the row, so the pin is compared with its value just
  // before the request instead of a fixed one.
  const before = group().ghimMessage;
  const reply = await post(path, OUTSIDER, body);
  expect(reply.status).toBe(403);
  expect(group().ghimMessage).toBe(before);
});

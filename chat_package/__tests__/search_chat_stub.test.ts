/*
 * Runs the search controller over a store that the chat's own sync has filled from the city stub,
 * so synchronised data and search queries are checked together. Before each test a token for the
 * search account is stored, the chat settings name the same user, and the contacts and then the
 * conversations are synchronised; only then is the controller made. The tests load or search, then
 * compare the lists and the route arguments with the stub's constants and known ids.
 */
import {
  CHAT_SEARCH_CHAT_ID,
  CHAT_SEARCH_CONVERSATIONS,
  CHAT_SEARCH_MESSAGE,
  CHAT_SEARCH_WORD,
} from '@vellmora/city_stub';
import { Storage, StorageKeys } from '@vellmora/core_services';
import type { RootNavigator } from '@vellmora/platform/navigation';

import { chatSettings, SearchChatController, SyncChat } from '..';
import { withHubStub } from './hub_fixture';

const hubTest = withHubStub({
  password: 'search-stub-vellnet',
  publicKey: '3b'.repeat(20),
  pushToken: 'push-token-search',
});
const C = CHAT_SEARCH_CONVERSATIONS;
let controller: SearchChatController;
let toNamed: jest.Mock;

/** The search account signed in to the chat, its store filled by the sync from the stub. */
beforeEach(async () => {
  const { exchange } = hubTest.stub.state;
  await Storage.instance.writeString(
    StorageKeys.apiAuth,
    `Bearer ${exchange.issueToken(CHAT_SEARCH_CHAT_ID)}`,
  );
  // The id must be the one the token was issued for: searches leave this user out of the contacts,
  // and one-to-one hits show this user's name when oneself is the sender.
  Object.assign(chatSettings, { userIDChat: CHAT_SEARCH_CHAT_ID, isTrucTuyen: true });
  await SyncChat.instance.synDataUser();
  await SyncChat.instance.syncOnLoad();
  toNamed = jest.fn(async () => undefined);
  controller = new SearchChatController({ toNamed } as unknown as RootNavigator);
});
afterEach(() => controller.onClose());

const messIds = () => controller.listMessFound.value.map((hit) => hit.messageID);

it('first loads the synchronised texts newest first and the group conversations', async () => {
  await controller.getMessFirstLoad();
  await controller.getGroupFirstLoad();
  expect(messIds()).toEqual([9108, 9107, 9106, 9105, 9104, 9103, 9102, 9101]);
  expect(controller.listGroupFound.value.map((group) => group.groupName)).toEqual([
    C.consultancy.name,
    C.review.name,
    C.inspection.name,
  ]);
});

it('finds the word in messages of every conversation, highest id first, and in group names', async () => {
  await controller.search(CHAT_SEARCH_WORD);
  expect(messIds()).toEqual([9107, CHAT_SEARCH_MESSAGE.messageID]);
  expect(controller.listGroupFound.value.map((group) => group.groupID)).toEqual([C.review.groupID]);
  // A one-to-one hit shows its sender, oneself here; a group hit its group.
  expect(controller.listMessFound.value.map((hit) => hit.titleText)).toEqual([
    'Đỗ Minh Khoa',
    C.consultancy.name,
  ]);
});

it.each([
  ['100%', [9104]],
  ['"mới"', [9108]],
  // A "_" matches itself, not any character.
  ['9_g', []],
])('passes %j to the store as data', async (text, ids) => {
  await controller.search(text);
  expect(messIds()).toEqual(ids);
});

it('finds contacts with marks as typed, oneself excluded', async () => {
  await controller.search('Đức');
  expect(controller.listUserFound.value.map((user) => user.fullName)).toEqual(['Phạm Đức Anh']);
  // This text matches the signed-in user's own name, Đỗ Minh Khoa, so an empty list shows the
  // exclusion at work.
  await controller.search('Đỗ Minh');
  expect(controller.listUserFound.value).toEqual([]);
});

it('opens a message hit at the message, with the conversation and its other members', async () => {
  await controller.search(CHAT_SEARCH_WORD);
  // Hits are ordered by highest id, so index 1 is the consultancy message and index 0 is 9107,
  // from a one-to-one conversation.
  const hit = controller.listMessFound.value[1]!;
  await controller.clickMessOrGroup(hit.groupInfo!, { isSearch: true, messageID: hit.messageID });
  const [[route, args]] = toNamed.mock.calls as [[string, Record<string, unknown>]];
  expect(route).toBe('/MessageDetailUI');
  expect(args.messageID).toBe(CHAT_SEARCH_MESSAGE.messageID);
  expect((args.groupInfo as { groupID: number }).groupID).toBe(C.consultancy.groupID);
  // sort() without a comparator orders numbers as text; "7002" comes before "900000001" either
  // way, so the expected order holds.
  expect((args.itemUser as { userID: number }[]).map((user) => user.userID).sort()).toEqual([
    7002, 900000001,
  ]);
});

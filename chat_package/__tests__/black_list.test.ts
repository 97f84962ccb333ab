/*
 * Runs BlackListController against a stub server and a test store, from loading and searching the
 * list to blocking a user. Setup has a fixed order: open the store, point the settings at the
 * stub, store a token, sync the users, then load the list from what was synced. Blocking tests
 * replace the question and the busy dialog with spies, and the last group drives the search delay
 * with fake timers.
 */
import {
  CITIZEN_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { Storage } from '@vellmora/core_services';
import { dialogs } from '@vellmora/platform/overlay';

import { ApiRequest, BlackListController, chatSettings, SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { openTestStore } from './chat_store_fixture';

const PUBLIC_KEY = '1e'.repeat(20);
let stub: CityStub;
let closeStore: () => Promise<void>;
let controller: BlackListController;

// The stub's directory holds 7001 Nguyễn Văn Nam, 7002 Phạm Đức Anh, 7003 a decomposed
// Hoàng Nguyễn and 7004 "Lan  Hai" (two spaces).
const SEARCHED = 4;

beforeAll(async () => {
  Storage.init({ password: 'black-list-vellnet' });
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    exchangePublicKey: PUBLIC_KEY,
  });
});
afterAll(() => stub.close());

beforeEach(async () => {
  closeStore = await openTestStore();
  // Dropped before the settings change, so the instance asked for below does not carry over from
  // the previous test.
  ApiRequest.resetInstance();
  Object.assign(chatSettings, {
    baseUrlApiChat: `${stub.url}${EXCHANGE_API_BASE}`,
    publicKey: PUBLIC_KEY,
    userIDChat: CITIZEN_CHAT_ID,
  });
  const token = await ApiRequest.instance.getJwtToken(CITIZEN_CHAT_ID);
  await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
  await SyncChat.instance.synDataUser();
  controller = new BlackListController();
  await controller.getListUserChat();
});
afterEach(async () => {
  controller.onClose();
  jest.restoreAllMocks();
  // The stub lives for the whole file, so a block left in it would reach the next test's sync.
  stub.state.exchange.blockedBy.clear();
  await closeStore();
});

const shownIds = () => controller.listUser.value.map((user) => user.userID);
const blockOf = (userID: number) =>
  controller.listUser.value.find((user) => user.userID === userID)?.block;

describe('the block list', () => {
  it('lists everybody but oneself', () => {
    expect(shownIds().length).toBeGreaterThan(SEARCHED);
    expect(shownIds()).not.toContain(CITIZEN_CHAT_ID);
  });

  // Matching ignores case and Vietnamese marks, also for a name stored decomposed: "nguyen" finds
  // both 7003 and 7001, and "DUC" finds "Đức". Spaces count as text, so two spaces match 7004 and
  // " nam" matches the end of "Văn Nam". The ids are given in display order.
  it.each([
    ['nguyen', [7003, 7001]],
    ['NGUYỄN', [7003, 7001]],
    ['DUC', [7002]],
    ['  ', [7004]],
    [' nam', [7001]],
    ['không ai', []],
  ])('finds %j', (text, ids) => {
    controller.getListUserChatBySearch(text);
    // The directory also holds people with lower ids who may match, so the ids are compared from
    // 7000 up. For the same reason notFound is expected only when the whole shown list is empty.
    expect(shownIds().filter((id) => id! >= 7000)).toEqual(ids);
    expect(controller.notFound.value).toBe(ids.length === 0 && !shownIds().length);
  });

  it('keeps "not found" until a reload, and shows everybody for an empty text', async () => {
    controller.getListUserChatBySearch('không ai');
    controller.getListUserChatBySearch('nam');
    expect(shownIds()).toEqual([7001]);
    // A search that succeeds leaves the flag set; here the reload at the end clears it. Code that
    // reads notFound therefore has to look at listUser as well.
    expect(controller.notFound.value).toBe(true);
    controller.getListUserChatBySearch('');
    expect(shownIds()).toEqual(controller.allUsers.map((user) => user.userID));
    await controller.getListUserChat();
    expect(controller.notFound.value).toBe(false);
  });

  it('on "Có" blocks, re-syncs and reloads the whole list, then unblocks', async () => {
    const show = jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => undefined);
    const hide = jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => undefined);
    const asked: string[] = [];
    jest.spyOn(dialogs, 'show').mockImplementation(async (dialog) => {
      asked.push(`${dialog.title} | ${String(dialog.message)}`);
      // The result is the index of the pressed button: 0 is "Có", and the test for "Không" answers
      // 1.
      return 0;
    });
    controller.getListUserChatBySearch('nam');
    const nam = controller.listUser.value[0]!;
    await controller.confirmSwitch(nam);
    expect(blockOf(7001)).toBe(true);
    // The search had narrowed the list to one person; the reload after blocking drops that filter.
    expect(shownIds().length).toBe(controller.allUsers.length);
    // Looked up again after the reload, so the second question is asked about an entry whose block
    // is now true, not about the one read before the request.
    await controller.confirmSwitch(controller.listUser.value.find((u) => u.userID === 7001)!);
    expect(blockOf(7001)).toBe(false);
    expect(asked).toEqual([
      'Chặn người dùng trao đổi | Bạn muốn chặn "Nguyễn Văn Nam" trao đổi ?',
      'Bỏ chặn người dùng trao đổi | Bạn muốn bỏ chặn "Nguyễn Văn Nam" trao đổi ?',
    ]);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['a refusal', async () => false],
    ['no reply', async () => undefined as unknown as boolean],
    ['a failure', async () => Promise.reject(new Error('down'))],
  ])('changes nothing on %s and always closes the busy dialog', async (_name, answer) => {
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => undefined);
    const hide = jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => undefined);
    jest.spyOn(ApiRequest.instance, 'addBlackList').mockImplementation(answer);
    const sync = jest.spyOn(SyncChat.instance, 'synDataUser');
    const before = controller.listUser.value;
    // The catch lets the checks run whether or not the failure reaches the caller. The list must
    // still be the same array, which shows that no reload replaced it.
    await controller.addBlackList(7001).catch(() => undefined);
    expect(sync).not.toHaveBeenCalled();
    expect(controller.listUser.value).toBe(before);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('on "Không" sends nothing', async () => {
    jest.spyOn(dialogs, 'show').mockResolvedValue(1);
    const add = jest.spyOn(ApiRequest.instance, 'addBlackList');
    await controller.confirmSwitch(controller.listUser.value[0]!);
    expect(add).not.toHaveBeenCalled();
  });

  it('has loaded nobody when the directory holds only oneself', async () => {
    // spyOn is evaluated first, so the inner getAllDataUser call already goes through the spy. It
    // still reaches the real method, because mockResolvedValue takes effect only after its
    // argument has been computed.
    jest
      .spyOn(SyncChat.instance, 'getAllDataUser')
      .mockResolvedValue(
        (await SyncChat.instance.getAllDataUser())!.filter((u) => u.userID === CITIZEN_CHAT_ID),
      );
    const fresh = new BlackListController();
    await fresh.getListUserChat();
    expect(fresh.loaded.value).toBe(true);
    expect(fresh.allUsers).toEqual([]);
    fresh.onClose();
  });
});

describe('the search pause', () => {
  // The file-level setup has finished on real timers by now, and real timers return before the
  // file-level teardown, so the server and store work never waits on a fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last text, half a second after it, and not after close', () => {
    const run = jest.fn();
    const other = new BlackListController();
    other.delaySearch(() => run('a'));
    // The text "a" was due at 500 ms, but "ab" replaces it at 400 and moves the run to 900.
    // Nothing has run at 899, and one more millisecond triggers it.
    jest.advanceTimersByTime(400);
    other.delaySearch(() => run('ab'));
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['ab']]);
    other.delaySearch(() => run('abc'));
    other.onClose();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

/*
 * Builds the surroundings a conversation screen needs in a test: rows for the store, model
 * objects, a hub that records instead of connecting, and a `ScreenWorld` that ties them together.
 * `open` fills the store, points the chat settings at the hub double and installs spies. `render`
 * then draws the navigator, and `openConversation` pushes the screen. While screens run, the spies
 * collect their controllers and states, which tests read through `controller` and `lastState`.
 * `close` undoes all of it, so every `open` needs its `close`.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { banners } from '@vellmora/platform/overlay';
import { type NamedRoute, rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { registry } from '@vellmora/platform/registry';
import { Text } from 'react-native';

import {
  ApiRequest,
  ChatMessage,
  chatSettings,
  DataUsers,
  GroupInfo,
  MessageDetailController,
  resetBaseLocalRx,
} from '..';
import { ChatPages, MessageDetailEntry } from '../ui';
import {
  type MessageDetailArguments,
  MessageDetailUIState,
} from '../src/traodoi/message_detail/message_detail_ui';
import { openTestStore, put } from './chat_store_fixture';

/**
 * The signed-in user: `open` writes this id into `chatSettings.userIDChat`, so rows sent by it are
 * drawn as own messages.
 */
export const ME = 944000888;
export const PARTNER = 900000001;
export const THIRD = 900000002;
/**
 * Spread into group, member and message rows alike, so id and key agree wherever the screen
 * matches one against the other.
 */
export const GROUP = { groupID: 700, groupKey: 'TVXD@70@' };

type Row = Record<string, unknown>;

/** A local wall-clock time as the store keeps it (no zone). */
export const localIso = (y: number, m: number, d: number, h = 9, min = 0) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}:00`;

/**
 * Gives a message already read by both users. `more` is spread last, so a test can override any
 * column, including the ids and the status.
 */
export function messageRow(id: number, sender: number, createDate: string, more: Row = {}): Row {
  return {
    messageID: id,
    messageKey: `key-${id}`,
    groupID: GROUP.groupID,
    groupKey: GROUP.groupKey,
    userIDGui: sender,
    userNameGui: String(sender),
    message: `tin ${id}`,
    messageType: 0,
    tinhTrangID: 3,
    tenTinhTrang: 'Đã xem',
    userIDDaXem: `${ME},${PARTNER}`,
    createDate,
    updateDate: createDate,
    isThuHoi: false,
    ...more,
  };
}

/** `count` messages, one a minute from 1 January 2025 09:00, alternating partner and me. */
export function manyMessages(count: number, from = 1): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    // Minutes above 59 roll over into hours, so message 70 falls at 10:10. The month is 0 for
    // January here, while `localIso` below counts from 1.
    const at = new Date(2025, 0, 1, 9, 0 + n);
    return messageRow(
      n,
      n % 2 === 0 ? ME : PARTNER,
      localIso(2025, 1, at.getDate(), at.getHours(), at.getMinutes()),
    );
  });
}

export const user = (userID: number, fullName: string, avatar = '') =>
  Object.assign(new DataUsers(), { userID, fullName, avatar });

/**
 * `fields` comes last and wins over the defaults. Overriding `groupID` alone leaves the `groupKey`
 * of `GROUP` in place.
 */
export const groupRecord = (fields: Partial<GroupInfo> = {}) =>
  Object.assign(
    new GroupInfo(),
    { ...GROUP, groupName: 'Nhóm tư vấn', isGroup: true, isDonVi: false, hinhNen: '' },
    fields,
  );

/** What the test's hub double was asked, and its handlers. */
export class RecordingHub {
  readonly calls: [string, unknown[]][] = [];
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly connection = {
    // Stores a new array instead of pushing into the old one, so a handler that registers or
    // removes another during `emit` does not disturb the loop in progress.
    on: (name: string, handler: (...args: unknown[]) => void) => {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    },
    // Removes by function identity, so a screen must hand back the same function it registered;
    // handlers of other screens under that name stay.
    off: (name: string, handler: (...args: unknown[]) => void) => {
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((known) => known !== handler),
      );
    },
    invoke: async (name: string, ...args: unknown[]) => {
      this.calls.push([name, args]);
      return undefined;
    },
  };
  async dangSoanTin(groupKey: string | undefined, isSoan: boolean) {
    this.calls.push(['DangSoanTin', [{ groupKey, isSoan }]]);
  }
  async updateTinhTrangTinSeen(message: ChatMessage) {
    this.calls.push(['UpdateTinhTrangTinSeen', [message.messageID]]);
  }
  async updateTinhTrangTinDelivered(message: ChatMessage) {
    this.calls.push(['UpdateTinhTrangTinDelivered', [message.messageID]]);
  }
  async sendMessage(message: ChatMessage) {
    this.calls.push(['SendMessage', [message]]);
  }
  /**
   * Calls the handlers synchronously in the order they were registered, and does nothing for a
   * name without any.
   */
  emit(name: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(name) ?? []) handler(...args);
  }
  count(name: string) {
    return this.handlers.get(name)?.length ?? 0;
  }
}

function Home() {
  return <Text>trang chủ</Text>;
}

/** The store, settings, REST boundary and hub double of one screen test. */
export class ScreenWorld {
  hub = new RecordingHub();
  counterResets: unknown[] = [];
  private closeStore: (() => Promise<void>) | undefined;

  /**
   * The store comes first because the `put` calls write into it, and the settings get the new hub
   * before any screen can register on it. The spies go in last, ahead of the first render.
   */
  async open({ rows = [] as Row[], members = [ME, PARTNER], group = GROUP as Row } = {}) {
    this.closeStore = await openTestStore();
    resetBaseLocalRx();
    registry.reset();
    this.hub = new RecordingHub();
    this.counterResets = [];
    Object.assign(chatSettings, {
      userIDChat: ME,
      userNameChat: '0944000888',
      fullNameChat: 'Võ Thị Hạnh',
      baseUrlApiChat: 'http://127.0.0.1:9/traodoi',
      baseUrlUpload: 'http://127.0.0.1:9/upload',
      signalR: this.hub,
    });
    await put('GroupInfo', [{ ...group, groupName: 'Nhóm tư vấn', isGroup: true }]);
    // Member rows take ids from 1 upwards, so a test adding members of its own has to choose other
    // ids.
    await put(
      'UserInGroup',
      members.map((userID, i) => ({ id: 1 + i, ...GROUP, userID, isDelete: false })),
    );
    if (rows.length > 0) await put('ChatMessage', rows);
    jest.spyOn(ApiRequest.instance, 'deactiveUser').mockResolvedValue(false);
    // Keeps the request off the network and records its body, which is how tests see that a
    // conversation's unread counter was set to 0.
    jest
      .spyOn(ApiRequest.instance, 'updateCountNewMess')
      .mockImplementation(async (body) => void this.counterResets.push(body));
    // Emptied in place rather than replaced, since both are readonly fields and the spies push
    // into these same arrays.
    this.puts.length = 0;
    this.states.length = 0;
    this.watchPuts();
    this.watchStates();
    await MessageDetailEntry.preload();
  }

  async close() {
    // Unmounting goes first: screens clean up while the spies, the registry and the store still
    // exist. Restoring the mocks earlier would let a closing screen reach the real REST methods.
    cleanup();
    banners.dismiss();
    jest.restoreAllMocks();
    registry.reset();
    await this.closeStore?.();
  }

  /** The app's stack with the chat's routes (and the test's own in front of them). */
  async render(extra: NamedRoute[] = []) {
    // A test's route replaces the chat's route of the same name, so no name is listed twice.
    const names = new Set(extra.map((route) => route.name));
    const routes = [...extra, ...ChatPages.chatRouter().filter((route) => !names.has(route.name))];
    render(<AppNavigator home={Home} routes={routes} />);
    await screen.findByText('trang chủ');
  }

  /** Opens the screen; `closed` settles with what it pops with. */
  async openConversation(args: MessageDetailArguments): Promise<{ closed: Promise<unknown> }> {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = rootNavigator.toNamed('/MessageDetailUI', args);
    });
    // Wrapped in an object on purpose. An async function that returned the bare promise would
    // adopt it, and the caller's `await` would then last until the screen is popped.
    return { closed };
  }

  /** The controllers the screens put, with their tags, oldest first. */
  readonly puts: { tag: string; controller: MessageDetailController }[] = [];

  watchPuts() {
    // Bound before the spy is installed; looking it up later would find the spy itself and recurse
    // without end.
    const put = registry.put.bind(registry);
    jest.spyOn(registry, 'put').mockImplementation((key, instance, options) => {
      if (instance instanceof MessageDetailController)
        this.puts.push({ tag: options?.tag ?? '', controller: instance });
      return put(key, instance, options);
    });
  }

  readonly states: MessageDetailUIState[] = [];

  watchStates() {
    const states = this.states;
    const original = MessageDetailUIState.prototype.afterFirstFrame;
    // A `function`, not an arrow, because `this` has to be the screen state the method was called
    // on. A state is therefore listed from its first frame on, not from its creation.
    jest.spyOn(MessageDetailUIState.prototype, 'afterFirstFrame').mockImplementation(function (
      this: MessageDetailUIState,
    ) {
      states.push(this);
      return original.call(this);
    });
  }

  lastState(): MessageDetailUIState {
    return this.states[this.states.length - 1]!;
  }

  /**
   * The controller put most recently, which is the top screen only until that screen closes. It
   * needs at least one opened conversation.
   */
  get controller(): MessageDetailController {
    return this.puts[this.puts.length - 1]!.controller;
  }
}

export const message = (fields: Partial<ChatMessage>) => Object.assign(new ChatMessage(), fields);

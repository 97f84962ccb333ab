/*
 * Sets up and tears down the surroundings in which conversation controllers are tested against a
 * local stub server. The stub is started first and outlives single tests; open then builds a fresh
 * store, settings, token and hub connection for one account, and close undoes that. Controllers
 * and further hubs handed out in between are remembered, so close can shut them down.
 */
import { HubConnectionState } from '@microsoft/signalr';
import {
  CHAT_JOURNEY_CHAT_ID,
  CONSULTANT_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { Storage } from '@vellmora/core_services';
import { connectivity } from '@vellmora/platform/connectivity';
import { createFakeConnectivity } from '@vellmora/platform/testing';

import {
  ApiRequest,
  chatSettings,
  GroupInfo,
  MessageDetailController,
  resetBaseLocalRx,
  setExchangeRequests,
  SignalR,
  SyncChat,
  SyncCursor,
} from '..';
import { openTestStore } from './chat_store_fixture';

export const PUBLIC_KEY = '5d'.repeat(20);
export const CONSULTANT = CONSULTANT_CHAT_ID;
export const ME = CHAT_JOURNEY_CHAT_ID;

/**
 * Polls every 10 ms for about 5 seconds, then checks once more because the last wait may have made
 * the condition true. It relies on real timers and would hang under faked ones.
 */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`Never happened: ${what}`);
}

/** The stub, a store synchronised from it for the journey account, and its hub connected. */
export class ConversationWorld {
  stub!: CityStub;
  hub!: SignalR;
  token = '';
  online = createFakeConnectivity(true);
  /**
   * Both undo functions stay undefined until open has got that far, so close can also run after an
   * open that failed early.
   */
  private closeStore: (() => Promise<void>) | undefined;
  private restoreConnectivity: (() => void) | undefined;
  private readonly extraHubs: SignalR[] = [];
  private readonly controllers: MessageDetailController[] = [];

  private storageOpen = false;

  async startStub(): Promise<void> {
    // The flag keeps Storage.init to one call for this object, even if the stub is started again.
    if (!this.storageOpen) Storage.init({ password: 'conversation-test-vellnet' });
    this.storageOpen = true;
    this.stub = await startCityStub({
      serviceTokenSecret: { separator: '@', word: 'w' },
      exchangePublicKey: PUBLIC_KEY,
    });
  }

  async open(): Promise<void> {
    this.closeStore = await openTestStore();
    // These objects are shared by the whole process, so values left by an earlier test would leak
    // into this one.
    resetBaseLocalRx();
    SyncCursor.reset();
    SyncChat.resetInstance();
    ApiRequest.resetInstance();
    this.online.online = true;
    this.restoreConnectivity = connectivity.replace(this.online);
    // The address and user id must be in place before the first synchronisation, which talks to
    // the stub.
    Object.assign(chatSettings, {
      baseUrlApiChat: `${this.stub.url}${EXCHANGE_API_BASE}`,
      userIDChat: ME,
      userNameChat: '0944000888',
      deviceIDChat: 'device-9',
    });
    this.token = this.stub.state.exchange.issueToken(ME);
    await Storage.instance.writeString('apiAuth', `Bearer ${this.token}`);
    setExchangeRequests(() => ApiRequest.instance);
    // The store is filled before the hub connects, so tests start from a complete set of stored
    // conversations.
    await SyncChat.instance.syncOnLoad();
    this.hub = new SignalR(this.token);
    await this.hub.startServer();
    // Fails the setup at once if there is no connection, instead of letting a later wait time out.
    expect(this.hub.connection.state).toBe(HubConnectionState.Connected);
    chatSettings.signalR = this.hub;
  }

  /** Another member's own hub connection. */
  async memberHub(userID: number): Promise<SignalR> {
    const hub = new SignalR(this.stub.state.exchange.issueToken(userID));
    await hub.startServer();
    this.extraHubs.push(hub);
    return hub;
  }

  /** A controller opened on the stored conversation as the screen opens it. */
  async controller(groupID: number): Promise<MessageDetailController> {
    const controller = new MessageDetailController();
    this.controllers.push(controller);
    controller.onInit();
    // A conversation that is not in the store gives an empty GroupInfo instead of an error.
    controller.groupInfo.value =
      (await SyncChat.instance.getGroupByGroupID(groupID)) ?? new GroupInfo();
    return controller;
  }

  /** Waits for every frame the hub sent before now to have been handled. */
  async hubRoundTrip(): Promise<void> {
    // Useful for proving that nothing happened, where until has no condition to wait for.
    await this.hub.checkConnect();
  }

  requests(path: string): number {
    // Matches the end of the path, so callers can leave out the base address. Earlier requests are
    // counted too; compare with a count taken beforehand.
    return this.stub.received.filter((request) => request.path.endsWith(path)).length;
  }

  async close(): Promise<void> {
    // Controllers go first, while hub and store still exist, and the store is closed last. The
    // splice empties the list as it is read, so the next test starts without old controllers.
    for (const controller of this.controllers.splice(0)) controller.onClose();
    for (const hub of this.extraHubs.splice(0)) await hub.stop();
    await this.hub?.stop();
    chatSettings.signalR = undefined;
    this.restoreConnectivity?.();
    await this.closeStore?.();
  }
}

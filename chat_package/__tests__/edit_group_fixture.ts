/*
 * Builds the surroundings that the chat controller tests run in: a stub service, a test store
 * filled from it, the app's singletons and settings pointed at both, and a connected hub. Tests
 * call open before each case and close after it, and in between use settings to get a loaded
 * controller and bodies to see what was sent. The singletons are shared by the whole process, so
 * open resets them before anything is synchronised.
 */
import { HubConnectionState } from '@microsoft/signalr';
import {
  CHAT_SETTINGS_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  SETTINGS_CONVERSATIONS,
  startCityStub,
} from '@vellmora/city_stub';
import { Storage } from '@vellmora/core_services';
import { registerGalleryControllerFactory } from '@vellmora/media_gallery';
import { registry } from '@vellmora/platform/registry';

import {
  ApiRequest,
  chatSettings,
  EditGroupController,
  GroupInfo,
  resetBaseLocalRx,
  setExchangeRequests,
  SignalR,
  SyncChat,
  SyncCursor,
} from '..';
import { openTestStore } from './chat_store_fixture';

export const ME = CHAT_SETTINGS_CHAT_ID;
export type SettingsConversation = keyof typeof SETTINGS_CONVERSATIONS;

/**
 * Checks at once, then up to 500 times in all with 10 ms between, so it gives up after about 500 ×
 * 10 ms = 5 s plus the time of the checks. The error names what was awaited.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Never happened: ${what}`);
}

/** A fresh stub, a store synchronised from it for the settings account, and its hub. */
export class SettingsWorld {
  stub!: CityStub;
  hub!: SignalR;
  private closeStore: (() => Promise<void>) | undefined;
  private storageOpen = false;

  /** The settings account by default; another journey's account by its chat id and phone. */
  constructor(
    readonly me: number = ME,
    private readonly phone = '0955000777',
  ) {}

  async open(): Promise<void> {
    // One world is opened many times, once per test. The flag is not cleared by close, so the
    // storage is initialised the first time only.
    if (!this.storageOpen) Storage.init({ password: 'edit-group-test-vellnet' });
    this.storageOpen = true;
    this.stub = await startCityStub({
      serviceTokenSecret: { separator: '@', word: 'w' },
      exchangePublicKey: '6e'.repeat(20),
    });
    this.closeStore = await openTestStore();
    resetBaseLocalRx();
    SyncCursor.reset();
    SyncChat.resetInstance();
    ApiRequest.resetInstance();
    registerGalleryControllerFactory();
    Object.assign(chatSettings, {
      baseUrlApiChat: `${this.stub.url}${EXCHANGE_API_BASE}`,
      userIDChat: this.me,
      userNameChat: this.phone,
      deviceIDChat: 'device-8',
      tokenChat: 'push-token-8',
      rootPageRouter: '/',
    });
    const token = this.stub.state.exchange.issueToken(this.me);
    // Stored before syncOnLoad, so that the synchronising requests can already be made as this
    // account.
    await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
    setExchangeRequests(() => ApiRequest.instance);
    await SyncChat.instance.syncOnLoad();
    await SyncChat.instance.synDataUser();
    this.hub = new SignalR(token);
    await this.hub.startServer();
    // Stops the test here if the hub is not connected, instead of letting a later wait for an
    // event run out.
    expect(this.hub.connection.state).toBe(HubConnectionState.Connected);
    chatSettings.signalR = this.hub;
  }

  /** The settings of a stored conversation, as the conversation screen opens them. */
  async settings(name: SettingsConversation, tag = 'conversation-tag') {
    const { groupID } = SETTINGS_CONVERSATIONS[name];
    const group = (await SyncChat.instance.getGroupByGroupID(groupID)) ?? new GroupInfo();
    const controller = registry.put(
      EditGroupController,
      new EditGroupController({ groupInfo: group, tagCtrMessageDetail: tag }),
    );
    // Registering the controller starts its loading without waiting for it. Actions such as
    // leaving depend on the number of members, so the list must be filled first.
    await until(() => controller.listUser.value.length > 0, 'the members');
    return controller;
  }

  /** The JSON bodies the stub received on a path ending so. */
  bodies(path: string): Record<string, unknown>[] {
    // A request with an empty body becomes {} instead of failing in JSON.parse, so it still counts
    // in the result.
    return this.stub.received
      .filter((request) => request.path.endsWith(path))
      .map((request) =>
        request.body.length === 0 ? {} : (JSON.parse(request.body.toString()) as never),
      );
  }

  /** Waits for every frame the hub sent before now to have been handled. */
  async hubRoundTrip(): Promise<void> {
    await this.hub.checkConnect();
  }

  async close(): Promise<void> {
    // The controller goes first, then the hub, and only then the store and the stub, so that no
    // hub event reaches a store that is already closed.
    registry.delete(EditGroupController);
    await this.hub?.stop();
    chatSettings.signalR = undefined;
    await this.closeStore?.();
    await this.stub.close();
  }
}

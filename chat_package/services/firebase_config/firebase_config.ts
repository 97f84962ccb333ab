import { LocalNotifications } from '@vellmora/core_services';
import { deviceInfo } from '@vellmora/platform/device_info';
import { isJsonObject, type JsonObject } from '@vellmora/platform/json';
import {
  type ChannelDescription,
  type LocalNotifier,
  localNotifier,
  NOTIFICATION_SMALL_ICON,
} from '@vellmora/platform/local_notifications';
import { developmentLog } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { preferences } from '@vellmora/platform/preferences';
import {
  type PushMessaging,
  pushMessaging,
  type Unsubscribe,
} from '@vellmora/platform/push_messaging';
import { randomBytes } from '@vellmora/platform/random';

import { NavigationHistoryObserver } from '../../base/navigation_history_observer';
import { CHAT_ROUTE_NAMES, type ChatRouteName } from '../../chat_route_names';
import { chatSettings } from '../../chat_settings';
import { SyncChat } from '../sync_chat/sync_chat';
import { tapTargetOf } from './tap_target';

const CONVERSATION = '/MessageDetailUI';
const CONVERSATION_LIST = '/GroupInfoUI';
const SHARE_PICKER = '/ListGroupSendShareUI';
const ALL_DEVICES_TOPIC = 'allDevice';
/** The browser's stand-in for a device id, made once. */
export const WEB_DEVICE_ID_KEY = 'chat.webDeviceId';

const SHOW_ALL = { alert: true, badge: true, sound: true } as const;

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const decodeObject = (text: string): JsonObject | undefined => {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

// Process-wide: a second set-up replaces the listeners of the first, so a tap is handled once.
let pushListeners: Unsubscribe[] = [];
let synchronise: () => Promise<void> = () => Promise.resolve();

/** The chat's own push set-up, its device id and the taps on local notifications. */
export class FireBaseConfig {
  private static shared: FireBaseConfig | undefined;

  static get instance(): FireBaseConfig {
    FireBaseConfig.shared ??= new FireBaseConfig();
    return FireBaseConfig.shared;
  }

  // Read from their slots, so a replaced service (a test's double) is the one used.
  get messaging(): PushMessaging {
    return pushMessaging.current;
  }

  /** The Android channel, the one the upload notifications use. */
  get channel(): ChannelDescription {
    return {
      id: LocalNotifications.instance.androidChannelId,
      name: 'Tesselink',
      description: 'Tesselink',
      importance: 'max',
      sound: true,
      vibration: true,
      lights: true,
      badge: true,
    };
  }

  get notifier(): LocalNotifier {
    return localNotifier.current;
  }

  /**
   * The device's identifier, asked each time: iOS's vendor id, Android's ID; none fails. The
   * browser has none, so a random one is made once and kept.
   */
  async getDeviceId(): Promise<string> {
    const device = deviceInfo.current;
    if (device.platform === 'web') return this.webDeviceId();
    const id = await device.deviceIdentifier();
    if (!id) throw new Error('The device gives no identifier');
    return id;
  }

  private async webDeviceId(): Promise<string> {
    const store = preferences.current;
    const kept = await store.getItem(WEB_DEVICE_ID_KEY);
    if (kept) return kept;
    const made = hex(randomBytes(16));
    await store.setItem(WEB_DEVICE_ID_KEY, made);
    return made;
  }

  /**
   * The set-up, each step awaited; then a new instance is the shared one. `syncData` is the
   * package's synchronisation, run before a tapped conversation opens.
   */
  async resetInstance({
    syncData,
  }: { syncData?: () => Promise<void> } = {}): Promise<FireBaseConfig> {
    if (syncData) synchronise = syncData;
    await this._initializeLocalNotifications();
    const platform = deviceInfo.current.platform;
    if (platform === 'ios') await this._iOSConfig();
    if (platform === 'android') await this._androidConfig();
    await this._firebaseConfig();
    FireBaseConfig.shared = new FireBaseConfig();
    return FireBaseConfig.shared;
  }

  async _initializeLocalNotifications(): Promise<void> {
    await this.notifier.initialize({
      // Not the launcher icon: Android would draw it as a blank square.
      androidSmallIcon: NOTIFICATION_SMALL_ICON,
      ios: { request: SHOW_ALL, present: SHOW_ALL },
      onTap: (payload) => this._selectNotificationLocal(payload),
    });
  }

  /** Old iOS versions report a local notification arriving in front; nothing to do. */
  _onDidReceiveLocalNotification(): void {}

  async _iOSConfig(): Promise<void> {
    await this.notifier.setForegroundPresentation({ alert: false, badge: true, sound: true });
  }

  async _androidConfig(): Promise<void> {
    await this.notifier.createChannel(this.channel);
  }

  async _firebaseConfig(): Promise<void> {
    // A refusal is an answer, not a failure.
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    for (const stop of pushListeners) stop();
    // The app's push service handles these; the chat only listens.
    pushListeners = [
      this.messaging.onMessage(() => undefined),
      this.messaging.onNotificationOpenedApp(() => undefined),
    ];
    this.messaging.subscribeToTopic(ALL_DEVICES_TOPIC).catch(() => undefined);
  }

  /** A tap: its payload as a JSON object opens its page; anything else ends quietly. */
  _selectNotificationLocal(payload: string | undefined): void {
    const decoded = decodeObject(payload ?? '');
    if (!decoded) return;
    this._pushPage(decoded).catch((error: unknown) =>
      developmentLog(`_pushPage: ${error instanceof Error ? error.name : typeof error}`),
    );
  }

  /** Opens one of the chat's routes named in a tapped notification; anything else is ignored. */
  async _pushPage(payload: JsonObject): Promise<void> {
    if (!('arguments' in payload)) return;
    if (rootNavigator.currentRoute?.name === SHARE_PICKER) return;
    const args =
      typeof payload.arguments === 'string' ? decodeObject(payload.arguments) : undefined;
    if (!args) return;
    const page = payload.page;
    if (typeof page !== 'string' || page === '') return;
    const route = page.split(',').pop()!;
    if (!(CHAT_ROUTE_NAMES as readonly string[]).includes(route)) return;
    const target = tapTargetOf(route as ChatRouteName, args);
    if (!target) {
      // Arguments its page cannot read: the conversations instead, never a half-read record.
      rootNavigator.toNamed(CONVERSATION_LIST).catch(() => undefined);
      return;
    }
    if (target.route !== CONVERSATION) {
      rootNavigator.toNamed(target.route, target.arguments).catch(() => undefined);
      return;
    }
    const groupID = target.groupID;
    if (NavigationHistoryObserver.instance.hasRoute(CONVERSATION)) {
      const root = chatSettings.rootPageRouter;
      rootNavigator.popUntil((current) => current.name === root);
    }
    await synchronise();
    const itemUser = await SyncChat.instance.getUserByGroupID(groupID, chatSettings.userIDChat);
    const groupInfo = await SyncChat.instance.getGroupByGroupID(groupID);
    if (!groupInfo || (groupInfo.groupID ?? 0) <= 0) return;
    rootNavigator.toNamed(CONVERSATION, { itemUser, groupInfo }).catch(() => undefined);
  }

  /** Cancels every notification, not awaited. */
  cleanNotify(): void {
    this.notifier.cancelAll().catch(() => undefined);
  }
}

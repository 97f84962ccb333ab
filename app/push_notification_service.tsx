import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import { notificationOverlays } from '@vellmora/platform/overlay';
import {
  type PushMessage,
  type PushMessaging,
  pushMessaging,
  type PushPermissionOptions,
} from '@vellmora/platform/push_messaging';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppSettings, KeyAppSetting } from './config/app_settings';
import { CoreColors } from './config/core_colors';
import { CoreFontSize, CoreTextStyle } from './config/text_styles';
import { ManagerTopicNotification } from './manager_topic_notification';
import { notificationTargets, wholeNumber } from './notification_targets';
import { appLogs, logBuild, logSink } from './utils/app_logs';

const BANNER_MS = 2000;
const SLIDE_IN_MS = 300;
/** The parent code of construction-consultancy messages, the only ones shown in the foreground. */
const CONSULTANCY_PARENT = 'TVXD';
const SUPPORT_PARENT = 'HoTroCovidF0';
const DELETED_ACCOUNT = 'DeletedAccount';
/** The "arguments" parent code of construction-start notices. */
const WORKS_PARENT = 'KC';
/** The general topic, whose messages carry their code in "maThongBao". */
const GENERAL_TOPIC = 'topic_thongbaochung';
const REPORT_CODES: ReadonlySet<string> = new Set(['PALBB', 'PAXLTC', 'PALQD', 'PASXL', 'PAPH']);
const RECORD_TARGETS: Readonly<Record<string, (id: number) => void>> = {
  TinTuc: (id) => notificationTargets.newsDetail(id),
  TLGY: (id) => notificationTargets.commentDetail(id),
  HSQM: (id) => notificationTargets.dossierDetail(id),
};

const PERMISSIONS: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  criticalAlert: true,
  announcement: false,
  carPlay: false,
  provisional: false,
};

/** A console line of the push set-up, in development builds only. */
function print(line: string): void {
  if (logBuild.isDevelopment) logSink.write(line);
}

/** Starts a step nobody waits for; its failure, even a synchronous one, is only logged. */
function detached(what: string, step: () => unknown): void {
  void new Promise((resolve) => resolve(step())).catch((error: unknown) =>
    appLogs(`${what} error: ${errorText(error)}`),
  );
}

const has = (data: object, key: string) => Object.prototype.hasOwnProperty.call(data, key);

/** The decoded "arguments": an object, null, or `undefined` when it is missing or malformed. */
function decodedArguments(text: string | undefined): Record<string, unknown> | null | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null) return null;
  return typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * What tells one opened message from another: the service's message id, or else its data and
 * sent time (the same message delivered twice has both unchanged).
 */
function identityOf({ messageId, data, sentTime }: PushMessage): string {
  if (messageId) return `id:${messageId}`;
  const entries = Object.entries(data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `data:${JSON.stringify([entries, sentTime ?? null])}`;
}

type NotificationSimpleProps = { title: string; body: string; action: () => void };

/** The banner's card: the title and the body on one line each, and "Xem". */
function _NotificationSimpleWidget({ title, body, action }: NotificationSimpleProps) {
  return (
    <SafeAreaView edges={['top']} pointerEvents="box-none">
      <View accessibilityRole="alert" style={styles.card}>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.body}>
            {body}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={action} style={styles.button}>
          <Text style={styles.buttonText}>Xem</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export class NotificationHelper {
  /** A new banner at the top for 2 s; "Xem" runs `action` and leaves the banner showing. */
  static showNotificationThongBao(body: string, action: () => void, title: string): void {
    notificationOverlays.show(
      <_NotificationSimpleWidget title={title} body={body} action={action} />,
      { durationMs: BANNER_MS, slideInMs: SLIDE_IN_MS },
    );
  }
}

/** The app's one connection to the push service: permission, token, foreground messages. */
export class PushNotificationService {
  private static single: PushNotificationService | undefined;

  /** The opened messages already routed in this process; never forgotten. */
  private readonly routed = new Set<string>();
  /** The client whose opened-message stream is listened to: one listener per process. */
  private openedListenerOn: PushMessaging | undefined;

  private constructor() {}

  static get instance(): PushNotificationService {
    PushNotificationService.single ??= new PushNotificationService();
    return PushNotificationService.single;
  }

  /** The process's push client (a test's double while one is in the slot). */
  get messaging(): PushMessaging {
    return pushMessaging.current;
  }

  /**
   * Both permissions, then the listeners, installed whatever the answer and never removed. A
   * failing request fails the set-up before any listener is installed.
   */
  async initFirebase(): Promise<void> {
    const messaging = this.messaging;
    await messaging.requestNotificationPermission();
    const status = await messaging.requestPermission(PERMISSIONS);
    print(
      status === 'authorized'
        ? 'User granted permission'
        : 'User declined or has not accepted permission',
    );
    messaging.onMessage((message) => this.guarded(() => this.handleForegroundMessage(message)));
    messaging.onTokenRefresh((token) => this.guarded(() => this.handleTokenRefresh(token)));
  }

  /** The device's token, stored when there is one; the topics are synchronised either way. */
  async getToken(): Promise<string | null> {
    const token = await this.messaging.getToken();
    if (token) detached('store token', () => AppSettings.setValue(KeyAppSetting.token, token));
    this.synchroniseTopics();
    return token;
  }

  async removeToken(): Promise<void> {
    await this.messaging.deleteToken();
  }

  /** A message that says the account was deleted makes the accounts package check it again. */
  handleMessageUserDeletedAccount(data: Readonly<Record<string, string>>): void {
    if (data.type !== DELETED_ACCOUNT) return;
    detached('checkUserExits', () => CoreUserPackage.instance.checkUserExits(() => undefined));
  }

  /** Whether this opened message has been routed already, by any dashboard or listener. */
  private isRouted(message: PushMessage): boolean {
    return this.routed.has(identityOf(message));
  }

  /**
   * Routes the message that started the app, unless routed already, and listens to the messages
   * that bring it from the background. Every dashboard calls it; the listener is installed once.
   */
  async initOpenedApp(): Promise<void> {
    const messaging = this.messaging;
    const initial = messaging.getInitialNotification();
    if (this.openedListenerOn !== messaging) {
      this.openedListenerOn = messaging;
      messaging.onNotificationOpenedApp(
        (message) =>
          void this.handleOpenedFromBackground(message).catch((error: unknown) =>
            appLogs(`opened message error: ${errorText(error)}`),
          ),
      );
    }
    this.handleColdStart(await initial);
  }

  /**
   * Opens the target of a message routed by its key; true when the data could be read (a screen
   * opened or not), false when it is malformed.
   */
  navigatorFromKeyNofitication(data: Readonly<Record<string, string>>): boolean {
    const key = data.key;
    const args = decodedArguments(data.arguments);
    if (args === undefined) return false;
    if (args !== null && has(args, 'maThongBaoParent') && args.maThongBaoParent === WORKS_PARENT) {
      if (CoreUserPackage.instance.isSignedIn()) notificationTargets.registeredWorks();
      return true;
    }
    const code = key === GENERAL_TOPIC && has(data, 'maThongBao') ? data.maThongBao : key;
    if (code === undefined) return true;
    if (REPORT_CODES.has(code)) return this.openReport(data.id);
    const open = has(RECORD_TARGETS, code) ? RECORD_TARGETS[code] : undefined;
    if (!open) return true;
    const id = wholeNumber(data.id);
    if (id === undefined) return false;
    if (id >= 1) open(id);
    return true;
  }

  /** "n@flag": the report n, its dossier flag true only for a last part "true" in any case. */
  private openReport(idText: string | undefined): boolean {
    if (idText === undefined) return false;
    const reportId = wholeNumber(idText.split('@')[0]);
    if (reportId === undefined) return false;
    const isHoSo = idText.slice(idText.lastIndexOf('@') + 1).toLowerCase() === 'true';
    if (CoreUserPackage.instance.isSignedIn())
      notificationTargets.reportDetail(isHoSo, String(reportId));
    return true;
  }

  private handleColdStart(message: PushMessage | null | undefined): void {
    if (!message || this.isRouted(message)) return;
    print('Open app for notification when killed');
    const { data } = message;
    if (has(data, 'maThongBaoParent')) {
      if (data.maThongBaoParent === SUPPORT_PARENT) notificationTargets.supportDeclarations();
    } else if (!this.navigatorFromKeyNofitication(data)) return;
    this.markRouted(message);
  }

  private async handleOpenedFromBackground(message: PushMessage | null | undefined) {
    await this.messaging.getInitialNotification();
    // No pause from here on: of two deliveries of one message only the first routes it.
    if (!message || this.isRouted(message)) return;
    const { data } = message;
    this.handleMessageUserDeletedAccount(data);
    if (has(data, 'maThongBaoParent')) {
      if (data.maThongBaoParent === SUPPORT_PARENT) notificationTargets.supportDeclarations();
      else if (data.maThongBaoParent === CONSULTANCY_PARENT) {
        const id = wholeNumber(data.id);
        if (id === undefined) return;
        notificationTargets.consultancyDetail(id);
      }
    } else if (!this.navigatorFromKeyNofitication(data)) return;
    this.markRouted(message);
  }

  private markRouted(message: PushMessage): void {
    this.routed.add(identityOf(message));
  }

  private handleTokenRefresh(token: string): void {
    // The token itself stays out of the log.
    print('onTokenRefresh');
    detached('store token', () => AppSettings.setValue(KeyAppSetting.token, token));
    detached('registerDeviceToken', () => CoreUserPackage.instance.registerDeviceToken(token));
    this.synchroniseTopics();
  }

  private handleForegroundMessage(message: PushMessage | null | undefined): void {
    if (!message) return;
    try {
      if (message.data.maThongBaoParent === CONSULTANCY_PARENT) this.showConsultancy(message);
    } finally {
      this.handleMessageUserDeletedAccount(message.data);
    }
  }

  /** Only a message with a notification part and a whole-number record id shows the banner. */
  private showConsultancy({ notification, data }: PushMessage): void {
    const id = wholeNumber(data.id);
    if (id === undefined || !notification) return;
    if (notification.title === undefined && notification.body === undefined) return;
    NotificationHelper.showNotificationThongBao(
      notification.body ?? '',
      () => detached('open HoSoChiTietHome', () => notificationTargets.consultancyDetail(id)),
      notification.title ?? '',
    );
  }

  private synchroniseTopics(): void {
    detached('initTopicNotification', () =>
      ManagerTopicNotification.initTopicNotification(this.messaging),
    );
  }

  /** A failing message or token is logged; the listener goes on with the next one. */
  private guarded(handle: () => void): void {
    try {
      handle();
    } catch (error) {
      appLogs(`push listener error: ${errorText(error)}`);
    }
  }
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#D6D6D6',
  },
  texts: { flex: 1, gap: 4 },
  title: CoreTextStyle.boldTextFont({ fontSize: CoreFontSize.defaultSize }),
  body: CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.spendSize }),
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: CoreColors.colorMain2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});

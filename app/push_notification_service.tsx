import { CoreUserPackage } from '@vellmora/core_user_package';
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
import { CoreColors } from './core/colors';
import { NavigatorHelper } from './core/helpers/navigator_helper';
import { CoreFontSize, CoreTextStyle } from './core/text_styles';
import { ManagerTopicNotification } from './manager_topic_notification';
import { HoSoChiTietHome } from './modules/feature_entries';
import { appLogs, logBuild, logSink } from './utils/app_logs';

const BANNER_MS = 2000;
const SLIDE_IN_MS = 300;
/** The parent code of construction-consultancy messages, the only ones shown in the foreground. */
const CONSULTANCY_PARENT = 'TVXD';
const DELETED_ACCOUNT = 'DeletedAccount';
const WHOLE_NUMBER = /^[+-]?\d+$/;

const PERMISSIONS: PushPermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  criticalAlert: true,
  announcement: false,
  carPlay: false,
  provisional: false,
};

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A console line of the push set-up, in development builds only. */
function print(line: string): void {
  if (logBuild.isDevelopment) logSink.write(line);
}

/** Starts a step nobody waits for; its failure, even a synchronous one, is only logged. */
function detached(what: string, step: () => unknown): void {
  void new Promise((resolve) => resolve(step())).catch((error: unknown) =>
    appLogs(`${what} error: ${failureText(error)}`),
  );
}

/** Digits with an optional sign, within the exactly representable whole numbers. */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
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

  /** Whether a message that opened the app has been handled; never set back. */
  handled = false;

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
      () =>
        detached('open HoSoChiTietHome', () =>
          NavigatorHelper.instance.push(HoSoChiTietHome, { id }),
        ),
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
      appLogs(`push listener error: ${failureText(error)}`);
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

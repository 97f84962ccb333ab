import { errorText } from '@vellmora/platform/log';
import type { PushMessaging } from '@vellmora/platform/push_messaging';

import { AppSettings, KeyAppSetting } from './config/app_settings';
import { ThongBaoApi } from './modules/thongbao/api/thongbao_api';
import { LoaiThongBaoResult } from './modules/thongbao/model/loai_thongbao_result';
import { appLogs } from './utils/app_logs';

const logFailure = (what: string) => (error: unknown) =>
  appLogs(`TopicNotification ${what} error: ${errorText(error)}`);

/** The saved list, [] when there is none; none when the saved text is not such a list. */
function readSavedList(): LoaiThongBaoResult[] | undefined {
  try {
    const text = AppSettings.getValue('text', KeyAppSetting.loaiThongBaoJson);
    if (!text) return [];
    const saved: unknown = JSON.parse(text);
    if (!Array.isArray(saved)) throw new TypeError('the saved types are not a list');
    return saved.map((item) => LoaiThongBaoResult.fromJson(item));
  } catch (error) {
    logFailure('saved list')(error);
    return undefined;
  }
}

/**
 * The server's list in its order, one entry per type code (the first); a type the device
 * already knew keeps its saved on or off.
 */
function mergeTypes(
  server: readonly LoaiThongBaoResult[],
  saved: readonly LoaiThongBaoResult[],
): LoaiThongBaoResult[] {
  const merged = new Map<string | undefined, LoaiThongBaoResult>();
  for (const type of server) {
    if (merged.has(type.maThongBao)) continue;
    const known = saved.find((entry) => entry.maThongBao === type.maThongBao);
    merged.set(type.maThongBao, known ? type.copyWith({ isUsed: known.isUsed }) : type);
  }
  return [...merged.values()];
}

// An entry without a topic name is kept in the list but has no subscription to change.
const topicOf = (type: LoaiThongBaoResult) => type.maLoaiThongBao || undefined;

/**
 * Each topic once: the topics of the types that are on, and away from every other topic the
 * device may hold: types switched off, and types of the old list that are gone or renamed.
 */
function topicChanges(merged: readonly LoaiThongBaoResult[], saved: readonly LoaiThongBaoResult[]) {
  const subscribe = new Set<string>();
  for (const type of merged) {
    const topic = topicOf(type);
    if (topic && type.isUsed === true) subscribe.add(topic);
  }
  const unsubscribe = new Set<string>();
  for (const type of [...merged.filter((entry) => entry.isUsed !== true), ...saved]) {
    const topic = topicOf(type);
    if (topic && !subscribe.has(topic)) unsubscribe.add(topic);
  }
  return { subscribe: [...subscribe], unsubscribe: [...unsubscribe] };
}

/** Keeps the device's push topics in line with the server's notification types. */
export class ManagerTopicNotification {
  /**
   * Waits only for the server's list. An empty or failed answer, or a saved list that cannot be
   * read, changes nothing; otherwise the list is saved and the topic requests are started one
   * after another, their failures logged and not retried.
   */
  static async initTopicNotification(messaging: PushMessaging): Promise<void> {
    const server = await new ThongBaoApi().getLoaiThongBaos();
    if (!server || server.length === 0) return;
    const saved = readSavedList();
    if (!saved) return;
    const merged = mergeTypes(server, saved);
    const json = JSON.stringify(merged.map((type) => type.toJson()));
    void AppSettings.setValue(KeyAppSetting.loaiThongBaoJson, json).catch(logFailure('save'));
    const { subscribe, unsubscribe } = topicChanges(merged, saved);
    for (const topic of subscribe) {
      void messaging.subscribeToTopic(topic).catch(logFailure(`subscribe ${topic}`));
    }
    for (const topic of unsubscribe) {
      void messaging.unsubscribeFromTopic(topic).catch(logFailure(`unsubscribe ${topic}`));
    }
  }
}

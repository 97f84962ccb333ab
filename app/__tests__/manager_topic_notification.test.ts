/*
 * Runs the topic synchronisation against a stub server, an in-memory preference store and a fake
 * push service, then compares what was saved, which keys were written and which topics were asked
 * for. Each run needs its preferences opened and its server reply queued before the
 * synchronisation starts. The log lines, the written keys and the push fake are shared variables
 * that are renewed for each test or run, so nothing counted in one test reaches the next.
 */
import { type CannedReply, type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { preferences } from '@vellmora/platform/preferences';
import {
  createFakePushMessaging,
  createMemoryPreferences,
  type FakePushMessaging,
  type TopicRequest,
} from '@vellmora/platform/testing';

import { AppSettings, KeyAppSetting, settingKey } from '../config/app_settings';
import { ManagerTopicNotification } from '../manager_topic_notification';
import { logSink } from '../utils/app_logs';
import { startSignedInOnStub } from './stub_session';

const TYPES = `${SERVICE_API_BASE}/api/Notification_LoaiThongBao_GetList`;
const SAVED_KEY = settingKey(KeyAppSetting.loaiThongBaoJson);

/**
 * maThongBao is the identity that matches a saved type with a server one, while maLoaiThongBao is
 * the topic name and may change. A null or empty topic is kept in the saved list but leads to no
 * request.
 */
type Type = {
  maThongBao: string;
  maLoaiThongBao: string | null;
  tenLoaiThongBao: string;
  isUsed: boolean;
};

/** A type as the server sends it; its topic is "topic_" and its code unless given. */
const type = (code: string, isUsed: boolean, topic: string | null = `topic_${code}`): Type => ({
  maThongBao: code,
  maLoaiThongBao: topic,
  tenLoaiThongBao: `Loại ${code}`,
  isUsed,
});
/** The saved list's text, members in the saved order. */
const savedText = (types: readonly Type[]) =>
  JSON.stringify(
    types.map((t) => ({
      maLoaiThongBao: t.maLoaiThongBao,
      tenLoaiThongBao: t.tenLoaiThongBao,
      maThongBao: t.maThongBao,
      isUsed: t.isUsed,
    })),
  );
const sub = (topic: string): TopicRequest => ({ kind: 'subscribe', topic });
const unsub = (topic: string): TopicRequest => ({ kind: 'unsubscribe', topic });

let stub: CityStub;
let lines: string[];
let writes: string[];
let push: FakePushMessaging;

/** A real preference store holding `saved`, which records the keys written. */
async function openPreferences(saved?: string): Promise<void> {
  // The store holds JSON texts, so the saved string is encoded once more here. A value such as
  // "not json" is therefore a readable preference whose content fails to parse, not a damaged
  // store.
  const store = createMemoryPreferences(
    saved === undefined ? {} : { [SAVED_KEY]: JSON.stringify(saved) },
  );
  writes = [];
  preferences.replace({
    ...store,
    // The key is noted before the real write, so a write counts even if it never finishes.
    setItem: (key, value) => {
      writes.push(key);
      return store.setItem(key, value);
    },
  });
  // Comes after the replacement so that the settings start from this test's store and not from the
  // previous one.
  await AppSettings.innitAppSetting();
}

async function run(server: CannedReply, saved?: string): Promise<void> {
  // Opening the preferences also empties the record of writes, so the keys checked later come from
  // the synchronisation alone.
  await openPreferences(saved);
  stub.replyOnce('GET', TYPES, server);
  await ManagerTopicNotification.initTopicNotification(push);
}

const answer = (types: readonly Type[]): CannedReply => ({ status: 200, body: types });

beforeAll(async () => {
  // The arrow reads the variable at each call, so it follows the new array that every test
  // assigns.
  logSink.write = (line) => lines.push(line);
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  lines = [];
  push = createFakePushMessaging();
});
afterAll(() => stub.close());

describe('a run with a server list', () => {
  // Columns are the name, the saved list, the server list, the list expected afterwards and the
  // requests in order. The saved isUsed wins for a known type and the server's topic name wins: T1
  // saved on under topic_old and sent off as topic_new ends on under topic_new. For a duplicate
  // the first entry counts, so T1 on then off is saved on. Subscriptions come before
  // unsubscriptions, whatever the list order.
  it.each<[string, Type[] | undefined, Type[], Type[], TopicRequest[]]>([
    [
      'first run: both saved, the one on subscribed, the one off unsubscribed',
      undefined,
      [type('T1', true), type('T2', false)],
      [type('T1', true), type('T2', false)],
      [sub('topic_T1'), unsub('topic_T2')],
    ],
    [
      'a saved type keeps its choice, a new type comes in as the server has it',
      [type('T1', true)],
      [type('T1', false), type('T2', true)],
      [type('T1', true), type('T2', true)],
      [sub('topic_T1'), sub('topic_T2')],
    ],
    [
      'a type the device keeps off stays off and is unsubscribed',
      [type('T1', false), type('T2', true)],
      [type('T1', true), type('T2', true)],
      [type('T1', false), type('T2', true)],
      [sub('topic_T2'), unsub('topic_T1')],
    ],
    [
      'a type gone from the server is unsubscribed and dropped',
      [type('T1', true), type('T3', true)],
      [type('T1', true)],
      [type('T1', true)],
      [sub('topic_T1'), unsub('topic_T3')],
    ],
    [
      'a type listed twice by the server is saved and asked for once',
      undefined,
      [type('T1', true), type('T1', false), type('T2', false), type('T2', false)],
      [type('T1', true), type('T2', false)],
      [sub('topic_T1'), unsub('topic_T2')],
    ],
    [
      'a renamed topic is subscribed and the old name unsubscribed',
      [type('T1', true, 'topic_old')],
      [type('T1', false, 'topic_new')],
      [type('T1', true, 'topic_new')],
      [sub('topic_new'), unsub('topic_old')],
    ],
    [
      'a type without a topic name is saved and left alone',
      undefined,
      [type('T1', true), type('T4', true, null), type('T5', false, '')],
      [type('T1', true), type('T4', true, null), type('T5', false, '')],
      [sub('topic_T1')],
    ],
  ])('%s', async (_, saved, server, expectedSaved, expectedRequests) => {
    // An undefined list stays undefined, so a first run starts with no saved key at all.
    await run(answer(server), saved && savedText(saved));
    expect(AppSettings.getValue('text', KeyAppSetting.loaiThongBaoJson)).toBe(
      savedText(expectedSaved),
    );
    // One write covers the whole list, however many types it holds.
    expect(writes).toEqual([SAVED_KEY]);
    expect(push.topicRequests).toEqual(expectedRequests);
  });

  it('starts every request without waiting for the write or an answer', async () => {
    await openPreferences();
    // Swapped in after the settings are initialised, so only the synchronisation meets a write
    // that never settles. If it waited for that write, the test would time out.
    preferences.replace({ ...preferences.current, setItem: () => new Promise(() => undefined) });
    stub.replyOnce('GET', TYPES, answer([type('T1', true), type('T2', true), type('T3', false)]));
    const requests: string[] = [];
    // This override bypasses the fake's own record, so subscriptions land in the local array and
    // topicRequests shows the unsubscription only.
    push.subscribeToTopic = (topic) => {
      requests.push(topic);
      return new Promise(() => undefined);
    };
    await ManagerTopicNotification.initTopicNotification(push);
    expect(requests).toEqual(['topic_T1', 'topic_T2']);
    expect(push.topicRequests).toEqual([unsub('topic_T3')]);
  });

  it('logs a failed request and does not ask again', async () => {
    // Only the first subscription fails. T2 must still be asked for, and T1 must appear once in
    // the requests.
    push.failNext('subscribeToTopic', new Error('TOO_MANY_SUBSCRIBERS'));
    await run(answer([type('T1', true), type('T2', true)]));
    // The run does not wait for its requests, so one more turn of the event loop lets the
    // rejection reach the log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(push.topicRequests).toEqual([sub('topic_T1'), sub('topic_T2')]);
    expect(lines).toEqual([expect.stringContaining('topic_T1 error: TOO_MANY_SUBSCRIBERS')]);
  });
});

describe('a run that changes nothing', () => {
  const saved = savedText([type('T1', true)]);
  // The first three rows have a good saved list and no usable server list. The others have a good
  // server list and a saved text of the wrong shape, down to isUsed being the text "true" instead
  // of a boolean, and that text must stay as it is.
  it.each<[string, CannedReply, string | undefined]>([
    ['the server fails', { status: 500, body: { message: 'Lỗi' } }, saved],
    ['the connection drops', { dropConnection: true }, saved],
    ['the server has no types', answer([]), saved],
    ['the saved text is not JSON', answer([type('T1', false)]), 'not json'],
    ['the saved text is no list', answer([type('T1', false)]), '{"maThongBao":"T1"}'],
    ['the saved list holds no types', answer([type('T1', false)]), '[1]'],
    ['a saved member has the wrong kind', answer([type('T1', false)]), '[{"isUsed":"true"}]'],
  ])('%s: no write, no request', async (_, server, savedBefore) => {
    await run(server, savedBefore);
    expect(writes).toEqual([]);
    expect(AppSettings.getValue('text', KeyAppSetting.loaiThongBaoJson)).toBe(savedBefore);
    // Wider than checking topicRequests: no recorded call of any kind may reach the push service.
    expect(push.calls).toEqual([]);
  });
});

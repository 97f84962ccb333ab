// Timed in jest-expo's renderer by `tools/bench/conversation_screen.ts`: the conversation screen
// over a real SQLCipher file of 100,000 messages holding a 10,000-message conversation beside a
// 100-message one (the rest in other conversations).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ApiRequest,
  chatSettings,
  ChatDatabase,
  DataUsers,
  GroupInfo,
  MessageDetailController,
  resetBaseLocalRx,
} from '@vellmora/chat_package';
import { insertOrReplace } from '@vellmora/chat_package/services/chat_database/row_format';
import { ChatPages, MessageDetailEntry } from '@vellmora/chat_package/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { registry } from '@vellmora/platform/registry';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text } from 'react-native';

const ME = 944000888;
const PARTNER = 900000001;
/**
 * Message ids are `groupID * 100_000 + i + 1`, so this group takes 100,001 to 110,000, the small
 * one 200,001 to 200,100, and the others start at 900,000. Keep the ranges apart: rows are written
 * as insert-or-replace, and a shared id could overwrite a message.
 */
const LARGE = { groupID: 1, groupKey: 'TVXD@1@', size: 10_000 };
const SMALL = { groupID: 2, groupKey: 'TVXD@2@', size: 100 };
const STORE_SIZE = 100_000;
/** The store first holds this many messages (the small conversation among them), then all. */
const FIRST_STORE_SIZE = 10_000;
const OTHER_GROUPS = 198;
const ROUNDS = 7;
const PAGING_PASSES = 3;
const PAGES = 30;

const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the samples keep their order. Seven values give index 3, the middle one; an
 * even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Messages `from` to `to` (excluded) of the store's others, spread over other conversations. */
function others(from: number, to: number) {
  return Array.from({ length: to - from }, (_, n) => {
    // Counts from `from`, not zero, so a second call that starts where the first ended reuses no
    // id or key.
    const i = from + n;
    const groupID = 3 + (i % OTHER_GROUPS);
    // A one-row group serves as the template. Its id, key and date would be the same on every
    // pass, so the fields below replace them.
    return {
      ...rows({ groupID, groupKey: `TVXD@${groupID}@`, size: 1 })[0]!,
      messageID: 900_000 + i,
      messageKey: `bench-other-${i}`,
      createDate: new Date(Date.UTC(2025, 0, 1) + i * 7_000).toISOString().replace('Z', ''),
    };
  });
}

const write = (messages: Record<string, unknown>[]) =>
  ChatDatabase.database!.batch(messages.map((row) => insertOrReplace('ChatMessage', row)!));

function rows(group: typeof LARGE) {
  // Numbers run from 1 and dates rise by a minute, so the message numbered `size` is the newest;
  // `open` waits for that text.
  return Array.from({ length: group.size }, (_, i) => ({
    messageID: group.groupID * 100_000 + i + 1,
    messageKey: `bench-${group.groupID}-${i + 1}`,
    groupID: group.groupID,
    groupKey: group.groupKey,
    userIDGui: i % 3 === 0 ? ME : PARTNER,
    userNameGui: 'bench',
    message: `Tin nhắn số ${i + 1} về lịch hẹn tư vấn xây dựng`,
    messageType: 0,
    tinhTrangID: 3,
    tenTinhTrang: 'Đã xem',
    userIDDaXem: `${ME},${PARTNER}`,
    createDate: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().replace('Z', ''),
    isThuHoi: false,
  }));
}

const partner = Object.assign(new DataUsers(), { userID: PARTNER, fullName: 'Lê Minh Tư Vấn' });
const record = (group: typeof LARGE) =>
  Object.assign(new GroupInfo(), { ...group, groupName: `nhóm ${group.groupID}`, isGroup: true });

/**
 * Set by the spy on `registry.put` to the controller registered last; `olderPage` reads its list.
 */
let controller: MessageDetailController | undefined;

function Home() {
  return <Text>trang chủ</Text>;
}

async function until(check: () => boolean) {
  // Bounded by event-loop turns, not by time. Each turn runs inside `act`, so pending reads can
  // finish and React applies their updates before the next check.
  for (let i = 0; i < 5000 && !check(); i += 1) {
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
  if (!check()) throw new Error('the screen never got there');
}

/** Opens the screen on the group; the time until its newest page is drawn. */
async function open(group: typeof LARGE): Promise<number> {
  const start = now();
  await act(
    async () =>
      void rootNavigator.toNamed('/MessageDetailUI', {
        itemUser: [partner],
        groupInfo: record(group),
      }),
  );
  // The text is matched whole, so 100 does not match 10000. The previous screen must be closed
  // first, or its leftover text could end the wait at once.
  await until(
    () => screen.queryByText(`Tin nhắn số ${group.size} về lịch hẹn tư vấn xây dựng`) !== null,
  );
  return now() - start;
}

async function close() {
  await act(async () => rootNavigator.popToFirst());
}

async function olderPage(): Promise<number> {
  const list = controller!.listMessage;
  const before = list.value.length;
  const start = now();
  await act(async () => {
    // The numbers describe a list scrolled to its very end: 5600 of content less 600 of viewport
    // less an offset of 5000 leaves 0.
    fireEvent.scroll(screen.getByTestId('message-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 400, height: 5600 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  });
  // The clock stops when the controller's list grows, not when a certain row is drawn.
  await until(() => list.value.length > before);
  return now() - start;
}

it('times the conversation screen', async () => {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-conversation-bench-'));
  // Must come before `getInstance`, so that the database is opened through the SQL binding rooted
  // in the temporary folder.
  const restore = sql.replace(createPlatformSql(root));
  try {
    await ChatDatabase.getInstance({ password: 'bench-key-13' });
    const firstOthers = FIRST_STORE_SIZE - SMALL.size;
    await write([...rows(SMALL), ...others(0, firstOthers)]);
    resetBaseLocalRx();
    Object.assign(chatSettings, { userIDChat: ME, fullNameChat: 'Võ Thị Hạnh' });
    jest.spyOn(ApiRequest.instance, 'deactiveUser').mockResolvedValue(false);
    jest.spyOn(ApiRequest.instance, 'updateCountNewMess').mockResolvedValue(undefined);
    // Taken before the spy is installed; calling `registry.put` from inside the mock would call
    // the mock again without end.
    const put = registry.put.bind(registry);
    jest.spyOn(registry, 'put').mockImplementation((key, instance, options) => {
      if (instance instanceof MessageDetailController) controller = instance;
      return put(key, instance, options);
    });
    await MessageDetailEntry.preload();
    render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
    await screen.findByText('trang chủ');
    // Warm: the first opening loads the screen's modules.
    await open(SMALL);
    await close();
    const smallAlone: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      smallAlone.push(await open(SMALL));
      await close();
    }
    // Brings the store from 10,000 to 100,000: 10,000 rows of the large conversation and others
    // 9,900 to 89,899.
    await write([...rows(LARGE), ...others(firstOthers, STORE_SIZE - LARGE.size - SMALL.size)]);
    const small: number[] = [];
    const large: number[] = [];
    // The two sizes take turns, so a drift in the machine's speed falls on both.
    for (let round = 0; round < ROUNDS; round += 1) {
      small.push(await open(SMALL));
      await close();
      large.push(await open(LARGE));
      await close();
    }
    // The first pages against the last ones, three of each in every pass from the newest page
    // back, so that one slow read or collection does not decide.
    const firstPages: number[] = [];
    const lastPages: number[] = [];
    for (let pass = 0; pass < PAGING_PASSES; pass += 1) {
      await open(LARGE);
      // `open` waits for one text only. The first page must be complete before paging starts, or
      // its own arrival could count as an older page.
      await until(() => controller!.listMessage.value.length === 30);
      const pages: number[] = [];
      for (let page = 1; page <= PAGES; page += 1) pages.push(await olderPage());
      await close();
      // Pages 1 to 3 go here and 28 to 30 below; three passes give nine samples for each median.
      firstPages.push(...pages.slice(0, 3));
      lastPages.push(...pages.slice(-3));
    }
    const result = {
      openSmallAloneMs: median(smallAlone),
      openSmallMs: median(small),
      openLargeMs: median(large),
      firstPagesMs: median(firstPages),
      lastPagesMs: median(lastPages),
    };
    // Set `CONVERSATION_BENCH_OUT` to keep the figures: the fallback lies in the folder deleted
    // below.
    writeFileSync(
      process.env.CONVERSATION_BENCH_OUT ?? join(root, 'result.json'),
      JSON.stringify(result),
    );
  } finally {
    // The screen is unmounted before its database closes, and the folder goes last, once the file
    // is closed. A failed close is swallowed so that the remaining steps still run.
    cleanup();
    jest.restoreAllMocks();
    await ChatDatabase.database?.close().catch(() => undefined);
    ChatDatabase.reset();
    restore();
    rmSync(root, { recursive: true, force: true });
  }
});

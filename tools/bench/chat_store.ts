// The chat's local store over a long history: 100,000 messages in a real SQLCipher file. The
// searches' first pages for each kind of term (each checked against the literal scan), and the
// opening of a 10,000-message conversation beside a 100-message one in the same store.
// The package's own modules, not its entry, which also brings the platform's device bindings.
import { ChatDatabase } from '@vellmora/chat_package/services/chat_database/chat_database';
import { insertOrReplace } from '@vellmora/chat_package/services/chat_database/row_format';
import { MessageQueries } from '@vellmora/chat_package/services/sync_chat/message_queries';
import { sql, type SqlConnection } from '@vellmora/platform/sql';
// Under tsx no bundler picks bindings: the Node one is named.
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OPEN_RATIO_LIMIT } from './conversation_screen';
import { median } from './startup';
import type { Verdict } from './target';

export const SEARCH_LIMIT_MS = 30;
const MESSAGES = 100_000;
const ROUNDS = 25;
/** The page reads take under a millisecond: many rounds, so that one slow read does not decide. */
const OPEN_ROUNDS = 101;

const WORDS = (
  'xin chào anh chị em hôm nay cuộc họp tổ dân phố về việc xây dựng nhà ở riêng lẻ ' +
  'phường một đã nhận hồ sơ đề nghị bổ sung bản vẽ mặt bằng giấy tờ đất đai cảm ơn ' +
  'vui lòng liên hệ cán bộ tiếp nhận lịch hẹn tuần sau buổi sáng chiều thứ hai ba tư năm ' +
  'sáu bảy ngày mai kiểm tra công trình hoàn thành đúng hạn ý kiến phản hồi người dân'
).split(' ');
const RARE_WORD = 'thẩm duyệt';
const RARE_SHORT = '5%';

/** The kinds of term; the share of the messages holding each is printed as measured. */
const TERMS: { kind: string; term: string }[] = [
  { kind: 'a rare word', term: RARE_WORD },
  { kind: 'a word in about 30%', term: 'xây' },
  { kind: 'a 2-character term', term: 'ba' },
  { kind: 'a rare 2-character term', term: RARE_SHORT },
  { kind: 'a term with diacritics', term: 'đất' },
  { kind: 'a word in a few hundred', term: 'ý kiến' },
  { kind: 'a word in none', term: 'tàu ngầm' },
];

// Conversation 1 holds every tenth message, conversation 2 a hundred, the rest share 198 others.
const LARGE_GROUP = 1;
const SMALL_GROUP = 2;
const groupOf = (i: number) =>
  i % 10 === 0 ? LARGE_GROUP : i % 1000 === 5 ? SMALL_GROUP : 3 + (i % 198);

function randomText(random: () => number, i: number): string {
  const length = 20 + Math.floor(random() * 281);
  let text = i % 100 === 0 ? RARE_WORD : '';
  while (text.length < length)
    text += (text ? ' ' : '') + WORDS[Math.floor(random() * WORDS.length)];
  text = text.slice(0, length);
  // "50" beside "5%": a "%" that acted as a wildcard would find both.
  if (i % 250 === 7) return `${text} giảm ${RARE_SHORT}`;
  return i % 250 === 100 ? `${text} giảm 50 phí` : text;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

async function timed(run: () => Promise<unknown>): Promise<number> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = now();
    await run();
    samples.push(now() - start);
  }
  return median(samples);
}

/** The term as a literal substring of LIKE ... ESCAPE '\\'. */
const pattern = (term: string) => `%${term.replace(/[\\%_]/g, '\\$&')}%`;

/** The first page as a plain scan finds it: the term literal, every row read. */
async function literalScan(database: SqlConnection, term: string): Promise<string[]> {
  const rows = await database.query(
    "SELECT messageKey FROM ChatMessage WHERE +messageType = 0 AND +isThuHoi = 'false' " +
      "AND message LIKE ? ESCAPE '\\' ORDER BY +messageID DESC, rowid DESC LIMIT 20",
    [pattern(term)],
  );
  return rows.map((row) => String(row.messageKey));
}

/** The store's messages for which `keep` holds (texts as in the whole store). */
async function fill(database: SqlConnection, keep: (i: number) => boolean = () => true) {
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  await database.transaction(async (handle) => {
    for (let i = 1; i <= MESSAGES; i += 1) {
      const message = randomText(random, i);
      if (!keep(i)) continue;
      const statement = insertOrReplace('ChatMessage', {
        messageID: i,
        messageKey: `bench-${i}`,
        groupID: groupOf(i),
        messageType: 0,
        message,
        isThuHoi: false,
        createDate: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
      })!;
      await handle.run(statement.sql, statement.params);
    }
  });
}

/** A fresh store filled by `fill`, in its own folder; `remove` closes and deletes it. */
async function openStore(keep?: (i: number) => boolean) {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-bench-'));
  const restore = sql.replace(createPlatformSql(root));
  try {
    await ChatDatabase.getInstance({ password: 'bench-key-12' });
  } finally {
    restore();
  }
  const database = ChatDatabase.database!;
  await fill(database, keep);
  return {
    database,
    remove: async () => {
      await database.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * Medians of the reads, each on its own store (the store's one connection pointed at it), the
 * rounds interleaved so that every read meets the same load.
 */
async function interleaved(
  reads: { database: SqlConnection; run: () => Promise<unknown> }[],
): Promise<number[]> {
  const samples = reads.map(() => [] as number[]);
  for (let round = -1; round < OPEN_ROUNDS; round += 1) {
    for (const [i, { database, run }] of reads.entries()) {
      ChatDatabase.database = database;
      const start = now();
      await run();
      if (round >= 0) samples[i]!.push(now() - start);
    }
  }
  return samples.map(median);
}

async function searchVerdicts(database: SqlConnection, store: MessageQueries) {
  const verdicts: Verdict[] = [];
  for (const { kind, term } of TERMS) {
    const expected = await literalScan(database, term);
    const [share] = await database.query(
      "SELECT count(*) AS n FROM ChatMessage WHERE message LIKE ? ESCAPE '\\'",
      [pattern(term)],
    );
    const found = (await store.searchMessageText(0, term)) ?? [];
    const same =
      JSON.stringify(found.map((message) => message.messageKey)) === JSON.stringify(expected);
    const ms = await timed(() => store.searchMessageText(0, term));
    const percent = ((Number(share?.n) / MESSAGES) * 100).toFixed(2);
    verdicts.push({
      name: `chat search, 100,000 messages, first page: ${kind}`,
      ok: same && ms <= SEARCH_LIMIT_MS,
      detail:
        `"${term}" (${percent}% of messages) ${ms.toFixed(1)} ms (limit ${SEARCH_LIMIT_MS} ms), ` +
        (same ? 'same rows as the literal scan' : 'ROWS DIFFER from the literal scan'),
    });
  }
  return verdicts;
}

/** Every verdict of the 100,000-message store, and of the 10,000-message one beside it. */
export async function measureChatStore(): Promise<Verdict[]> {
  const alone = await openStore((i) => i <= 9_900 || groupOf(i) === SMALL_GROUP);
  const whole = await openStore();
  try {
    const store = new MessageQueries();
    const verdicts = await searchVerdicts(whole.database, store);
    const page = (group: number) => () => store.getDataMess(group, 0);
    const [large, small, smallAlone] = await interleaved([
      { database: whole.database, run: page(LARGE_GROUP) },
      { database: whole.database, run: page(SMALL_GROUP) },
      { database: alone.database, run: page(SMALL_GROUP) },
    ]);
    const ratio = large! / small!;
    const growth = small! / smallAlone!;
    verdicts.push(
      {
        name: 'conversation opening in a 100,000-message store (data): 10,000 messages vs 100',
        ok: ratio <= OPEN_RATIO_LIMIT,
        detail: `${large!.toFixed(2)} ms vs ${small!.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (limit ${OPEN_RATIO_LIMIT})`,
      },
      {
        name: 'conversation opening (data): 100 messages in a 100,000-message store vs a 10,000 one',
        ok: growth <= OPEN_RATIO_LIMIT,
        detail: `${small!.toFixed(2)} ms vs ${smallAlone!.toFixed(2)} ms, ratio ${growth.toFixed(2)} (limit ${OPEN_RATIO_LIMIT})`,
      },
    );
    return verdicts;
  } finally {
    await Promise.all([alone.remove(), whole.remove()]);
    ChatDatabase.reset();
  }
}

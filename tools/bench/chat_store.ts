// The chat's local store over a long history: 100,000 messages of `chat_data.ts` (media with
// their file rows, recalled ones) in a real SQLCipher file. The searches' first pages for each
// kind of term, the first query on a fresh connection (cold) and the later ones (warm), through
// the trigram index and through the scan a phone without trigrams runs, each checked against the
// literal scan; and the opening of a 10,000-message conversation beside a 100-message one, both
// holding media, in the same store.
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

import { chatMessage, PLACED } from './chat_data';
import { OPEN_RATIO_LIMIT } from './conversation_screen';
import { median } from './startup';
import type { Verdict } from './target';

export const SEARCH_LIMIT_MS = 30;
export const COLD_SEARCH_LIMIT_MS = 60;
export const STORE_PASSWORD = 'bench-key-12';
export const MESSAGES = 100_000;
const ROUNDS = 25;
/** The page reads take a few milliseconds: many rounds, so that one slow read does not decide. */
const OPEN_ROUNDS = 101;

/** The kinds of term; the share of the messages holding each is printed as measured. */
const TERMS: { kind: string; term: string }[] = [
  { kind: 'a common word', term: 'xây' },
  { kind: 'a common 2-character term', term: 'ba' },
  { kind: 'a term with diacritics', term: 'đất' },
  { kind: 'a word in 1%', term: PLACED.rare },
  { kind: 'a word in a few dozen', term: PLACED.dozens },
  { kind: 'words in a handful', term: 'ướt nhẹp' },
  { kind: 'a rare 2-character term with "%"', term: PLACED.rareShort },
  { kind: 'a term with "_"', term: PLACED.underscore },
  { kind: 'a number', term: '2015' },
  { kind: 'a word in none', term: PLACED.none },
];

// Conversation 1 holds every tenth message, conversation 2 a hundred, the rest share 198 others.
const LARGE_GROUP = 1;
const SMALL_GROUP = 2;
export const groupOf = (i: number) =>
  i % 10 === 0 ? LARGE_GROUP : i % 1000 === 5 ? SMALL_GROUP : 3 + (i % 198);
export const createDateOf = (i: number) =>
  new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString().replace('Z', '');

const now = () => Number(process.hrtime.bigint()) / 1e6;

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

/** Messages `from` to `to` of the history for which `keep` holds, with their files. */
export async function fillHistory(
  database: SqlConnection,
  from: number,
  to: number,
  keep: (i: number) => boolean = () => true,
) {
  await database.transaction(async (handle) => {
    for (let i = from; i <= to; i += 1) {
      if (!keep(i)) continue;
      const { message, files } = chatMessage(i, groupOf(i), { createDate: createDateOf(i) });
      for (const [table, row] of [
        ['ChatMessage', message],
        ...files.map((file) => ['FileManager', file] as const),
      ] as const) {
        const statement = insertOrReplace(table, row)!;
        await handle.run(statement.sql, statement.params);
      }
    }
  });
}

/** A fresh store of the history's messages for which `keep` holds, in its own folder. */
async function openStore(keep?: (i: number) => boolean) {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-bench-'));
  const open = async () => {
    const restore = sql.replace(createPlatformSql(root));
    try {
      await ChatDatabase.getInstance({ password: STORE_PASSWORD });
    } finally {
      restore();
    }
    return ChatDatabase.database!;
  };
  let database = await open();
  await fillHistory(database, 1, MESSAGES, keep);
  return {
    get database() {
      return database;
    },
    /** The same file on a new connection: nothing of it read yet. */
    reopen: async () => {
      await database.close();
      database = await open();
      return database;
    },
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

type SearchPath = 'index' | 'scan';

/** One term through one path: the first query on a fresh connection, then the warm median. */
async function timeSearch(
  whole: Awaited<ReturnType<typeof openStore>>,
  store: MessageQueries,
  term: string,
  path: SearchPath,
) {
  await whole.reopen();
  // A phone whose SQLite lacks trigrams runs the same store without its index.
  if (path === 'scan') ChatDatabase.hasTextIndex = false;
  let start = now();
  const found = (await store.searchMessageText(0, term)) ?? [];
  const coldMs = now() - start;
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    start = now();
    await store.searchMessageText(0, term);
    samples.push(now() - start);
  }
  return { keys: found.map((message) => message.messageKey), coldMs, warmMs: median(samples) };
}

async function searchVerdicts(whole: Awaited<ReturnType<typeof openStore>>) {
  const store = new MessageQueries();
  const verdicts: Verdict[] = [];
  for (const { kind, term } of TERMS) {
    const expected = JSON.stringify(await literalScan(whole.database, term));
    const [share] = await whole.database.query(
      "SELECT count(*) AS n FROM ChatMessage WHERE +messageType = 0 AND +isThuHoi = 'false' " +
        "AND message LIKE ? ESCAPE '\\'",
      [pattern(term)],
    );
    const texts = Number(share?.n);
    const held = `"${term}" (in ${texts} texts, ${((texts / MESSAGES) * 100).toFixed(2)}%)`;
    for (const path of ['index', 'scan'] as const) {
      const { keys, coldMs, warmMs } = await timeSearch(whole, store, term, path);
      const same = JSON.stringify(keys) === expected;
      const rows = same ? 'same rows as the literal scan' : 'ROWS DIFFER from the literal scan';
      if (path === 'index') {
        verdicts.push({
          name: `chat search, 100,000 messages, first page, index: ${kind}`,
          ok: same && warmMs <= SEARCH_LIMIT_MS && coldMs <= COLD_SEARCH_LIMIT_MS,
          detail:
            `${held} warm ${warmMs.toFixed(1)} ms (limit ${SEARCH_LIMIT_MS} ms), ` +
            `cold ${coldMs.toFixed(1)} ms (limit ${COLD_SEARCH_LIMIT_MS} ms), ${rows}`,
        });
      } else {
        verdicts.push({
          // Reported: the time is the scan's, which no index shortens; the rows must agree.
          name: `chat search, 100,000 messages, first page, scan without trigrams (reported): ${kind}`,
          ok: same,
          detail: `${held} warm ${warmMs.toFixed(1)} ms, cold ${coldMs.toFixed(1)} ms, ${rows}`,
        });
      }
    }
  }
  return verdicts;
}

/** Every verdict of the 100,000-message store, and of the 10,000-message one beside it. */
export async function measureChatStore(): Promise<Verdict[]> {
  const alone = await openStore((i) => i <= 9_900 || groupOf(i) === SMALL_GROUP);
  const whole = await openStore();
  try {
    const verdicts = await searchVerdicts(whole);
    const [media] = await whole.database.query(
      "SELECT count(*) AS n FROM ChatMessage WHERE groupID = ? AND messageType <> 0 AND isThuHoi = 'false'",
      [LARGE_GROUP],
    );
    const store = new MessageQueries();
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
        name: 'conversation opening in a 100,000-message store (data, with media): 10,000 messages vs 100',
        ok: ratio <= OPEN_RATIO_LIMIT,
        detail:
          `${large!.toFixed(2)} ms vs ${small!.toFixed(2)} ms, ratio ${ratio.toFixed(2)} ` +
          `(limit ${OPEN_RATIO_LIMIT}; ${String(media?.n)} media messages in the large one, their files read)`,
      },
      {
        name: 'conversation opening (data, with media): 100 messages in a 100,000-message store vs a 10,000 one',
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

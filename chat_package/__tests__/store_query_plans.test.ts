/*
 * Guards the speed of the store's frequent statements by asking SQLite for their query plans
 * instead of measuring time. `recorded` runs an operation while noting its SQL, `scans` explains
 * each noted statement and returns the steps that walk through a growing table, and the tests
 * expect none. The store may be empty, since a plan shows the chosen access path without needing
 * many rows.
 */
import type { SqlConnection, SqlValue } from '@vellmora/platform/sql';

import { ChatDatabase, FileType, SyncChat } from '..';
import { type SearchPlan, textSearchQuery } from '../services/sync_chat/text_search';
import { openTestStore } from './chat_store_fixture';

let close: () => Promise<void>;
beforeEach(async () => {
  close = await openTestStore();
});
afterEach(() => close());

type Statement = { sql: string; params: readonly SqlValue[] };

/** Runs `work` with every statement the store asks for recorded (and still run). */
async function recorded(work: () => Promise<unknown>): Promise<Statement[]> {
  // Kept for two reasons: the recording handle passes every call on to it, and it has to be put
  // back at the end.
  const real = ChatDatabase.database!;
  const seen: Statement[] = [];
  const record = (sql: string, params: readonly SqlValue[] = []) => seen.push({ sql, params });
  const handleOf = (handle: Pick<SqlConnection, 'query' | 'run'>) => ({
    query: (sql: string, params?: readonly SqlValue[]) => (
      record(sql, params),
      handle.query(sql, params)
    ),
    run: (sql: string, params?: readonly SqlValue[]) => (
      record(sql, params),
      handle.run(sql, params)
    ),
  });
  ChatDatabase.database = {
    ...real,
    ...handleOf(real),
    // A batch goes to the real connection in one call and doesn't pass through the wrapped `run`,
    // so its statements are noted here one by one.
    batch: (statements) => {
      for (const statement of statements) record(statement.sql, statement.params);
      return real.batch(statements);
    },
    // The handle given to the inner work is wrapped too; otherwise statements inside a transaction
    // would go unrecorded.
    transaction: (inner) => real.transaction((handle) => inner(handleOf(handle))),
  };
  try {
    await work();
  } finally {
    // Put back even when the work throws, so later `EXPLAIN` queries and the closing of the store
    // use the real connection.
    ChatDatabase.database = real;
  }
  return seen;
}

/**
 * Matches a full pass over one of the three tables, or over a one-letter alias. `SCAN ChatMessage`
 * is caught, `SEARCH ChatMessage USING INDEX` is not, and `SCAN m VIRTUAL TABLE` is let through
 * because a virtual table answers through its own index.
 */
const BIG_TABLES = /^SCAN (ChatMessage|FileManager|UserInGroup)\b|^SCAN [a-z]\b(?! VIRTUAL)/;

async function scans({ sql, params }: Statement): Promise<string[]> {
  // `EXPLAIN QUERY PLAN` describes a statement without running it, so recorded writes can be
  // checked without being applied a second time.
  const plan = await ChatDatabase.database!.query(`EXPLAIN QUERY PLAN ${sql}`, params);
  return plan.map((step) => String(step.detail)).filter((detail) => BIG_TABLES.test(detail));
}

const store = () => SyncChat.instance;
const event = { groupID: 1, messageID: 5, oldMessageID: '5', newMessageID: 0, messageType: 0 };

// The reads and writes the screens and the hub run often, on tables that grow with the history.
const HOT: [string, () => Promise<unknown>][] = [
  ['a conversation page', () => store().getDataMess(1, 3)],
  ['the messages around one', () => store().getDataMessFindPosition(1, 500, 40)],
  ['older ones after a jump', () => store().getDataMessFindPosition(1, 500, 30, { selectType: 2 })],
  ['newer ones after a jump', () => store().getDataMessFindPosition(1, 500, 20, { selectType: 3 })],
  ['the latest texts', () => store().getMessageTextWithNumber()],
  ['a conversation’s latest texts', () => store().getMessageTextInGroupWithNumber(1)],
  ['a message’s files', () => store().getFiles(1, 5, FileType.Image)],
  ['a conversation’s partner', () => store().getUserByGroupID(1, 2)],
  ['a delivery status', () => store().updateTinhTrangTin({ tinhTrangID: 2, messageID: 5 })],
  ['a reaction', () => store().updateMessagReaction({ ...event, reaction: 'like' })],
  ['a recall', () => store().thuHoiMessageByMessageID({ ...event, messageType: 1 })],
  ['a deletion', () => store().deleteMessageByMessageID(event)],
];

describe('the store’s frequent statements', () => {
  it('reads a conversation’s texts through its own rows, not every conversation’s', async () => {
    const [latest] = await recorded(() => store().getMessageTextInGroupWithNumber(1));
    const plan = await ChatDatabase.database!.query(
      `EXPLAIN QUERY PLAN ${latest!.sql}`,
      latest!.params,
    );
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringContaining('ChatMessage_group_id (groupID=?)'),
    ]);
  });

  it.each(HOT)('%s reads no growing table whole', async (_, work) => {
    const statements = await recorded(work);
    // Without this, an operation that sent no SQL would pass the loop below untested.
    expect(statements.length).toBeGreaterThan(0);
    // The SQL stands on both sides of the comparison so that a failure prints the statement that
    // scans.
    for (const statement of statements)
      expect([statement.sql, await scans(statement)]).toEqual([statement.sql, []]);
  });

  it.each([
    ['window', undefined],
    ['window', 1],
    ['index', undefined],
    ['index', 1],
    ['short', undefined],
    ['short', 1],
  ] as [SearchPlan, number | undefined][])(
    'a %s search (conversation %p) reads no growing table whole',
    async (plan, groupID) => {
      const search = { ...(groupID === undefined ? {} : { groupID }), text: 'chào', page: 0 };
      // The plan is passed in by hand, so all three are checked with and without a conversation,
      // whichever one the store would choose itself. The query is built and explained but not run.
      const query = textSearchQuery(plan, search, { trigrams: ['cha'] });
      expect(await scans(query)).toEqual([]);
    },
  );
});

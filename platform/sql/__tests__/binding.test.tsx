import { createPlatformSql } from '../binding';

/** The moves asked of the file library, each settled by the test. */
type Move = { from: string; to: string; settle: (error?: Error) => void };
/**
 * Jest lifts its mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock".
 */
const mockMoves: Move[] = [];
const mockExisting = new Set<string>();

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/app/files/Documents' } },
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    move(destination: { uri: string }) {
      return new Promise<void>((resolve, reject) => {
        mockMoves.push({
          from: this.uri,
          to: destination.uri,
          settle: (error) => (error ? reject(error) : resolve()),
        });
      });
    }
  },
}));
jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: 'file:///data/user/0/app/databases',
  openDatabaseAsync: jest.fn(),
}));

const DIR = '/data/user/0/app/databases/chat';
/**
 * Tells whether a promise has finished, by success or failure, without waiting for it to do so.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A few microtask turns let the rename resume after a settled move and ask for the next one.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
};

beforeEach(() => {
  mockMoves.length = 0;
  mockExisting.clear();
});

describe('renaming a database file on the device', () => {
  it('ends only once each file present has been moved, one after another', async () => {
    mockExisting.add(`file://${DIR}/chat.db`).add(`file://${DIR}/chat.db-wal`);

    const renamed = createPlatformSql().rename(DIR, 'chat.db', 'chat.db.aside');

    // The rename runs synchronously up to its first await, so the first move is already recorded
    // here, and the second must not be.
    expect(mockMoves.map((move) => [move.from, move.to])).toEqual([
      [`file://${DIR}/chat.db`, `file://${DIR}/chat.db.aside`],
    ]);
    mockMoves[0]!.settle();
    await settled(renamed);
    expect(mockMoves.map((move) => move.to)).toEqual([
      `file://${DIR}/chat.db.aside`,
      `file://${DIR}/chat.db.aside-wal`,
    ]);
    expect(await settled(renamed)).toBe(false);
    mockMoves[1]!.settle();
    await expect(renamed).resolves.toBeUndefined();
  });

  it('fails with the move that failed, and moves nothing after it', async () => {
    mockExisting.add(`file://${DIR}/chat.db`).add(`file://${DIR}/chat.db-wal`);

    const renamed = createPlatformSql().rename(DIR, 'chat.db', 'chat.db.aside');
    mockMoves[0]!.settle(new Error('No space left on device'));

    await expect(renamed).rejects.toThrow('No space left on device');
    expect(mockMoves).toHaveLength(1);
  });
});

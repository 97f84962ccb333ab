import { DateTimeValue, DecodingError } from '@vellmora/platform/json';
import fc from 'fast-check';

import {
  discoverRecordReaders,
  type ExtraParameter,
  modulePathOf,
  type RecordReader,
} from '../discover_readers';

// Each reader meets this many made-up inputs a run; the seed changes from run to run, and a
// failure names the one that replays it.
const RUNS = 50;

/** Dates just past the first and last moment a date holds, as texts and in milliseconds. */
const PAST_RANGE = [
  '+275761-01-01T00:00:00Z',
  '999999-12-31',
  '-271821-04-19T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
];
const PAST_RANGE_MILLIS = 8.64e15 + 1;
/** A JSON object naming its own "toString": nothing may write it out as a text to read it. */
const OWN_TO_STRING = { toString: '0000-00-00' };

/** Texts around the edges of what a date can be, besides dates of any year, month and day. */
const DATE_EDGES = [
  ...PAST_RANGE,
  '2024-02-31',
  '2024-13-01T25:61:61',
  '31/12/2024',
  '31/02/2024 10:00',
  '00:00',
  '24:60',
];

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

const dateText = fc.oneof(
  fc.constantFrom(...DATE_EDGES),
  fc
    .record({
      year: fc.integer({ min: -300_000, max: 300_000 }),
      month: fc.integer({ min: 0, max: 13 }),
      day: fc.integer({ min: 0, max: 32 }),
      zone: fc.constantFrom('', 'Z', '+07:00', 'T23:59:59', 'T00:00:00Z'),
    })
    .map(({ year, month, day, zone }) => {
      const written =
        year < 0 || year > 9999 ? `${year < 0 ? '-' : '+'}${pad(year, 6)}` : pad(year, 4);
      return `${written}-${pad(month, 2)}-${pad(day, 2)}${zone}`;
    }),
  fc
    .tuple(
      fc.integer({ min: 0, max: 40 }),
      fc.integer({ min: 0, max: 13 }),
      fc.integer({ min: -1, max: 300_000 }),
    )
    .map(([day, month, year]) => `${pad(day, 2)}/${pad(month, 2)}/${year}`),
);

/** A JSON value whose objects use the member names of the reader's file, and others. */
function jsonOf(keys: readonly string[]) {
  const key =
    keys.length > 0
      ? fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...keys) }, fc.string())
      : fc.string();
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(0, -1, 2 ** 53, 1e21, 0.5),
    fc.string(),
    fc.constantFrom('', 'true', '1', '-1', '1.5', '{}', '[]', 'null'),
    { weight: 3, arbitrary: dateText },
  );
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      tie('array'),
      tie('object'),
    ),
    array: fc.array(tie('value'), { maxLength: 3 }),
    object: fc.dictionary(key, tie('value'), { maxKeys: 5, noNullPrototype: true }),
  }));
  // A few of the record's own members, so that a reader gets past its first one, or many keys.
  const few = fc
    .subarray([...keys], { maxLength: Math.min(3, keys.length) })
    .chain((chosen) =>
      fc
        .tuple(...chosen.map(() => value))
        .map((values) => Object.fromEntries(chosen.map((name, at) => [name, values[at]]))),
    );
  const many = fc.dictionary(key, value, { maxKeys: 10, noNullPrototype: true });
  const object = fc.oneof({ weight: 2, arbitrary: few }, many);
  return { value, object };
}

function inputOf(reader: RecordReader): fc.Arbitrary<unknown> {
  const { value, object } = jsonOf(reader.keys);
  switch (reader.input) {
    case 'object':
      return object;
    case 'text':
      return fc.oneof(
        fc.string(),
        value.map((json) => JSON.stringify(json)),
        object.map((json) => JSON.stringify(json)),
      );
    case 'value':
      return fc.oneof({ weight: 3, arbitrary: object }, value);
  }
}

const extraOf = (extra: ExtraParameter): fc.Arbitrary<unknown> =>
  extra === 'number' ? fc.integer() : extra === 'text' ? fc.string() : fc.constant(undefined);

/** The first date in the value that is no date, with where it lies; none when every date is one. */
function invalidDateIn(
  value: unknown,
  path = 'the record',
  seen = new Set<unknown>(),
): string | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? path : undefined;
  if (value instanceof DateTimeValue) return invalidDateIn(value.date, `${path}.date`, seen);
  if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
  seen.add(value);
  for (const [key, member] of Object.entries(value)) {
    const found = invalidDateIn(member, `${path}.${key}`, seen);
    if (found) return found;
  }
  return undefined;
}

/** A record that was read can be written back, as the stores and forms do. */
function writeBack(record: unknown): void {
  if (typeof record !== 'object' || record === null) return;
  for (const name of ['toJson', 'toMap']) {
    const write = (record as Record<string, unknown>)[name];
    if (typeof write === 'function' && write.length === 0) write.call(record);
  }
}

const readers = discoverRecordReaders();

// Some readers print why a member could not be read, as their services' clients do.
let quiet: jest.SpyInstance;
beforeAll(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => quiet.mockRestore());

it('finds the records of every package that has them, by reading their source', () => {
  const folders = new Set(readers.map((reader) => reader.file.split('/')[0]));
  expect(readers.length).toBeGreaterThan(100);
  expect([...folders].sort()).toEqual(
    expect.arrayContaining([
      'app',
      'chat_package',
      'core_user_package',
      'package_chatbot',
      'vay_von_module',
    ]),
  );
  expect(readers).toContainEqual(
    expect.objectContaining({ className: 'User', method: 'fromJson', input: 'value' }),
  );
});

describe.each(readers.map((reader) => [`${reader.className}.${reader.method}`, reader] as const))(
  '%s',
  (_, reader) => {
    it('reads JSON of the wrong shape into a record that holds real dates and writes back, or fails with the decoding error', async () => {
      const module = (await import(modulePathOf(reader))) as Record<string, unknown>;
      const owner = module[reader.className] as Record<string, unknown> | undefined;
      expect({ exported: typeof owner?.[reader.method] }).toEqual({ exported: 'function' });
      const read = (owner![reader.method] as (...args: unknown[]) => unknown).bind(owner);
      const check = (input: unknown, extras: readonly unknown[]) => {
        let record: unknown;
        try {
          record = read(input, ...extras);
        } catch (error) {
          if (error instanceof DecodingError) return;
          throw error;
        }
        const invalid = invalidDateIn(record);
        if (invalid) throw new Error(`${invalid} of ${JSON.stringify(input)} is an Invalid Date`);
        writeBack(record);
      };
      // Every member the file may name, alone and holding a date past the range or an object
      // naming its own "toString", then at random.
      const defaults = reader.extras.map((extra) => (extra === 'number' ? 0 : ''));
      for (const key of reader.keys) {
        for (const member of [...PAST_RANGE, PAST_RANGE_MILLIS, OWN_TO_STRING]) {
          const json = { [key]: member };
          check(reader.input === 'text' ? JSON.stringify(json) : json, defaults);
        }
      }
      fc.assert(fc.property(inputOf(reader), fc.tuple(...reader.extras.map(extraOf)), check), {
        numRuns: RUNS,
      });
    });
  },
);

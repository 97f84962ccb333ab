/*
 * Exercises the draft repository against real files in a temporary folder that is new for each
 * test. Drafts are saved, listed and deleted through one store, and a second store opened on the
 * same folder shows what really reached the disk. Some tests edit the box file by hand between two
 * stores to check how damaged or extended records are read. Others wrap the file system so that a
 * write fails, or issue operations around init to check the order the store keeps.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { createPlatformFileSystem } from '@vellmora/platform/file_system/binding.node';
import type { AppFileSystem } from '@vellmora/platform/file_system';

import {
  DRAFT_FOLDER,
  HiveDatabaseRepository,
  LoanRequestDraftModel,
  LoanRequestDraftModelAdapter,
} from '..';

let files: AppFileSystem;
/**
 * A function, because files is only set before each test and does not exist yet when the module
 * loads.
 */
const BOX = () => join(`${files.documentDirectory}${DRAFT_FOLDER}`, 'loanRequestDraftModelBox.box');

/**
 * createdAt is the same for all drafts, and values come last so that a test can override any
 * field.
 */
const draft = (id: string, values: Partial<LoanRequestDraftModel> = {}) =>
  new LoanRequestDraftModel({
    createdAt: new Date('2026-12-27T05:00:00.000Z'),
    draftName: `Bản nháp ${id}`,
    id,
    ...values,
  });

/**
 * Each call builds a new store, so whatever it lists has to come from the files, not from the
 * memory of an earlier store.
 */
async function openStore(over: AppFileSystem = files) {
  const store = new HiveDatabaseRepository(() => over);
  await store.init([new LoanRequestDraftModelAdapter()]);
  return store;
}

beforeEach(() => {
  files = createPlatformFileSystem(ownTemporaryFolder('drafts-'));
});

it('lists older first, replaces under the same id and ignores deleting an absent id', async () => {
  const store = await openStore();
  // The later draft is saved first and both have the same createdAt, so the order of the list
  // below can only come from their ids.
  await store.saveObject('2026-12-27T12:00:00.000', draft('2026-12-27T12:00:00.000'));
  await store.saveObject('2026-12-27T09:30:00.000', draft('2026-12-27T09:30:00.000'));
  let listed = await store.getListData(LoanRequestDraftModel);
  expect(listed.map((entry) => entry.id)).toEqual([
    '2026-12-27T09:30:00.000',
    '2026-12-27T12:00:00.000',
  ]);
  await store.saveObject(
    '2026-12-27T09:30:00.000',
    draft('2026-12-27T09:30:00.000', { draftName: 'Đổi tên', loanAmount: 1500000 }),
  );
  // Deleting an id that is not there resolves quietly and leaves both drafts in place.
  await store.deleteData(LoanRequestDraftModel, 'không có');
  listed = await store.getListData(LoanRequestDraftModel);
  expect(listed).toHaveLength(2);
  expect(listed[0]).toMatchObject({ draftName: 'Đổi tên', loanAmount: 1500000 });
  await store.deleteData(LoanRequestDraftModel, '2026-12-27T12:00:00.000');
  expect((await store.getListData(LoanRequestDraftModel)).map((entry) => entry.id)).toEqual([
    '2026-12-27T09:30:00.000',
  ]);
});

it('reads back every field, and a bare draft with every other field none', async () => {
  const store = await openStore();
  // Sets all 16 fields, so a field lost in writing or reading shows up. The amount, fifteen nines,
  // is below 2 ** 53 and therefore exact as a number.
  const full = draft('a', {
    unitName: 'Công ty TNHH ABC',
    brcNumber: '0312345678',
    address: '45 Nguyễn Huệ',
    businessSector: 'Xây dựng',
    repName: 'Trần Thị Bình',
    repPhone: '0987654321',
    repJobTitle: 'Giám đốc',
    repEmail: 'binh@congty-abc.vn',
    question: '',
    loanAmount: 999999999999999,
    loanPurposeDescription: 'Mua máy móc',
    selectedBankOffice: 10,
    selectedLoanTerm: 2,
  });
  await store.saveObject('a', full);
  await store.saveObject('b', draft('b'));
  // A second store on the same folder reads what the first wrote.
  const [readFull, bare] = await (await openStore()).getListData(LoanRequestDraftModel);
  expect({ ...readFull }).toEqual({ ...full });
  expect(readFull!.createdAt.getTime()).toBe(full.createdAt.getTime());
  // toEqual treats an undefined field like a missing one, so what this rules out is an unset field
  // coming back as null or some default.
  expect({ ...bare }).toEqual({
    ...draft('b'),
    ...Object.fromEntries(
      Object.keys(full)
        .filter((key) => !['createdAt', 'draftName', 'id'].includes(key))
        .map((key) => [key, undefined]),
    ),
  });
});

/**
 * The part of the box file that the tests edit. body is a flat list: first the number of fields,
 * then each field's number followed by its value, so a draft with 16 fields takes 1 + 16 * 2 = 33
 * tokens.
 */
type Stored = { entries: [string, { type: number; body: unknown[] }][] };
/**
 * Saves a draft, changes the tokens of its record in the file and reads it back through a new
 * store. A reading failure rejects the returned promise.
 */
async function rewriteRecord(change: (body: unknown[]) => unknown[]) {
  await (await openStore()).saveObject('a', draft('a', { unitName: 'ABC' }));
  const stored = JSON.parse(await readFile(BOX(), 'utf8')) as Stored;
  stored.entries[0]![1].body = change(stored.entries[0]![1].body);
  await writeFile(BOX(), JSON.stringify(stored));
  return (await openStore()).getListData(LoanRequestDraftModel);
}

it('reads a record with a field number it does not know, the extra ignored', async () => {
  // The count goes from 16 to 17 to match the added pair, field 99 with its value, so the record
  // stays well formed and only the number is unknown.
  const [read] = await rewriteRecord((body) => [17, ...body.slice(1), 99, ['s', 'thêm']]);
  expect(read).toMatchObject({ id: 'a', unitName: 'ABC' });
});

it.each([
  ['without field 0', 0],
  ['without field 14', 14],
  ['without field 15', 15],
])('fails a record %s', async (_, field) => {
  await expect(
    rewriteRecord((body) => {
      // The search starts at 1 to skip the field count.
      const at = body.indexOf(field, 1);
      // Takes out the field's number and value and lowers the count to 15, so the missing field is
      // the only thing wrong.
      return [15, ...body.slice(1, at), ...body.slice(at + 2)];
    }),
  ).rejects.toThrow(`Draft record without field ${field}`);
});

it('fails a record whose tokens end before its fields', async () => {
  // The count still promises 16 fields, but 20 tokens hold only nine pairs and a field number
  // without its value.
  await expect(rewriteRecord((body) => body.slice(0, 20))).rejects.toThrow(
    'Draft record ends before its fields',
  );
});

it('refuses a type without a box, with its message', async () => {
  class OtherModel {}
  const store = await openStore();
  await expect(store.getListData(OtherModel)).rejects.toThrow(
    'No box name found for type OtherModel, please add it to HiveBoxKeys',
  );
  // saveObject gets no class and has to find the type from the object itself; it must refuse just
  // as the listing does.
  await expect(store.saveObject('x', new OtherModel())).rejects.toThrow(
    'No box name found for type OtherModel',
  );
});

it('holds an operation issued before init until init completes', async () => {
  const store = new HiveDatabaseRepository(() => files);
  // Not awaited here: the operation waits for init, so awaiting it before init is called would
  // hang the test.
  const saved = store.saveObject('a', draft('a'));
  const listed = store.getListData(LoanRequestDraftModel);
  await store.init([new LoanRequestDraftModelAdapter()]);
  await saved;
  // The listing was issued after the save and must see its draft, so the held operations keep
  // their order.
  expect((await listed).map((entry) => entry.id)).toEqual(['a']);
});

it('keeps the earlier drafts readable when a write fails half-way', async () => {
  let failMoves = false;
  const flaky: AppFileSystem = {
    ...files,
    // Consults the flag on each call, so that init and the first save go through and only the
    // later save fails.
    move: (from, to) => (failMoves ? Promise.reject(new Error('disk full')) : files.move(from, to)),
  };
  const store = await openStore(flaky);
  await store.saveObject('a', draft('a'));
  failMoves = true;
  await expect(store.saveObject('b', draft('b'))).rejects.toThrow('disk full');
  // The failed draft must not linger in the running store; the check after it, through a new store
  // on the working file system, shows the same for the disk.
  expect((await store.getListData(LoanRequestDraftModel)).map((entry) => entry.id)).toEqual(['a']);
  expect(
    (await (await openStore()).getListData(LoanRequestDraftModel)).map((entry) => entry.id),
  ).toEqual(['a']);
});

it('keeps its first home and adapter on a later init', async () => {
  const store = await openStore();
  await store.saveObject('a', draft('a'));
  // Had this init replaced the adapters with the empty list, the store could no longer decode the
  // saved draft.
  await store.init([]);
  expect(await store.getListData(LoanRequestDraftModel)).toHaveLength(1);
});

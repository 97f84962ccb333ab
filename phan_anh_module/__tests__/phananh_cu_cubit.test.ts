/*
 * Tests the list of reports made before login and their transfer to the logged-in user. Each test
 * loads the list from the stub server, ticks reports through the holder, sends them, and then
 * reads the form fields the stub received along with the notices and the results the page closed
 * with. Preferences and the user's details are static, so they are set before each test, and the
 * preferences are cleared after it.
 */
import { type CannedReply, SERVICE_API_BASE, STUB_OLD_REPORTS } from '@vellmora/city_stub';
import { createMemoryPreferences } from '@vellmora/platform/testing';

import {
  ConfigData,
  ModelConfig,
  PhanAnhCuCubit,
  type PhanAnhCuContext,
  PhanAnhCuStateFailure,
  PhanAnhCuStateSuccess,
  SharedPrefs,
} from '..';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

const OLD = `${SERVICE_API_BASE}/api/TraCuuPADoThi`;
const SYNC = `${SERVICE_API_BASE}/api/DongBoPhanAnhToUser`;
/**
 * Three copies of one stub report that differ only in id and category: 1 with A, 2 with B, 3 with
 * C.
 */
const THREE = (['A', 'B', 'C'] as const).map((loaiPhanAnh, index) => ({
  ...STUB_OLD_REPORTS[0],
  phanAnhID: index + 1,
  loaiPhanAnh,
}));

let cubit: PhanAnhCuCubit;
let notices: string[];
let closed: unknown[];
/**
 * Each pop stores its result, so `closed` tells both whether the page closed and with what value.
 */
const context: PhanAnhCuContext = {
  navigator: { push: async () => undefined, pop: (result) => void closed.push(result) },
  notify: (kind, message) => void notices.push(`${kind}: ${message}`),
};
beforeEach(() => {
  SharedPrefs.initializer(createMemoryPreferences());
  ConfigData.modelConfig = new ModelConfig('0987654321', '0987654321', 'Công ty An');
  notices = [];
  closed = [];
});
afterEach(() => {
  cubit?.close();
  SharedPrefs.prefs = undefined;
  // The id is cached in a static field, so without this reset it would outlive the preferences it
  // belongs to.
  SharedPrefs.installationIdMade = undefined;
});

/**
 * Given reports, the next load answers with exactly those; without them the stub gives its
 * ordinary answer. The returned list is the state's own, so later ticks can be read from it.
 */
async function opened(reports?: unknown[]) {
  if (reports) stub().replyOnce('POST', OLD, { status: 200, body: reports });
  cubit = new PhanAnhCuCubit();
  await cubit.loadData();
  return (cubit.state as PhanAnhCuStateSuccess).phanAnhs;
}
/**
 * Decodes each sync request's form body into a plain object, so fields can be compared by name.
 */
const synced = () =>
  stub()
    .received.filter((r) => r.path === SYNC)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

describe('the reports made before login', () => {
  it("lists the old-report check's reports by the installation id, none ticked", async () => {
    const list = await opened();
    const [query] = stub()
      .received.filter((r) => r.path === OLD)
      .map((r) => new URLSearchParams(r.body.toString()));
    expect(query!.get('imei')).toBe(await SharedPrefs.installationId());
    expect(list.map((r) => [r.phanAnhID, r.isSelected])).toEqual(
      STUB_OLD_REPORTS.map((r) => [r.phanAnhID, false]),
    );
  });

  it('three reports with the second ticked send "2@B" and "1@A|3@C", then close with true', async () => {
    const list = await opened(THREE);
    // Ticking id 2 splits the list: the ticked report becomes "2@B", and the other two are joined
    // with a bar as "1@A|3@C".
    cubit.selectedItem({ idSelected: 2 });
    await cubit.dongBoDSPACu(context, list);
    expect(synced()).toEqual([
      { UserName: '0987654321', PhanAnhIDs: '2@B', PAKoChonIDs: '1@A|3@C' },
    ]);
    expect(cubit.state).toEqual(new PhanAnhCuStateSuccess([], true));
    expect([closed, notices]).toEqual([[true], []]);
  });

  it('all ticked send no others; afterwards the device has no old reports', async () => {
    const list = await opened();
    cubit.selectedItem({ isCheckAll: true, valueCheckAll: true });
    await cubit.dongBoDSPACu(context, list);
    // The field is still sent when no report is left over, only empty.
    expect(synced()[0]!.PAKoChonIDs).toBe('');
    // A second load with no canned reply, so the empty list is the stub's own answer after the
    // transfer.
    expect(await opened()).toEqual([]);
  });

  it.each([
    ['nothing ticked', THREE],
    ['nothing listed', []],
  ])('%s warns and sends nothing', async (_name, reports) => {
    const list = await opened(reports);
    await cubit.dongBoDSPACu(context, list);
    expect(synced()).toEqual([]);
    expect([notices, closed]).toEqual([
      [`canhBao: Chọn ít nhất một phản ánh trước khi đồng ý`],
      [],
    ]);
  });

  it('a refusal says so and keeps the ticks', async () => {
    const list = await opened(THREE);
    cubit.selectedItem({ idSelected: 3 });
    // The status is 200, so the refusal shows only in the body.
    stub().replyOnce('POST', SYNC, { status: 200, body: false });
    await cubit.dongBoDSPACu(context, list);
    expect([notices, closed]).toEqual([[`thatBai: Đồng bộ thất bại`], []]);
    // The ticks survive, so the user can try again without choosing anew.
    expect(list.map((r) => r.isSelected)).toEqual([false, false, true]);
  });

  it('select all then again unticks every report, also one ticked singly', async () => {
    const list = await opened(THREE);
    cubit.selectedItem({ idSelected: 1 });
    // Report 1 is already ticked and stays so: select all sets the given value and does not
    // toggle.
    cubit.selectedItem({ isCheckAll: true, valueCheckAll: true });
    expect(list.map((r) => r.isSelected)).toEqual([true, true, true]);
    cubit.selectedItem({ isCheckAll: true, valueCheckAll: false });
    expect(list.map((r) => r.isSelected)).toEqual([false, false, false]);
  });

  it.each<[string, CannedReply]>([
    ['an error status', { status: 500, body: { message: 'Lỗi' } }],
    ['a dropped connection', { dropConnection: true }],
  ])('a load that meets %s is a failure, not an empty list', async (_, reply) => {
    // Only the first load meets this reply; the second gets the ordinary answer and shows that the
    // holder recovers from a failure.
    stub().replyOnce('POST', OLD, reply);
    cubit = new PhanAnhCuCubit();
    await cubit.loadData();
    expect(cubit.state).toBeInstanceOf(PhanAnhCuStateFailure);
    await cubit.loadData();
    expect(cubit.state).toBeInstanceOf(PhanAnhCuStateSuccess);
  });
});

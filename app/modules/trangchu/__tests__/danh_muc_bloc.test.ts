/*
 * Loads the report categories through `DanhMucBloc` against a local stub server and checks the
 * list that ends up in its success state. Each case queues one reply, runs a new bloc, and
 * compares the entries as short texts. The list is the server's categories followed by two fixed
 * entries, with a filler when the last row of three lacks exactly one cell. Failed loads end in a
 * success state too, holding the fixed entries.
 */
import { type CityStub, META_API_BASE, STUB_REPORT_CATEGORIES } from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DanhMucBloc, FILLER_ENTRY_ID } from '../bloc/danh_muc_bloc';
import { DanhMucStateInitiate, DanhMucStateSuccess } from '../state/danh_muc_state';

const CATEGORIES = `${META_API_BASE}/v1/phan-anh/danh-muc-loai-phan-anh`;
const OWN = 'PHANANHCUATOI';
const HANDLED = 'PHANANHTRENDIABAN';

let stub: CityStub;

/** The entries as "id:code", the filler as "_". */
async function loadedEntries(): Promise<string[]> {
  const bloc = new DanhMucBloc();
  expect(bloc.state).toBeInstanceOf(DanhMucStateInitiate);
  await bloc.getDataDanhMuc();
  const state = bloc.state;
  // Fails with a clear message and also narrows the type, so that `list` can be read below.
  if (!(state instanceof DanhMucStateSuccess)) throw new Error('no success state');
  return state.list.map((entry) =>
    entry.id === FILLER_ENTRY_ID ? '_' : `${entry.id}:${entry.maLoai}`,
  );
}

const served = (count: number) => STUB_REPORT_CATEGORIES.slice(0, count);
const reply = (data: unknown) => ({ status: 200, body: { code: 'OK', message: null, data } });

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  logSink.write = () => undefined;
});
afterAll(() => stub.close());

describe('getDataDanhMuc', () => {
  // The filler depends on the total with the two fixed entries: 0 + 2 and 3 + 2 leave two in the
  // last row and get one, 1 + 2 fills its row, and 2 + 2 leaves a single entry without any.
  it.each([
    [0, [`-1:${OWN}`, `-1:${HANDLED}`, '_']],
    [1, ['1:TTDT', `-1:${OWN}`, `-1:${HANDLED}`]],
    [2, ['1:TTDT', '2:HTDT', `-1:${OWN}`, `-1:${HANDLED}`]],
    [3, ['1:TTDT', '2:HTDT', '3:ANTT', `-1:${OWN}`, `-1:${HANDLED}`, '_']],
  ])(
    'follows %i server categories with the fixed entries and a filler when due',
    async (n, want) => {
      stub.replyOnce('GET', CATEGORIES, reply(served(n)));
      expect(await loadedEntries()).toEqual(want);
    },
  );

  it('gives a fixed code the server sent no twin, and keeps the server entry where it was', async () => {
    // Carries one of the fixed codes under the server's own id 9, so a packaged twin would show up
    // as a second entry with id -1.
    const own = { ...STUB_REPORT_CATEGORIES[1]!, id: 9, maLoai: OWN, tenLoai: 'Của tôi' };
    stub.replyOnce('GET', CATEGORIES, reply([own, STUB_REPORT_CATEGORIES[0]]));
    expect(await loadedEntries()).toEqual([`9:${OWN}`, '1:TTDT', `-1:${HANDLED}`]);
  });

  it('fixes the pictures and titles of the packaged entries', async () => {
    stub.replyOnce('GET', CATEGORIES, reply([]));
    const bloc = new DanhMucBloc();
    await bloc.getDataDanhMuc();
    // With no server categories the two fixed entries come first, so they can be taken by
    // position.
    const [own, handled] = (bloc.state as DanhMucStateSuccess).list;
    expect([own, handled].map((entry) => [entry!.tenLoai, entry!.icon])).toEqual([
      ['Phản ánh của tôi', 'assets/images/pa_cua_toi.png'],
      ['Phản ánh đã xử lý trên địa bàn', 'assets/images/pa_da_xu_ly_tren_dia_ban.png'],
    ]);
  });

  it.each([
    ['a server error', { status: 500, body: 'lỗi' }],
    ['a refusal', { status: 200, body: { code: 'ERR', message: 'x', data: null } }],
    ['a dropped connection', { dropConnection: true as const }],
  ])('shows the fixed entries after %s', async (_, failure) => {
    stub.replyOnce('GET', CATEGORIES, failure);
    expect(await loadedEntries()).toEqual([`-1:${OWN}`, `-1:${HANDLED}`, '_']);
  });
});

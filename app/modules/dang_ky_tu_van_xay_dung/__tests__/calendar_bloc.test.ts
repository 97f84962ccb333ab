/** @jest-environment ./jest/city_zone_node_environment.js */
import { type CityStub, SERVICE_API_BASE, STUB_LATE_SLOT_DAY } from '@vellmora/city_stub';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { filter, firstValueFrom } from 'rxjs';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DKTuVanBloc } from '../bloc/dk_tu_van_bloc';
import { dayInstant } from '../model/booking_day';

// What draws is a stand-in under Node.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => undefined } }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: { showFlushbar: () => undefined },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
jest.mock('../../../widget/popup_list_picker', () => ({}));
jest.mock('../../../widget/pop_up_thong_bao', () => ({ showPopUpThongBao: () => undefined }));
jest.mock('../widget/pop_up_thong_bao_custom', () => ({}));
jest.mock('@vellmora/core_services/ui', () => ({}));
jest.mock('../page/dang_ky_tu_van_xay_dung_home', () => ({}));
jest.mock('../page/dang_ky_tu_van_xay_dung_chi_tiet_home', () => ({}));

const SLOTS = `${SERVICE_API_BASE}/DangKyTuVan/GetThoiGianTuVanByPhuongID/`;
const FIELDS = `${SERVICE_API_BASE}/DangKyTuVan/GetLinhVucTuVanLst`;

let stub: CityStub;
let now: Date;
const logs: string[] = [];

/** A calendar date in the city's zone, as its 12:00 UTC instant. */
const day = (text: string) => dayInstant(new Date(`${text}T00:00:00`));

async function calendarBloc() {
  // The clock is a closure over `now`, so a test that reassigns `now` moves the bloc's time from
  // its next read on, without fake timers.
  const bloc = new DKTuVanBloc(undefined, { now: () => now });
  bloc.initContext({} as RootNavigator);
  bloc.initData(now, 26734, 'Phường Bến Nghé');
  // Waits for the field request to end, whether well or badly, so a test starts with no initial
  // load still in flight.
  await firstValueFrom(
    bloc.stream.pipe(filter((s) => s.statusLV !== BlocBuilderStatusCase.loading)),
  );
  return bloc;
}

/**
 * Reads the form bodies of the slot requests, counted from the start of the current test because
 * `beforeEach` empties the stub's list.
 */
const slotRequests = () =>
  stub.received.filter((r) => r.path === SLOTS).map((r) => new URLSearchParams(r.body.toString()));

beforeAll(async () => {
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub('0912345678');
});
afterAll(() => stub.close());
beforeEach(() => {
  now = new Date('2027-01-04T10:00:00');
  // Emptied in place because the array belongs to the stub; this also discards the sign-in traffic
  // and whatever earlier tests sent.
  stub.received.length = 0;
  logs.length = 0;
});

describe('the calendar holder against the stub, in the city zone', () => {
  it('opens on today with the fields, no slots asked for and no going on', async () => {
    const bloc = await calendarBloc();
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.state.statusLV).toBe(BlocBuilderStatusCase.success);
    expect(bloc.state.linhVucTuVanLst?.map((f) => f.linhVucTuVanID)).toEqual([1, 2, 3]);
    expect(bloc.state.isNext).toBe(false);
    expect(bloc.state.thoiGianTiepDanParentModel).toBeUndefined();
    expect(slotRequests()).toEqual([]);
    bloc.close();
  });

  it("asks for a later day's slots by its instant and ward, and may go on", async () => {
    const bloc = await calendarBloc();
    const picked = day('2027-01-05');
    await bloc.loadKhoangThoiGianLstNextAction(picked);
    expect(slotRequests().map((form) => [form.get('ngayTiepDan'), form.get('phuongID')])).toEqual([
      ['2027-01-05 12:00:00.000Z', '26734'],
    ]);
    const slots = bloc.state.thoiGianTiepDanParentModel?.khoangThoiGianTiepDanLst ?? [];
    expect(slots.map((s) => [s.id, s.khungGio, s.isDaDangKy])).toEqual([
      [0, '08:00 - 08:30', false],
      [1, '09:00 - 09:30', false],
      [2, '14:00 - 14:30', false],
    ]);
    // `toBe` compares identity: the state must hold the very Date that was picked, not an equal
    // copy.
    expect(bloc.state.ngayDangKy).toBe(picked);
    expect(bloc.state.isNext).toBe(true);
    bloc.close();
  });

  it('marks every slot taken when the day is less than 24 h ahead as the reply arrives', async () => {
    // The picked day stands for 12:00 UTC on 5 January, which is 19:00 in a UTC+7 zone. At 18:59
    // on the 4th it is 24 h 1 min ahead, so going on is still allowed when the request leaves.
    now = new Date('2027-01-04T18:59:00');
    const bloc = await calendarBloc();
    // Holding the reply gives the test a gap between request and answer in which to move the
    // clock. `arrived` must be awaited first, or the clock could change before the request was
    // even sent.
    const held = stub.hold('POST', SLOTS);
    const loading = bloc.loadKhoangThoiGianLstNextAction(day('2027-01-05'));
    await held.arrived;
    expect(bloc.state.isNext).toBe(true);
    expect(bloc.state.thoiGianTiepDanParentModel).toBeUndefined();
    // Now the day is only 23 h 59 min ahead. The stub's three slots are free for this day, so
    // three `true` values can only come from a check made when the reply is handled.
    now = new Date('2027-01-04T19:01:00');
    held.release();
    await loading;
    const slots = bloc.state.thoiGianTiepDanParentModel?.khoangThoiGianTiepDanLst ?? [];
    expect(slots.map((s) => s.isDaDangKy)).toEqual([true, true, true]);
    bloc.close();
  });

  it("drops the late day's reply once another day was picked", async () => {
    const bloc = await calendarBloc();
    // Left unawaited on purpose: this load must still be pending while the second pick starts and
    // finishes.
    const late = bloc.loadKhoangThoiGianLstNextAction(day(STUB_LATE_SLOT_DAY));
    const later = day('2027-01-07');
    await bloc.loadKhoangThoiGianLstNextAction(later);
    const shown = bloc.state.thoiGianTiepDanParentModel;
    const emitted: unknown[] = [];
    // The empty list expected below also means the stream doesn't replay its current state to a
    // new subscriber. Anything collected here would therefore come from the late reply.
    bloc.stream.subscribe((state) => emitted.push(state));
    await late;
    expect(emitted).toEqual([]);
    expect(bloc.state.thoiGianTiepDanParentModel).toBe(shown);
    expect(bloc.state.ngayDangKy).toBe(later);
    bloc.close();
  });

  it('shows the failures of both lists with no list kept', async () => {
    const bloc = await calendarBloc();
    // Queued only after `calendarBloc` has finished, otherwise the initial field request would use
    // up this one-time reply. Loading a day's slots asks for the fields again, and that second
    // request is the one that fails.
    stub.replyOnce('GET', FIELDS, { status: 500, body: { message: 'Lỗi' } });
    stub.replyOnce('POST', SLOTS, { dropConnection: true });
    // Subscribed before the action so the failure can't slip by unseen, and awaited separately
    // from the slot load because the two requests are independent.
    const fieldsAnswered = firstValueFrom(
      bloc.stream.pipe(filter((s) => s.statusLV === BlocBuilderStatusCase.failure)),
    );
    await bloc.loadKhoangThoiGianLstNextAction(day('2027-01-05'));
    await fieldsAnswered;
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
    expect(bloc.state.thoiGianTiepDanParentModel).toBeUndefined();
    expect(bloc.state.statusLV).toBe(BlocBuilderStatusCase.failure);
    expect(bloc.state.linhVucTuVanLst).toBeUndefined();
    bloc.close();
  });
});

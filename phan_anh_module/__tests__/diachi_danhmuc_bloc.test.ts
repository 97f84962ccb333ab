/*
 * Checks how the address block fills its ward and street, from values it is given, from the device
 * position or from a user's choice. Building the bloc already starts the loading, so stubs and the
 * fake location must be in place first, and `stateWhere` then waits for the state a test needs.
 * Requests recorded by the stub show which lookups ran and which were spared.
 */
import { SERVICE_API_BASE, STUB_REPORT_WARDS } from '@vellmora/city_stub';
import { deviceLocation } from '@vellmora/platform/device_location';
import { createFakeDeviceLocation, type FakeDeviceLocation } from '@vellmora/platform/testing';

import {
  DanhMucVPTTModel,
  DiaChiDanhMucBloc,
  type DiaChiDanhMucState,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStatePhuongXaDMSuccess,
  PhuongXaDanhMucModel,
} from '..';
import { recordingFormContext, stateWhere } from './form_doubles';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
const POSITION = `${SERVICE_API_BASE}/api/GetDanhMucPhuongDuongByPosition`;
const STREETS = `${SERVICE_API_BASE}/DanhMuc/GetByKeyDanhMuc`;
const BEN_NGHE = new PhuongXaDanhMucModel({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' });
const LE_LOI = new DanhMucVPTTModel(5, '5', 'Lê Lợi');
const HERE = { latitude: 10.7769, longitude: 106.7009 };

/**
 * Both the last known and the current position are `HERE`, so the coordinates sent are the same
 * whichever read supplies them.
 */
let fake: FakeDeviceLocation;
let restore = () => undefined as void;
beforeEach(() => {
  fake = createFakeDeviceLocation({
    permission: 'granted',
    lastKnown: HERE,
    current: { best: HERE },
  });
  restore = deviceLocation.replace(fake);
});
afterEach(() => restore());

/**
 * Token requests are left out, so the expected lists hold only the lookups that the address block
 * itself causes.
 */
const paths = () =>
  stub()
    .received.map((request) => request.path.replace(SERVICE_API_BASE, ''))
    .filter((path) => path !== '/getToken');
const formOf = (path: string) =>
  stub()
    .received.filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.body.toString())));
/**
 * The cast is sound because the test passed to `stateWhere` lets only that class through.
 */
const streetSuccess = (bloc: DiaChiDanhMucBloc) =>
  stateWhere(
    bloc,
    (s) => s instanceof DiaChiDanhMucStateDuongDMSuccess,
  ) as Promise<DiaChiDanhMucStateDuongDMSuccess>;
/**
 * Reduces a state to its visible names; a missing choice shows as undefined, which `toEqual`
 * treats like an absent key.
 */
const names = (state: DiaChiDanhMucStateDuongDMSuccess) => ({
  phuong: state.phuongXaSelected?.tenPhuong,
  duong: state.duongXaSelected?.tenDanhMuc,
  duongs: state.duongs?.map((street) => street.tenDanhMuc),
});

describe('the address block at its start', () => {
  it('restores a known ward and street without asking the position', async () => {
    const state = await streetSuccess(
      new DiaChiDanhMucBloc({ phuongXaSelected: BEN_NGHE, duongSelected: LE_LOI }),
    );
    expect(names(state)).toEqual({
      phuong: 'Phường Bến Nghé',
      duong: 'Lê Lợi',
      duongs: ['Lê Lợi', 'Hai Bà Trưng'],
    });
    // The order matters as well as the content: two ward lookups come first, then the streets, and
    // no position request is among them.
    expect(paths()).toEqual([
      '/api/GetDMPhuong',
      '/api/DanhMucPhuongXa_ByQuanHuyen/',
      '/DanhMuc/GetByKeyDanhMuc',
    ]);
    // Not even the permission may be checked when both ward and street are known.
    expect(fake.calls).toEqual([]);
  });

  // A ward without a street is not enough to restore from, so the block takes the same path as
  // with nothing given.
  it('with a ward alone, looks up the ward and street of the device position', async () => {
    const state = await streetSuccess(new DiaChiDanhMucBloc({ phuongXaSelected: BEN_NGHE }));
    expect(names(state)).toEqual({
      phuong: 'Phường Bến Nghé',
      duong: 'Lê Lợi',
      duongs: ['Lê Lợi', 'Hai Bà Trưng'],
    });
    expect(formOf(POSITION)).toEqual([{ x: '10.7769', y: '106.7009' }]);
    // Counts just the precise read, so the permission calls around it stay free to change.
    expect(fake.calls.filter((call) => call === 'currentPosition:best')).toHaveLength(1);
  });

  // In the first case street 99 is in neither entry (5 and 6), so nothing is chosen but the
  // reply's list is used and no street request follows. In the second the reply names street 5
  // with an empty list; the ward's own streets are then fetched, and street 5 is still not chosen
  // from them.
  it.each([
    [
      'a street missing from the reply list chooses none',
      { chonDuongID: 99 },
      { phuong: 'Phường Bến Nghé', duong: undefined, duongs: ['Lê Lợi', 'Hai Bà Trưng'] },
      0,
    ],
    [
      "an empty street list asks the ward's own",
      { danhMucDuongs: [] },
      { phuong: 'Phường Bến Nghé', duong: undefined, duongs: ['Lê Lợi', 'Hai Bà Trưng'] },
      1,
    ],
  ])('%s', async (_name, change, shown, streetRequests) => {
    // The changed field is spread last so that it overrides the default. The ward number is text
    // at the top and a number in the ward list, and the two must still match.
    stub().replyOnce('POST', POSITION, {
      status: 200,
      body: {
        chonDuongID: 5,
        phuongID: '27',
        danhMucDuongs: [
          { id: 1, duongID: 5, tenDuong: 'Lê Lợi' },
          { id: 2, duongID: 6, tenDuong: 'Hai Bà Trưng' },
        ],
        danhMucPhuongXas: [{ phuongID: 27, tenPhuong: 'Phường Bến Nghé', maPhuongXa: '26734' }],
        ...change,
      },
    });
    expect(names(await streetSuccess(new DiaChiDanhMucBloc()))).toEqual(shown);
    // The street request carries the ward number as `phanLoai`, so 27 shows that the right ward
    // was asked for.
    expect(formOf(STREETS).map((form) => form.phanLoai)).toEqual(streetRequests ? ['27'] : []);
  });

  it('without a reply offers every ward, nothing chosen', async () => {
    // A failed position lookup must not block the form: every ward is offered and the user picks
    // by hand.
    stub().replyOnce('POST', POSITION, { status: 500, body: { message: 'Lỗi' } });
    const bloc = new DiaChiDanhMucBloc();
    const state = (await stateWhere(
      bloc,
      (s) => s instanceof DiaChiDanhMucStatePhuongXaDMSuccess,
    )) as DiaChiDanhMucStatePhuongXaDMSuccess;
    expect(state.phuongXas.map((ward) => ward.tenPhuong)).toEqual(
      STUB_REPORT_WARDS.map((ward) => ward.tenPhuong),
    );
    expect(bloc.getPhuongSelected()).toBeUndefined();
  });
});

describe('choosing and clearing', () => {
  it('another ward clears the street and reloads the streets, its name at once', async () => {
    const bloc = new DiaChiDanhMucBloc({ phuongXaSelected: BEN_NGHE, duongSelected: LE_LOI });
    const form = recordingFormContext();
    bloc.initContext(form.context);
    const first = await streetSuccess(bloc);
    // Opens the picker through the recorded context; nothing changes until its `onSelected` is
    // called.
    bloc.phuongXaSelection(first.phuongXas!);
    const [picker] = form.pickers;
    expect(picker!.title).toBe('Chọn phường');
    // The picker's keys are ward numbers as text, which is why the choice below is passed as '28'.
    expect([...picker!.map].slice(0, 2)).toEqual([
      ['27', 'Phường Bến Nghé'],
      ['28', 'Phường Bến Thành'],
    ]);
    const seen: DiaChiDanhMucState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    picker!.onSelected!('28');
    // Read without any await: the loading state and the new ward's name must both be there before
    // the streets are requested and answered.
    expect(bloc.state).toBeInstanceOf(DiaChiDanhMucStateDuongDMLoading);
    expect(bloc.getPhuongSelected()?.tenPhuong).toBe('Phường Bến Thành');
    const state = await stateWhere(
      bloc,
      (s) => s instanceof DiaChiDanhMucStateDuongDMSuccess && s !== first,
    );
    expect(names(state as DiaChiDanhMucStateDuongDMSuccess)).toEqual({
      phuong: 'Phường Bến Thành',
      duong: undefined,
      duongs: ['Lê Thánh Tôn'],
    });
    expect(seen[0]).toBeInstanceOf(DiaChiDanhMucStateDuongDMLoading);
  });

  it('the reset leaves an empty ward and street, not none', async () => {
    const bloc = new DiaChiDanhMucBloc({ phuongXaSelected: BEN_NGHE, duongSelected: LE_LOI });
    const first = await streetSuccess(bloc);
    bloc.clearPhuongDuong(first.phuongXas!);
    // After a reset both choices are models built without values, so code that tests for undefined
    // will not see a reset as "nothing chosen".
    expect(bloc.getPhuongSelected()).toEqual(new PhuongXaDanhMucModel());
    expect(bloc.getDuongSelected()).toEqual(new DanhMucVPTTModel());
    // The reset moves straight to a success state that still holds the full ward list, ready for
    // the next choice.
    expect((bloc.state as DiaChiDanhMucStateDuongDMSuccess).phuongXas).toHaveLength(
      STUB_REPORT_WARDS.length,
    );
  });
});

/*
 * Drives the cubits behind the report filter against a stub of the city service: the category
 * picker, the ward and street block, and the sheet that gathers the choices. Tests call a method,
 * then compare the emitted states, and in places the requests the stub received. One convention
 * runs through the picker and the block: a "changed" flag of false means listeners still have to
 * be told of the choice, and true means they need not be. The sheet can take its catalogue from
 * its parameter or from the picker, and it works on copies so that the list's own records stay
 * untouched until the filter is applied.
 */
import {
  SERVICE_API_BASE,
  STUB_REPORT_FORM_CATEGORIES,
  STUB_REPORT_WARDS,
} from '@vellmora/city_stub';

import {
  DanhMucSelectionPickerCubit,
  type DanhMucSelectionPickerState,
  DanhMucSelectionPickerStateFailure,
  DanhMucSelectionPickerStateLoading,
  DanhMucSelectionPickerStateSuccess,
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStatePhuongXaDMFailure,
  DiaChiDanhMucStatePhuongXaDMSuccess,
  DuongDanhMucModel,
  FilterTraCuuCubit,
  FilterTraCuuParam,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhanAnhViPhamAPI,
  PhuongXaDanhMucModel,
} from '..';
import { DiaChiDanhMucBloc } from '../cubits/diachi_danhmuc_bloc';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
const CATEGORIES_PATH = `${SERVICE_API_BASE}/api/DanhMucPhanAnhTrucTuyen_GetAll`;
const asked = (path: string) => stub().received.filter((request) => request.path === path).length;
/**
 * Token requests are left out and the base is cut off, so an expected list holds just the data
 * requests, in the order they arrived.
 */
const servicePaths = () =>
  stub()
    .received.map((request) => request.path.replace(SERVICE_API_BASE, ''))
    .filter((path) => path !== '/getToken');

const type = (id: number, name: string) =>
  new LoaiViPhamDM({ loaiViPhamID: id, tenLoaiViPham: name });
const category = (id: number, name: string, types: LoaiViPhamDM[] = []) =>
  new LoaiPhanAnhDM({ loaiPhanAnhID: id, tenLoaiPhanAnh: name, loaiViPhams: types });

/**
 * Subscribe before the action under test: the stream does not replay the current state, so seen[0]
 * is the first state emitted afterwards.
 */
function recorded<S>(cubit: { stream: { subscribe(next: (state: S) => void): unknown } }) {
  const seen: S[] = [];
  cubit.stream.subscribe((state) => void seen.push(state));
  return seen;
}

describe('the category picker', () => {
  // A supplied list makes the service call needless, and the flag is already true because the
  // caller made this choice and knows it. The numeric ids become text in the models, which is why
  // later comparisons use '0' and '3'.
  it('given a list, succeeds at once without a request, its choice already told', async () => {
    const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
    const seen = recorded<DanhMucSelectionPickerState>(picker);
    const list = [category(0, 'Tất cả'), category(3, 'Giao thông', [type(31, 'Đỗ xe')])];
    await picker.initData(list, list[1]);
    expect(seen[0]).toBeInstanceOf(DanhMucSelectionPickerStateLoading);
    const success = seen[1] as DanhMucSelectionPickerStateSuccess;
    expect(success.list.map((model) => [model.id, model.name])).toEqual([
      ['0', 'Tất cả'],
      ['3', 'Giao thông'],
    ]);
    // The payload is the category's own list.
    expect(success.list[1]!.payload).toBe(list[1]!.loaiViPhams);
    expect([success.danhMucSelected?.id, success.isChanged]).toEqual(['3', true]);
    expect(asked(CATEGORIES_PATH)).toBe(0);
  });

  // Here the caller had no catalogue, so the choice is marked as still to be told once the list
  // has loaded. The loaded records are also kept on the picker, where the filter sheet finds them.
  it("given none, loads the service's list and leaves the given choice to be told", async () => {
    const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
    const seen = recorded<DanhMucSelectionPickerState>(picker);
    await picker.initData(undefined, category(2, 'Hạ tầng'));
    expect(seen[0]).toBeInstanceOf(DanhMucSelectionPickerStateLoading);
    const success = seen[1] as DanhMucSelectionPickerStateSuccess;
    expect(success.list.map((model) => model.name)).toEqual(
      STUB_REPORT_FORM_CATEGORIES.map((entry) => entry.tenLoaiPhanAnh),
    );
    expect([success.danhMucSelected?.id, success.isChanged]).toEqual(['2', false]);
    expect(picker.loadedCatalogue).toHaveLength(STUB_REPORT_FORM_CATEGORIES.length);
  });

  it('a service without a catalogue gives the failure', async () => {
    stub().replyOnce('GET', CATEGORIES_PATH, { status: 500, body: { message: 'Lỗi' } });
    const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
    await picker.initData();
    expect(picker.state).toBeInstanceOf(DanhMucSelectionPickerStateFailure);
    // A reset needs a first entry to select. After a failed load there is none, so the failure
    // must stay instead of turning into an empty success.
    picker.updateThietLapLai();
    expect(picker.state).toBeInstanceOf(DanhMucSelectionPickerStateFailure);
  });

  it('the reset selects the first entry, already told', async () => {
    const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
    const list = [category(0, 'Tất cả'), category(3, 'Giao thông')];
    await picker.initData(list, list[1]);
    const { list: models } = picker.state as DanhMucSelectionPickerStateSuccess;
    picker.linhVucSelection(models[1]!, models);
    picker.updateThietLapLai();
    const state = picker.state as DanhMucSelectionPickerStateSuccess;
    expect([state.danhMucSelected?.id, state.isChanged]).toEqual(['0', true]);
  });
});

/**
 * The stub's phuongID is converted to a number for the model. An id missing from the stub throws
 * here, before the test proper begins.
 */
const ward = (id: number) => {
  const { tenPhuong, maPhuongXa, phuongID } = STUB_REPORT_WARDS.find((entry) => entry.id === id)!;
  return new PhuongXaDanhMucModel({ id, phuongID: Number(phuongID), tenPhuong, maPhuongXa });
};
/**
 * The cast only serves to reach phuongXas, which failure states carry too; a state without it
 * gives an empty list.
 */
const wardsOf = (bloc: DiaChiDanhMucBloc) =>
  (bloc.state as DiaChiDanhMucStateDuongDMSuccess<DuongDanhMucModel>).phuongXas ?? [];
type StreetState = DiaChiDanhMucStateDuongDMSuccess<DuongDanhMucModel>;
/**
 * The told pair is the ward's flag followed by the street's. After a ward pick it is [false,
 * true]: the ward is still to be announced, and there is no street to announce. Undefined in both
 * places means a restored filter with nothing to announce.
 */
const namesOf = (state: StreetState) => ({
  phuong: state.phuongXaSelected?.tenPhuong,
  duong: state.duongXaSelected?.tenDuong,
  duongs: state.duongs?.map((street) => street.tenDuong),
  told: [state.isPhuongXaChanged, state.isDuongChanged],
});

/**
 * Loads the wards the way a newly opened filter does. byId returns the block's own ward objects,
 * so picks use the very instances in its list.
 */
async function loadedBlock() {
  const bloc = new DiaChiDanhMucBloc(new PhanAnhViPhamAPI());
  await bloc.fetchAPIPhuongXa();
  const wards = (bloc.state as DiaChiDanhMucStatePhuongXaDMSuccess).phuongXas;
  const byId = (id: number) => wards.find((entry) => entry.id === id)!;
  return { bloc, wards, byId };
}

describe("the filter's ward and street block", () => {
  // The streets are asked for by the code of the district ward, so the three requests must run in
  // this order. Ward 3 leads to 26740 and two streets; ward 5 has no district ward, so the third
  // request is skipped and the list is empty. The saved street is kept in both cases.
  it.each([
    ['a ward with its district ward', 3, ['Đinh Tiên Hoàng', 'Đinh Tiên Hoàng'], '/26740'],
    ['a ward without a district ward', 5, [], undefined],
  ])('restores %s with nothing to tell', async (_name, id, streets, streetPath) => {
    const bloc = new DiaChiDanhMucBloc(new PhanAnhViPhamAPI());
    const phuong = ward(id);
    await bloc.phuongAndDuongExist(new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng'), phuong);
    expect(namesOf(bloc.state as StreetState)).toEqual({
      phuong: phuong.tenPhuong,
      duong: 'Đinh Tiên Hoàng',
      duongs: streets,
      told: [undefined, undefined],
    });
    expect(wardsOf(bloc)).toHaveLength(STUB_REPORT_WARDS.length);
    expect(servicePaths()).toEqual([
      '/api/GetDMPhuong',
      '/api/DanhMucPhuongXa_ByQuanHuyen/',
      ...(streetPath ? [`/api/GetDMDuong${streetPath}`] : []),
    ]);
  });

  it('a ward pick loads its streets, then has the ward and the streets told, not a street', async () => {
    const { bloc, wards, byId } = await loadedBlock();
    const seen = recorded(bloc);
    await bloc.selectedPhuongDuong(byId(3), wards);
    expect(seen[0]).toBeInstanceOf(DiaChiDanhMucStateDuongDMLoading);
    expect(namesOf(seen[1] as StreetState)).toEqual({
      phuong: 'Phường Đa Kao',
      duong: undefined,
      duongs: ['Đinh Tiên Hoàng', 'Đinh Tiên Hoàng'],
      told: [false, true],
    });
  });

  it('a street pick has the ward, the streets and the street told', async () => {
    const { bloc, wards, byId } = await loadedBlock();
    await bloc.selectedPhuongDuong(byId(3), wards);
    // The ward is acknowledged between the two picks, yet the street pick ends with [false,
    // false]: it announces the ward again together with the street.
    bloc.changePhuongXa();
    const { duongs } = bloc.state as StreetState;
    await bloc.selectedPhuongDuong(byId(3), wards, { duongs, duongXaSelected: duongs![1] });
    expect(namesOf(bloc.state as StreetState)).toMatchObject({ told: [false, false] });
    // Both streets of this ward have the same name, so only the id shows that the second one was
    // kept.
    expect((bloc.state as StreetState).duongXaSelected?.duongID).toBe(9);
  });

  // Clearing must drop what depends on the ward, but not the ward list, or the user would have
  // nothing left to choose from.
  it('clearing the ward leaves no streets and keeps the wards', async () => {
    const { bloc, wards, byId } = await loadedBlock();
    await bloc.selectedPhuongDuong(byId(3), wards);
    bloc.clearDuong(undefined);
    const state = bloc.state as StreetState;
    expect([state.duongs, state.phuongXaSelected?.phuongID]).toEqual([undefined, undefined]);
    expect(state.phuongXas).toHaveLength(STUB_REPORT_WARDS.length);
  });

  // No street state exists yet at this point, so the reset has to take the wards from the earlier
  // load.
  it('the wards loaded before any pick survive a reset that drops the list', async () => {
    const { bloc } = await loadedBlock();
    bloc.clearDuong(undefined);
    expect(wardsOf(bloc)).toHaveLength(STUB_REPORT_WARDS.length);
  });

  // Forces the answers to arrive in reverse order. Waiting for held.arrived makes sure the first
  // request is under way before the second pick starts, and awaiting first after the release lets
  // the late answer be handled before the check. A late answer must not replace the streets of the
  // newer pick.
  it('two quick ward picks end on the streets of the second, the first answer held', async () => {
    const { bloc, wards, byId } = await loadedBlock();
    const held = stub().hold('GET', `${SERVICE_API_BASE}/api/GetDMDuong/26740`);
    const first = bloc.selectedPhuongDuong(byId(3), wards);
    await held.arrived;
    await bloc.selectedPhuongDuong(byId(2), wards);
    held.release();
    await first;
    expect(namesOf(bloc.state as StreetState)).toMatchObject({
      phuong: 'Phường Bến Thành',
      duongs: ['Lê Thánh Tôn'],
    });
  });

  // A ward without streets ends in success with an empty list, as ward 5 shows above, so an error
  // must be a different state. The failure still carries the wards, which lets the user pick
  // again.
  it('a failed street load keeps the ward list and is a failure, not a ward without streets', async () => {
    const { bloc, wards, byId } = await loadedBlock();
    stub().replyOnce('GET', `${SERVICE_API_BASE}/api/GetDMDuong/26743`, {
      status: 500,
      body: { message: 'Lỗi' },
    });
    await bloc.selectedPhuongDuong(byId(4), wards);
    expect(bloc.state).toBeInstanceOf(DiaChiDanhMucStateDuongDMFailure);
    expect(wardsOf(bloc)).toHaveLength(STUB_REPORT_WARDS.length);
  });

  // Restoring runs several requests in turn, and the failure class tells which stage broke: the
  // ward list or the streets.
  it.each([
    ['all wards', '/api/GetDMPhuong', DiaChiDanhMucStatePhuongXaDMFailure],
    ['the streets', '/api/GetDMDuong/26740', DiaChiDanhMucStateDuongDMFailure],
  ])('restoring the filter when %s fail shows the failure', async (_name, path, failure) => {
    stub().replyOnce('GET', `${SERVICE_API_BASE}${path}`, { status: 500, body: {} });
    const bloc = new DiaChiDanhMucBloc(new PhanAnhViPhamAPI());
    await bloc.phuongAndDuongExist(new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng'), ward(3));
    expect(bloc.state).toBeInstanceOf(failure);
  });
});

describe('the filter sheet', () => {
  // A function instead of a constant, because isSelected can be changed on the records and one
  // test's check must not reach the next.
  const catalogue = () => [
    category(0, 'Tất cả'),
    category(3, 'Giao thông', [type(31, 'Đỗ xe'), type(32, 'Lấn chiếm')]),
    category(4, 'Môi trường', [type(41, 'Rác')]),
  ];
  // types is the same array the list's second category holds, and its first entry is checked
  // before init. The sheet therefore opens on 'Giao thông' with checks [true, false], and a change
  // to the caller's records would show up in types.
  const opened = (list = catalogue()) => {
    const types = list[1]!.loaiViPhams!;
    types[0]!.isSelected = true;
    const cubit = new FilterTraCuuCubit();
    cubit.init(new FilterTraCuuParam(list, types, list[1]));
    return { cubit, list, types };
  };
  const modelOf = (entry: LoaiPhanAnhDM) => ({
    id: String(entry.loaiPhanAnhID),
    name: entry.tenLoaiPhanAnh,
    payload: entry.loaiViPhams,
  });

  // Both types are toggled once, so [true, false] becomes [false, true] in the parameter handed
  // back, while the caller's array keeps [true, false].
  it('toggles copies of the list\'s types: the list\'s records stay as they were until "Lọc"', () => {
    const { cubit, types } = opened();
    cubit.loaiViPhamSelected(types[1]!);
    cubit.loaiViPhamSelected(types[0]!);
    expect(types.map((entry) => entry.isSelected)).toEqual([true, false]);
    expect(cubit.toParam().loaiViPhams!.map((entry) => entry.isSelected)).toEqual([false, true]);
  });

  // The number is a loaiPhanAnhID, not a position: id 3 is the second entry. That category was
  // already chosen with one type checked, and choosing it again starts from unchecked copies while
  // the original stays checked.
  it.each([
    ['"Tất cả"', 0, []],
    ['a category with types, none checked', 3, [false, false]],
  ])('choosing %s', (_name, index, checks) => {
    const { cubit, list } = opened();
    cubit.phanAnhSelected(modelOf(list.find((entry) => entry.loaiPhanAnhID === index)!));
    expect(cubit.state.loaiViPhams!.map((entry) => entry.isSelected)).toEqual(checks);
    expect(cubit.state.loaiPhanAnhSeleted?.loaiPhanAnhID).toBe(index);
    expect(list[1]!.loaiViPhams![0]!.isSelected).toBe(true);
  });

  it('a category missing from the catalogue changes nothing', () => {
    const { cubit } = opened();
    const before = cubit.state;
    cubit.phanAnhSelected({ id: '99', name: 'Khác', payload: [] });
    // toBe asks for the same state object, so an unknown id must not even produce an equal copy.
    expect(cubit.state).toBe(before);
  });

  it("without the list's catalogue, takes the one the picker loaded", async () => {
    const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
    const cubit = new FilterTraCuuCubit();
    cubit.initContext({ picker });
    // The sheet starts with no catalogue, and the picker has not loaded one yet. The category can
    // therefore be found only if the sheet looks at the picker when the choice is made, through
    // the context set before.
    cubit.init(new FilterTraCuuParam());
    await picker.initData();
    const [, second] = (picker.state as DanhMucSelectionPickerStateSuccess).list;
    cubit.phanAnhSelected(second);
    expect(cubit.state.loaiPhanAnhSeleted?.tenLoaiPhanAnh).toBe(second!.name);
    expect(cubit.toParam().danhMucPhanAnhs).toBe(picker.loadedCatalogue);
  });

  it('the reset: the first category, no types, no ward or street, the last 90 days', async () => {
    // The clock is fixed so that the end date can be compared exactly; month 11 is December. The
    // picker is given its list, so no request has to run while time is faked.
    jest.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0) });
    try {
      const list = catalogue();
      const picker = new DanhMucSelectionPickerCubit(new PhanAnhViPhamAPI());
      await picker.initData(list, list[1]);
      const { cubit, types } = opened(list);
      cubit.initContext({ picker });
      cubit.phuongDanhMucSelected(ward(3));
      cubit.duongDanhMucList([new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng')]);
      cubit.clearFilter();
      cubit.refreshViPham();
      const { state } = cubit;
      expect(state.loaiPhanAnhSeleted).toBe(list[0]);
      expect(state.loaiViPhams).toEqual([]);
      expect([state.danhMucPhuongXas, state.danhMucDuongs]).toEqual([undefined, undefined]);
      expect([state.phuongXaSeleted, state.duongSelected]).toEqual([undefined, undefined]);
      // 7 776 000 seconds: 90 days.
      expect(state.denNgay!.getTime() - state.tuNgay!.getTime()).toBe(7_776_000_000);
      expect(state.denNgay).toEqual(new Date(2026, 11, 27, 9, 0));
      // The reset also reaches the picker, which was on id 3. Without this the sheet would filter
      // by the first category while the picker still showed the old one.
      expect((picker.state as DanhMucSelectionPickerStateSuccess).danhMucSelected?.id).toBe('0');
      expect(types[0]!.isSelected).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // Choosing no ward empties the streets to [] and drops the street, but the last ward stays in
  // the state. The full reset differs: it clears the ward and leaves the street list undefined.
  it('a ward empties the streets and the street; none keeps the ward', () => {
    const { cubit } = opened();
    cubit.phuongDanhMucSelected(ward(3));
    cubit.duongDanhMucList([new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng')]);
    cubit.duongDanhMucSelected(new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng'));
    cubit.phuongDanhMucSelected(undefined);
    expect(cubit.state.phuongXaSeleted?.tenPhuong).toBe('Phường Đa Kao');
    expect([cubit.state.danhMucDuongs, cubit.state.duongSelected?.duongID]).toEqual([
      [],
      undefined,
    ]);
  });
});

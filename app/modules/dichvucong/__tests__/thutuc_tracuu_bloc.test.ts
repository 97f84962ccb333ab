/*
 * Drives the procedure lookup's bloc without a screen: a fake navigator plays the pickers and a
 * stub server answers the real HTTP client. The stub lives for the whole suite and records what it
 * receives, so the tests read the query of each request as well as the bloc's state. `shown`
 * builds a bloc and loads its first page; after each action a test waits with `settle` before it
 * looks at the result. Time is faked, so the search pause passes only when a test moves the clock.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { DVCDMLinhVuc, DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import { logSink } from '../../../utils/app_logs';
import {
  DichVuCongThuTucTraCuuBloc,
  type TraCuuScreens,
} from '../thutuc_tracuu/dichvucong_thutuc_tracuu_bloc';
import { fakeNavigator, settle } from './catalogue_test_kit';

const PROCEDURES = `${SERVICE_API_BASE}/HoSoDVC/GetDMThuTucByMaLinhVuc`;
/**
 * These components are never drawn; the tests compare them by identity to see which page was
 * pushed.
 */
const screens: TraCuuScreens = {
  unitPicker: () => null,
  fieldsPicker: () => null,
  detail: () => null,
};
const unit = DVCNewDataResult.fromJson({ maDonVi: 'DV02', tenDonVi: 'UBND Phường Bến Cảng' });
const field = DVCDMLinhVuc.fromJson({ maLinhVuc: 'LV03', tenLinhVuc: 'Đất đai' });

let stub: CityStub;
let holders: DichVuCongThuTucTraCuuBloc[] = [];
/**
 * Reads the log afresh on each call, keeping only the procedure requests. Query values are text,
 * hence 'false' and '10' in the expectations.
 */
const sent = () =>
  stub.received
    .filter((r) => r.path === PROCEDURES)
    .map((r) => Object.fromEntries(r.query.entries()));

/**
 * Each argument is what one push resolves with, in the order of the pushes; `undefined` plays a
 * picker left with back.
 */
async function shown(...pickerResults: unknown[]) {
  const navigator = fakeNavigator(...pickerResults);
  const bloc = new DichVuCongThuTucTraCuuBloc(screens);
  holders.push(bloc);
  bloc.initialized(navigator);
  // Plays the list widget asking for its first page. It must follow `initialized`, which adds the
  // listener that answers page requests.
  bloc.pagingController.requestNextPage();
  await settle(bloc);
  return { bloc, navigator };
}

beforeAll(async () => {
  stub = await startSignedInOnStub();
  logSink.write = () => undefined;
});
beforeEach(() => {
  // The three kept functions carry the stub's network answers; faking them as well would leave
  // requests hanging until the clock is moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the log in place, so requests made by an earlier test or by the sign-in are not
  // counted.
  stub.received.length = 0;
});
afterEach(() => {
  // Blocs are closed while the clock is still faked, so no pending search outlives its test.
  for (const bloc of holders) bloc.close();
  holders = [];
  jest.useRealTimers();
});
afterAll(() => stub.close());

describe('the procedure lookup', () => {
  it('starts on the city unit with no field, and pages 10 then 3 with the online flag false', async () => {
    const { bloc } = await shown();
    expect(bloc.state).toMatchObject({ tenDonViSelected: 'UBND TP Vellmora' });
    expect(bloc.state.tenLinhVucSelected).toBeUndefined();
    expect(sent()).toEqual([
      {
        maLinhVuc: '',
        maDonVi: 'ZRN',
        isDVC: 'false',
        pageSize: '10',
        pageNum: '1',
        keysearch: '',
      },
    ]);
    // The first page is full with 10 records, so key 2 is promised; the second brings 3, which is
    // short, so the list ends at 13.
    expect(bloc.pagingController.value).toMatchObject({ nextPageKey: 2 });
    bloc.pagingController.requestNextPage();
    await settle(bloc);
    expect(bloc.pagingController.items).toHaveLength(13);
    expect(bloc.pagingController.isComplete).toBe(true);
  });

  it('keeps the field when another unit is chosen, and sends both codes', async () => {
    // The first push, the fields picker, gives the field and the second gives the unit, so the
    // order of the two calls below matters.
    const { bloc, navigator } = await shown(field, unit);
    await bloc.goDVCLinhVucDanhSach();
    await settle(bloc);
    await bloc.goDVCDanhSachDonVi();
    await settle(bloc);
    expect(bloc.state).toMatchObject({
      tenDonViSelected: 'UBND Phường Bến Cảng',
      tenLinhVucSelected: 'Đất đai',
    });
    // The last request carries both codes, so choosing a unit has not dropped the field, and
    // paging is back at 1.
    expect(sent().at(-1)).toMatchObject({ maLinhVuc: 'LV03', maDonVi: 'DV02', pageNum: '1' });
    expect(navigator.push).toHaveBeenNthCalledWith(1, screens.fieldsPicker, {
      maDonVi: 'ZRN',
      isChoose: true,
    });
    expect(navigator.push).toHaveBeenNthCalledWith(2, screens.unitPicker, {});
  });

  it('gives the fields picker the city unit even after another unit', async () => {
    // The unit picker answers with a unit, then the fields picker is left without a choice.
    const { bloc, navigator } = await shown(unit, undefined);
    await bloc.goDVCDanhSachDonVi();
    await settle(bloc);
    const before = sent().length;
    await bloc.goDVCLinhVucDanhSach();
    expect(navigator.push).toHaveBeenLastCalledWith(screens.fieldsPicker, {
      maDonVi: 'ZRN',
      isChoose: true,
    });
    // Back from the picker changes nothing.
    expect(sent()).toHaveLength(before);
    expect(bloc.state.tenLinhVucSelected).toBeUndefined();
  });

  it('clears the field and sends an empty field code', async () => {
    const { bloc } = await shown(field);
    await bloc.goDVCLinhVucDanhSach();
    await settle(bloc);
    bloc.clearLinhVucSelected();
    await settle(bloc);
    expect(bloc.state.tenLinhVucSelected).toBeUndefined();
    expect(bloc.state.tenDonViSelected).toBe('UBND TP Vellmora');
    expect(sent().at(-1)).toMatchObject({ maLinhVuc: '', maDonVi: 'ZRN' });
  });

  it('restarts nothing when the text is erased after the pause; the clear button restarts', async () => {
    const { bloc } = await shown();
    bloc.changeKeySearch('thủ tục số 1');
    // Moves the clock by exactly the search pause, which lets the pending search run.
    jest.advanceTimersByTime(500);
    await settle(bloc);
    expect(sent().at(-1)?.keysearch).toBe('thủ tục số 1');
    const count = sent().length;
    // Erasing flips the stream at once but starts no search: even twice the pause later the count
    // is unchanged.
    bloc.changeKeySearch('');
    expect(bloc.keySearchStream.value).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(sent()).toHaveLength(count);
    // The clear button does not wait for the pause: the test moves no clock here, yet one more
    // request with an empty text has gone out.
    bloc.changeKeySearch('x');
    bloc.clearKeySearch();
    await settle(bloc);
    expect(sent()).toHaveLength(count + 1);
    expect(sent().at(-1)?.keysearch).toBe('');
  });

  it('opens the detail with the id as decimal text and the name', async () => {
    const { bloc, navigator } = await shown();
    // The cast lets a plain object with just the two fields in use stand for a whole record.
    bloc.goTTHCChiTiet({ thuTucHanhChinhID: 123, tenThuTuc: 'Cấp phép' } as never);
    expect(navigator.push).toHaveBeenLastCalledWith(screens.detail, {
      id: '123',
      tenThuTuc: 'Cấp phép',
    });
  });
});

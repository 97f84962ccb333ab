/*
 * Drives the filter pieces of the report look-up on screen: the category picker, its icon, the
 * ward and street fields, and the whole filter sheet. Service answers come from spies on one
 * shared `api`, built again before each test, so a test replaces an answer before the step that
 * asks for it. The field tests mount a page through `withNavigator` and collect callbacks in a
 * `told` array, while the sheet tests await the promise the sheet hands back. Presses that start
 * loads or open popups are followed by `settle`, because the next query would otherwise read the
 * old tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { HolderProvider } from '@vellmora/platform/state';
import { Text } from 'react-native';

import {
  ConfigData,
  DanhMucSelectionPickerCubit,
  DuongDanhMucModel,
  FilterTraCuuCubit,
  FilterTraCuuParam,
  LoaiDanhMuc,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhanAnhViPhamAPI,
  PhuongXaDanhMucModel,
  PhuongXaNewModel,
} from '..';
import { DiaChiDanhMucBloc } from '../cubits/diachi_danhmuc_bloc';
import { FilterTraCuuWidgetMain, SelectionPickerIcon, showFilterModalBottomSheet } from '../ui';
import { DanhMucSelectionPickerWidget } from '../widgets/danh_muc_selection_picker_widget';
import { DiaChiDanhMucWidget } from '../widgets/diachi_danhmuc_widget';
import { exactText } from '@vellmora/platform/testing/exact_text';

const type = (id: number, name: string) =>
  new LoaiViPhamDM({ loaiViPhamID: id, tenLoaiViPham: name });
const category = (id: number, name: string, types: LoaiViPhamDM[] = []) =>
  new LoaiPhanAnhDM({ loaiPhanAnhID: id, tenLoaiPhanAnh: name, loaiViPhams: types });
/**
 * A function rather than a constant, so a test gets new type objects and an `isSelected` flag set
 * in one test cannot show up in the next. The first entry has no types, which the grid test relies
 * on.
 */
const catalogue = () => [
  category(0, 'Tất cả'),
  category(3, 'Giao thông', [type(31, 'Đỗ xe'), type(32, 'Lấn chiếm')]),
  category(4, 'Môi trường', [type(41, 'Rác')]),
];
/**
 * Both wards carry the same name and differ only in ids and code, so a test that picks the second
 * one proves the choice is not looked up by its label.
 */
const WARDS = [
  new PhuongXaDanhMucModel({
    id: 3,
    phuongID: 26740,
    tenPhuong: 'Phường Đa Kao',
    maPhuongXa: '26740',
  }),
  new PhuongXaDanhMucModel({
    id: 4,
    phuongID: 26743,
    tenPhuong: 'Phường Đa Kao',
    maPhuongXa: '26743',
  }),
];
/**
 * Keyed by the ward's `maPhuongXa`. The lists differ in length, so "streets 2" can only come from
 * ward 26743 and not from 26740, which has one.
 */
const STREETS: Record<string, DuongDanhMucModel[]> = {
  '26740': [new DuongDanhMucModel(4, 8, 'Đinh Tiên Hoàng')],
  '26743': [
    new DuongDanhMucModel(6, 10, 'Trần Quang Khải'),
    new DuongDanhMucModel(7, 11, 'Lý Tự Trọng'),
  ],
};

let api: PhanAnhViPhamAPI;
// The spies sit on the new instance, so an answer overridden in one test is gone in the next.
beforeEach(() => {
  ConfigData.isUseMobileLayout = true;
  api = new PhanAnhViPhamAPI();
  jest.spyOn(api, 'loaiPhanAnhDoThiGetAll').mockResolvedValue(catalogue());
  jest.spyOn(api, 'danhMucPhuongGetAll').mockResolvedValue(WARDS);
  jest
    .spyOn(api, 'danhMucPhuongMoiGetAll')
    .mockResolvedValue(
      WARDS.map((w) => new PhuongXaNewModel(w.phuongID, w.maPhuongXa, w.tenPhuong)),
    );
  // A code without an entry gives an empty list, not undefined: the tests below use undefined to
  // stand for a failed load, and the two must stay apart.
  jest
    .spyOn(api, 'danhMucDuongGetAll')
    .mockImplementation(async (code) => STREETS[code ?? ''] ?? []);
});
// Puts the real clock back even when a test that faked it fails halfway.
afterEach(() => jest.useRealTimers());

const Home = () => <Text>home</Text>;
/**
 * An awaited `act` with nothing to do: it lets promises that have already resolved run their
 * callbacks and React render the outcome.
 */
const settle = () => act(async () => undefined);

/** The app's navigator with the overlays, `children` on the first page. */
async function withNavigator(page: () => React.ReactElement) {
  // Declared once per call, outside any render, so the component keeps its identity and the page
  // is not mounted again when the navigator re-renders.
  function First() {
    return page();
  }
  render(
    <>
      <AppNavigator home={First} routes={[]} />
      <OverlayHost />
    </>,
  );
  await settle();
}

describe('the category field', () => {
  // Builds a picker page that records the id of each reported choice. `props` is spread last, so
  // it overrides the defaults; passing `onChanged` would therefore disconnect `told`.
  function field(props: Partial<Parameters<typeof DanhMucSelectionPickerWidget>[0]>) {
    const told: (string | undefined)[] = [];
    const page = () => (
      <HolderProvider create={() => new DanhMucSelectionPickerCubit(api)}>
        <DanhMucSelectionPickerWidget
          hintText="Chọn loại phản ánh"
          loaiDanhMuc={LoaiDanhMuc.PhanAnhDoThi}
          onChanged={(model) => told.push(model.id)}
          {...props}
        />
      </HolderProvider>
    );
    return { told, page };
  }
  // Opens the field and presses a row, with `index` counting from the end. After a first pick the
  // field shows the label too, and the popup row comes later in the tree, so `at(-1)` hits the
  // row. An index past the matches gives undefined and falls back to `getByText`, which throws
  // unless exactly one match exists.
  const pick = async (label: string, index = 0) => {
    fireEvent.press(screen.getByLabelText('Chọn loại phản ánh'));
    await settle();
    fireEvent.press(screen.getAllByText(label).at(-1 - index) ?? screen.getByText(label));
    await settle();
  };

  it('tells a choice loaded from the service once, and every pick, the same twice too', async () => {
    const { told, page } = field({ loaiPhanAnhSeleted: category(3, 'Giao thông') });
    await withNavigator(page);
    // The preselected category is reported without a tap, once the service list has arrived.
    expect(told).toEqual(['3']);
    await pick('Môi trường');
    await pick('Môi trường');
    // The second pick of category 4 adds another '4': picks are not filtered for repeats.
    expect(told).toEqual(['3', '4', '4']);
    expect(screen.getByText('Môi trường')).toBeTruthy();
  });

  it('tells nothing of a choice handed over with its list', async () => {
    const list = catalogue();
    // The selection is the very object in the list, and with the list given the picker has no need
    // to ask the service.
    const { told, page } = field({ loaiPhanAnhs: list, loaiPhanAnhSeleted: list[1] });
    await withNavigator(page);
    expect(told).toEqual([]);
    expect(api.loaiPhanAnhDoThiGetAll).not.toHaveBeenCalled();
    expect(screen.getByText('Giao thông')).toBeTruthy();
  });

  it('two categories of one name: the one tapped is the one told', async () => {
    const list = [category(5, 'Khác'), category(6, 'Khác')];
    const { told, page } = field({ loaiPhanAnhs: list });
    await withNavigator(page);
    fireEvent.press(screen.getByLabelText('Chọn loại phản ánh'));
    await settle();
    // Nothing is selected yet, so the only texts "Khác" are the two popup rows; index 1 is the one
    // with id 6.
    fireEvent.press(screen.getAllByText('Khác')[1]!);
    await settle();
    expect(told).toEqual(['6']);
  });

  it('a selection without a name shows the hint', async () => {
    const { page } = field({ loaiPhanAnhs: [], loaiPhanAnhSeleted: category(9, '') });
    await withNavigator(page);
    expect(screen.getByText('Chọn loại phản ánh')).toBeTruthy();
  });

  it('after a failed load: the hint, no arrow, and a tap opens nothing', async () => {
    // Undefined is how the service reports a failed load here. It has to be set before mounting,
    // since the picker loads on its own when no list is given.
    jest.spyOn(api, 'loaiPhanAnhDoThiGetAll').mockResolvedValue(undefined);
    const { page } = field({});
    await withNavigator(page);
    expect(screen.queryByTestId('picker-arrow')).toBeNull();
    fireEvent.press(screen.getByLabelText('Chọn loại phản ánh'));
    await settle();
    // The search box belongs to the popup, so its absence shows that the tap opened none.
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
  });
});

describe('the picker icon', () => {
  // The rows fix the precedence: loading beats clear, and clear beats the arrow. The first row
  // turns on all three flags and still expects the spinner. The last column is a test id or, for
  // the cross, an accessibility label.
  it.each([
    [
      'the spinner over the clear cross',
      { isLoading: true, isClear: true, isShowArrow: true },
      'picker-loading',
    ],
    ['the cross over the arrow', { isLoading: false, isClear: true, isShowArrow: true }, 'Xoá'],
    [
      'the arrow when shown',
      { isLoading: false, isClear: false, isShowArrow: true },
      'picker-arrow',
    ],
  ])('shows %s', (_name, props, shown) => {
    render(<SelectionPickerIcon {...props} />);
    // Tries the test id first and then the label, so one assertion serves both kinds of marker in
    // the table.
    expect(screen.queryByTestId(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
    expect(screen.toJSON()).not.toBeNull();
  });

  it('shows nothing without an arrow, and its cross runs the action', () => {
    const { toJSON } = render(
      <SelectionPickerIcon isLoading={false} isClear={false} isShowArrow={false} />,
    );
    expect(toJSON()).toBeNull();
    const clear = jest.fn();
    // After a second `render`, `screen` refers to this newer tree, so the query below cannot pick
    // up the empty icon above.
    render(<SelectionPickerIcon isLoading={false} isClear isShowArrow onClear={clear} />);
    fireEvent.press(screen.getByLabelText('Xoá'));
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('the ward and street fields', () => {
  // The three callbacks write into one array, so a test can check their order as well as their
  // values. A missing ward or street is written as "-".
  function block(props: Partial<Parameters<typeof DiaChiDanhMucWidget>[0]> = {}) {
    const told: string[] = [];
    const page = () => (
      <HolderProvider create={() => new DiaChiDanhMucBloc(api)}>
        <DiaChiDanhMucWidget
          danhMucPhuongXas={WARDS}
          phuongXaSelected={new PhuongXaDanhMucModel()}
          duongSelected={new DuongDanhMucModel()}
          onPhuongXaChanged={(ward) => told.push(`ward ${ward?.maPhuongXa ?? '-'}`)}
          onDuongChanged={(street) => told.push(`street ${street?.duongID ?? '-'}`)}
          onDuongListChanged={(streets) => told.push(`streets ${streets.length}`)}
          {...props}
        />
      </HolderProvider>
    );
    return { told, page };
  }
  // Searches inside the popup only, so the same name shown in the field is not counted. Here
  // `index` counts from the top, unlike `pick` above.
  const choose = async (field: string, label: string, index = 0) => {
    fireEvent.press(screen.getByTestId(field));
    await settle();
    fireEvent.press(within(screen.getByTestId('popup-list')).getAllByText(label)[index]!);
    await settle();
  };

  it('a ward pick tells the ward and its streets; a street pick the ward, streets and street', async () => {
    const { told, page } = block();
    await withNavigator(page);
    // Empties the array in place, as the callbacks hold on to this same array; whatever was
    // reported while mounting is dropped.
    told.length = 0;
    await choose('filter-ward', 'Phường Đa Kao', 1);
    expect(told).toEqual(['ward 26743', 'streets 2']);
    told.length = 0;
    await choose('filter-street', 'Lý Tự Trọng');
    // A street pick repeats the ward and its list before the street, so a listener has the ward in
    // hand when the street arrives.
    expect(told).toEqual(['ward 26743', 'streets 2', 'street 11']);
    expect(screen.getByText('Lý Tự Trọng')).toBeTruthy();
  });

  it('a ward list that failed says so with "Thử lại", which loads the wards', async () => {
    // Only the first call fails. The retry falls through to the default answer from the setup, and
    // the undefined ward list in the props makes the widget load for itself.
    jest.spyOn(api, 'danhMucPhuongGetAll').mockResolvedValueOnce(undefined);
    const { page } = block({ danhMucPhuongXas: undefined });
    await withNavigator(page);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    await settle();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    await choose('filter-ward', 'Phường Đa Kao', 1);
    // `getByText` throws on several matches, so this also shows that the popup has closed and only
    // the field carries the name.
    expect(screen.getByText('Phường Đa Kao')).toBeTruthy();
  });

  it('a street list that failed says so under the ward, and "Thử lại" loads its streets', async () => {
    const { told, page } = block();
    await withNavigator(page);
    // Set after mounting, so that the one failing answer is used up by the ward pick and the retry
    // gets the real streets.
    jest.spyOn(api, 'danhMucDuongGetAll').mockResolvedValueOnce(undefined);
    await choose('filter-ward', 'Phường Đa Kao', 1);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    told.length = 0;
    fireEvent.press(screen.getByText('Thử lại'));
    await settle();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    // The retry works for the ward already picked and reports it again together with its two
    // streets.
    expect(told).toEqual(['ward 26743', 'streets 2']);
    await choose('filter-street', 'Lý Tự Trọng');
    expect(screen.getByText('Lý Tự Trọng')).toBeTruthy();
  });

  it('street taps do nothing while the ward list is empty', async () => {
    jest.spyOn(api, 'danhMucPhuongGetAll').mockResolvedValue([]);
    // One street is handed over on purpose: the tap has something to offer, yet must stay without
    // effect because no ward exists.
    const { page } = block({ danhMucPhuongXas: undefined, danhMucDuongs: STREETS['26740'] });
    await withNavigator(page);
    fireEvent.press(screen.getByTestId('filter-street'));
    await settle();
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
  });
});

describe('the filter sheet', () => {
  // Opens the sheet over a plain home page, after its preload has finished.
  const open = async (param: FilterTraCuuParam) => {
    await FilterTraCuuWidgetMain.preload();
    await withNavigator(Home);
    let result: Promise<FilterTraCuuParam | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showFilterModalBottomSheet(rootNavigator, { param, api });
    });
    await settle();
    // Wrapped in an object because an async function that returns a promise waits for it: `await
    // open(...)` would then hang until the sheet closed.
    return { result };
  };
  // The types are the same array as the one inside `list[1]`, so a tick leaking into either would
  // be visible in both. Months count from zero, so the range runs from 1 October to 27 December
  // 2026.
  const listParam = () => {
    const list = catalogue();
    const types = list[1]!.loaiViPhams!;
    return new FilterTraCuuParam(
      list,
      types,
      list[1],
      WARDS,
      [],
      new PhuongXaDanhMucModel(),
      new DuongDanhMucModel(),
      new Date(2026, 9, 1),
      new Date(2026, 11, 27),
    );
  };

  it('"Lọc" without changes hands back the same values', async () => {
    const param = listParam();
    const { result } = await open(param);
    expect(screen.getByText('LỌC PHẢN ÁNH')).toBeTruthy();
    expect(screen.getByText('01/10/2026', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Lọc'));
    const applied = (await result)!;
    // The category and the list must be the identical objects, whereas the types are compared by
    // id and flag only.
    expect(applied.phanAnhSelected).toBe(param.phanAnhSelected);
    expect(applied.danhMucPhanAnhs).toBe(param.danhMucPhanAnhs);
    expect(applied.loaiViPhams!.map((t) => [t.loaiViPhamID, t.isSelected])).toEqual([
      [31, false],
      [32, false],
    ]);
    expect([applied.tuNgay, applied.denNgay]).toEqual([param.tuNgay, param.denNgay]);
  });

  it.each([
    ['the cross', () => fireEvent.press(screen.getByLabelText('Đóng'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('filter-backdrop'))],
    ['the back key', () => act(() => rootNavigator.pop())],
  ])('%s hands back nothing and leaves the types as they were', async (_name, close) => {
    const param = listParam();
    const { result } = await open(param);
    // Ticks type 31 before closing. The flags checked at the end belong to the caller's own
    // objects, so an abandoned tick must not remain on them.
    fireEvent.press(screen.getByText('Đỗ xe'));
    await settle();
    close();
    expect(await result).toBeUndefined();
    expect(param.loaiViPhams!.map((t) => t.isSelected)).toEqual([false, false]);
  });

  it('closes its three holders with it, so a late answer changes nothing', async () => {
    let answer = (_wards: PhuongXaDanhMucModel[]) => undefined as void;
    // Keeps the ward request pending and stores its resolver in `answer`, so the test decides when
    // the reply arrives.
    jest
      .spyOn(api, 'danhMucPhuongGetAll')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // The sheet creates its holders itself, so the spies go on the prototypes. `spyOn` calls
    // through by default, which means the real `close` still runs.
    const closes = [FilterTraCuuCubit, DanhMucSelectionPickerCubit, DiaChiDanhMucBloc].map((kind) =>
      jest.spyOn(kind.prototype, 'close'),
    );
    const param = listParam();
    // Leaves the wards out, so the sheet has to request them and the pending answer comes into
    // play.
    const { result } = await open(
      new FilterTraCuuParam(param.danhMucPhanAnhs, [], param.phanAnhSelected),
    );
    fireEvent.press(screen.getByLabelText('Đóng'));
    expect(await result).toBeUndefined();
    await settle();
    expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 1, 1]);
    // `contexts` holds the `this` of each call, which is the way to reach the bloc the sheet made.
    // Index 2 follows the order of the kinds listed above.
    const bloc = closes[2]!.mock.contexts[0] as DiaChiDanhMucBloc;
    const before = bloc.state;
    answer(WARDS);
    await settle();
    // Compares by identity, so even an equal but newly emitted state would fail.
    expect(bloc.state).toBe(before);
  });

  it('"Tất cả" hides the grid; the reset shows the first category, no types, the last 90 days, the wards still offered', async () => {
    // A fixed today makes the 90-day start predictable: 27 December minus 90 days is 28 September
    // 2026. `nextTick` and `setImmediate` stay real so that awaited work can go on while the clock
    // stands still.
    jest.useFakeTimers({
      now: new Date(2026, 11, 27, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const { result } = await open(listParam());
    await settle();
    expect(screen.getByTestId('filter-types')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chọn loại phản ánh'));
    await settle();
    fireEvent.press(within(screen.getByTestId('popup-list')).getByText('Tất cả'));
    await settle();
    expect(screen.queryByTestId('filter-types')).toBeNull();
    fireEvent.press(screen.getByText('Thiết lập lại'));
    await settle();
    expect(screen.getByText('Tất cả')).toBeTruthy();
    expect(screen.getByText('Chọn phường')).toBeTruthy();
    expect(screen.getByText('Chọn đường')).toBeTruthy();
    expect(screen.getByText('28/09/2026', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-ward'));
    await settle();
    // The reset clears the chosen ward but not the options: both wards of the same name can still
    // be picked.
    expect(within(screen.getByTestId('popup-list')).getAllByText('Phường Đa Kao')).toHaveLength(2);
    fireEvent.press(screen.getByText('HUỶ'));
    await settle();
    fireEvent.press(screen.getByText('Lọc'));
    const applied = (await result)!;
    // Although the wards are still offered on screen, the applied value carries no ward list, ward
    // or street after a reset.
    expect([applied.phuongXaSelected, applied.duongSelected, applied.danhMucPhuongXas]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('the date range keeps within its bounds and ends no earlier than it starts', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 27, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const { result } = await open(listParam());
    fireEvent.press(screen.getByTestId('filter-dates'));
    await settle();
    expect(screen.getByText('Từ ngày')).toBeTruthy();
    // Ten years back from 1 October 2026 would be 2016, so the picker stops at its lower bound.
    // The year 2024 and two "01" texts, day and month, put that bound at 1 January 2024.
    fireEvent.press(screen.getByLabelText('Năm -10'));
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getAllByText('01')).toHaveLength(2);
    // From 2024 this would lead to 2034; the picker stops at 27 December 2026, the faked today.
    fireEvent.press(screen.getByLabelText('Năm +10'));
    expect(screen.getByText('2026')).toBeTruthy();
    expect(screen.getByText('27')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ngày -1'));
    fireEvent.press(screen.getByText('Chọn'));
    await settle();
    expect(screen.getByText('Đến ngày')).toBeTruthy();
    // One month back from 27 December is 27 November, earlier than the start just chosen, so the
    // end moves up to 26 December.
    fireEvent.press(screen.getByLabelText('Tháng -1'));
    expect(screen.getByText('26')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByText('Chọn'));
    await settle();
    // The text ends in four spaces, which default matching would collapse in the rendered text.
    // `exact: false` comes after the spread so that it wins and a part of the longer range text is
    // enough.
    expect(screen.getByText('26/12/2026    ', { ...exactText, exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Lọc'));
    const applied = (await result)!;
    // Both ends are midnight of the day, although the faked clock stands at nine in the morning.
    expect([applied.tuNgay, applied.denNgay]).toEqual([
      new Date(2026, 11, 26),
      new Date(2026, 11, 26),
    ]);
  });
});

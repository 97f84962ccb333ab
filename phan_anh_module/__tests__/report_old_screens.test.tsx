/*
 * Drives the old-reports page through the app's navigator, with its two service calls replaced on
 * the API prototype. A test opens the page either pushed from a button, so that its closing result
 * can be read, or as the first screen, then taps and inspects ticks, banners and results. The
 * signed-in settings and preferences are static, so they are set before each test; the banner and
 * the preferences are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createMemoryPreferences } from '@vellmora/platform/testing';
import { Pressable, Text } from 'react-native';

import { ModelConfig, ConfigData, PhanAnhTraCuuResult, PhanAnhViPhamAPI, SharedPrefs } from '..';
import { PhanAnhCuMain } from '../ui';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <PhanAnhCuMain />;
}

const reportOf = (phanAnhID: number, loaiPhanAnh: string) =>
  new PhanAnhTraCuuResult({
    phanAnhID,
    loaiPhanAnh,
    tenLoaiViPham: 'Lấn chiếm vỉa hè',
    thoiGianPhanAnh: DateTimeValue.local(new Date(2026, 2, 4, 8, 30)),
    noiDungPhanAnh: `Phản ánh cũ số ${phanAnhID}`,
    tenTinhTrang: 'Đang xử lý',
  });

/**
 * Queue of replies for dongBoPhanAnh: each call takes the first, and an empty queue answers false,
 * a refusal.
 */
let answers: boolean[];
beforeEach(() => {
  ConfigData.modelConfig = new ModelConfig('0987654321', '0987654321', 'Công ty An');
  SharedPrefs.initializer(createMemoryPreferences());
  answers = [];
  // Spying on the prototype also reaches instances that the page makes for itself and the test
  // never holds.
  const api = PhanAnhViPhamAPI.prototype;
  jest
    .spyOn(api, 'layDSPhanAnhCu')
    .mockImplementation(async () => [reportOf(1, 'A'), reportOf(2, 'B'), reportOf(3, 'C')]);
  jest.spyOn(api, 'dongBoPhanAnh').mockImplementation(async () => answers.shift() ?? false);
});
afterEach(() => {
  // Dismissing changes state that mounted components may show, so it runs inside act.
  act(() => banners.dismiss());
  jest.restoreAllMocks();
  SharedPrefs.prefs = undefined;
  SharedPrefs.installationIdMade = undefined;
});

/** A first page whose button opens the old reports and writes what they closed with. */
async function open() {
  await PhanAnhCuMain.preload();
  function Home() {
    return (
      <Pressable
        onPress={async () => {
          const result = await rootNavigator.push(PhanAnhCuMain, {});
          closedWith.push(result);
        }}
      >
        <Text>mở</Text>
      </Pressable>
    );
  }
  // Declared after Home but before render; the press handler reads it later, so each open()
  // collects results in its own array.
  const closedWith: unknown[] = [];
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <OverlayHost />
    </>,
  );
  fireEvent.press(await screen.findByText('mở'));
  // Waits for the last of the three mocked reports, so callers start with the loaded list.
  await screen.findByText('Phản ánh cũ số 3');
  return closedWith;
}
/**
 * Tick states in the order of ids 1 to 3, read from the accessibility state.
 */
const ticks = () =>
  [1, 2, 3].map(
    (id) => screen.getByLabelText(`Chọn phản ánh ${id}`).props.accessibilityState.checked,
  );

describe('the page of reports made before login', () => {
  it('"Chọn tất cả" ticks all; a second tap unticks all, also one ticked singly', async () => {
    await open();
    expect(screen.getByText('Đồng bộ phản ánh')).toBeTruthy();
    fireEvent.press(screen.getByText('Phản ánh cũ số 2'));
    expect(ticks()).toEqual([false, true, false]);
    // With one of three ticked, the first tap completes the selection rather than inverting it;
    // the next one clears it, report 2 included.
    fireEvent.press(screen.getByText('Chọn tất cả'));
    expect(ticks()).toEqual([true, true, true]);
    expect(screen.getByLabelText('Chọn tất cả').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Chọn tất cả'));
    expect(ticks()).toEqual([false, false, false]);
  });

  it('nothing ticked warns; a refusal keeps the ticks; success closes with true', async () => {
    const closedWith = await open();
    fireEvent.press(screen.getByText('Đồng ý'));
    // An empty async act lets pending promises and the state updates they cause settle before the
    // banner is read.
    await act(async () => undefined);
    expect(banners.current.value?.message).toBe('Chọn ít nhất một phản ánh trước khi đồng ý');
    fireEvent.press(screen.getByLabelText('Chọn phản ánh 1'));
    // The first press is refused and the second accepted, with no new tick between them, so the
    // selection must survive the refusal.
    answers = [false, true];
    fireEvent.press(screen.getByText('Đồng ý'));
    await act(async () => undefined);
    expect(banners.current.value?.message).toBe('Đồng bộ thất bại');
    expect(ticks()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Đồng ý'));
    await act(async () => undefined);
    expect(closedWith).toEqual([true]);
    // Ticked reports go in the first list and the rest in the second; the numeric ids 1, 2 and 3
    // are passed as text.
    expect(PhanAnhViPhamAPI.prototype.dongBoPhanAnh).toHaveBeenLastCalledWith(
      [expect.objectContaining({ id: '1', loaiPhanAnh: 'A' })],
      [
        expect.objectContaining({ id: '2', loaiPhanAnh: 'B' }),
        expect.objectContaining({ id: '3', loaiPhanAnh: 'C' }),
      ],
    );
  });

  it('the back arrow closes with nothing', async () => {
    const closedWith = await open();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await act(async () => undefined);
    expect(closedWith).toEqual([undefined]);
  });

  const openFirst = async () => {
    await PhanAnhCuMain.preload();
    render(
      <>
        <AppNavigator home={FirstScreen} routes={[]} />
        <OverlayHost />
      </>,
    );
  };

  it('an empty answer says "Không có dữ liệu"', async () => {
    jest.spyOn(PhanAnhViPhamAPI.prototype, 'layDSPhanAnhCu').mockResolvedValue([]);
    await openFirst();
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId('old-report-list')).toBeNull();
  });

  it('a failed load says so with "Thử lại", which loads the reports', async () => {
    // Only the first load fails; the retry falls back to the three reports set in beforeEach.
    jest.spyOn(PhanAnhViPhamAPI.prototype, 'layDSPhanAnhCu').mockResolvedValueOnce(undefined);
    await openFirst();
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('Phản ánh cũ số 3')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });
});

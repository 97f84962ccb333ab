/*
 * Drives the rating screen through its user interface, with the API's lookups and the barcode
 * camera replaced by fakes. The lookups are spied on the API's prototype, and their answers come
 * from variables that a test may change before it submits. A test opens the screen from a small
 * home page, types or scans a receipt number, lets pending work settle and then checks the visible
 * text and the recorded lookups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { barcodeCamera, BarcodeScanError } from '@vellmora/platform/barcode_camera';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeBarcodeCamera, type FakeBarcodeCamera } from '@vellmora/platform/testing/ui';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, startServices } from '../../../__tests__/ui_harness';
import { deploymentSettings } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { DanhGiaHaiLongApi } from '../api/danhgiahailong_api';
import { HoSoTraCuuModel } from '../model/hoso_tracuu_model';
import { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import { DanhGiaHaiLongMain } from '../page/danhgiahailong_page';
import { WidgetKhuVucDanhGia } from '../widget/widget_khuvucdanhgia';

const KNOWN = 'H99.61-250101-0001';
let camera: FakeBarcodeCamera;
let restoreCamera: () => void;
let lookups: [string, string][];
let ratingLookups: [string, string][];
/**
 * The spies read this and the reasons when they are called, so a test may change either after the
 * common setup and still affect its own lookup.
 */
let ratingId: string | undefined;
let reasons: LyDoChuaHaiLongModel[] | undefined;

/**
 * Spying on the prototype reaches the API object that the screen's own code creates, which a test
 * has no handle on. The recorded pairs are area code and receipt number, in call order.
 */
function answers() {
  lookups = [];
  ratingLookups = [];
  ratingId = '125';
  reasons = [new LyDoChuaHaiLongModel(3, 'Đi lại nhiều lần')];
  const proto = DanhGiaHaiLongApi.prototype;
  jest.spyOn(proto, 'getHoSoDanhGia').mockImplementation((code, number) => {
    lookups.push([code, number]);
    // Any number other than the known one gives no record, which is how a test asks for the
    // not-found case.
    return Promise.resolve(number === KNOWN ? new HoSoTraCuuModel() : undefined);
  });
  jest.spyOn(proto, 'getDanhGiaHoSo').mockImplementation((code, number) => {
    ratingLookups.push([code, number]);
    return Promise.resolve(ratingId);
  });
  jest.spyOn(proto, 'getLyDoChuaHaiLong').mockImplementation(() => Promise.resolve(reasons));
}

/**
 * The screen is pushed through the root navigator from here, so it opens as a route and not as the
 * root of the rendered tree.
 */
function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(DanhGiaHaiLongMain, {})}>
      <Text>Đánh giá</Text>
    </Pressable>
  );
}

async function openScreen() {
  await renderApp(Home, 'Đánh giá');
  fireEvent.press(screen.getByText('Đánh giá'));
  await flush();
}

const field = () => screen.getByTestId('rating-receipt-field');
/**
 * The lookup hangs on the submit event, as typing alone sends nothing. The field is queried anew
 * for each event, so the second one reaches the element as rendered after the text changed.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  camera = createFakeBarcodeCamera();
  restoreCamera = barcodeCamera.replace(camera);
  answers();
});
// Both the camera and the prototype spies outlive a test unless undone. The next setup then spies
// on the original methods again and starts with a fake camera that has no answers queued.
afterEach(() => {
  restoreCamera();
  jest.restoreAllMocks();
});

describe('the rating screen', () => {
  it('starts on the first area with "Tìm kiếm hồ sơ"', async () => {
    await openScreen();
    expect(screen.getByText('ĐÁNH GIÁ GIẢI QUYẾT TTHC')).toBeTruthy();
    expect(screen.getByText('Thành phố Vellmora khu vực 1 (Quận Ashmoor cũ)')).toBeTruthy();
    expect(screen.getByText('Tìm kiếm hồ sơ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập số biên nhận')).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('sends nothing for a %s submit', async (_, text) => {
    await openScreen();
    await submit(text);
    expect(lookups).toEqual([]);
    expect(screen.getByText('Tìm kiếm hồ sơ')).toBeTruthy();
  });

  it('looks a trimmed number up and shows the rating choice', async () => {
    await openScreen();
    await submit(`  ${KNOWN} `);
    // The code is read from the settings and not written out, so the test holds whatever the
    // deployment configures for the first area.
    const code = deploymentSettings().ratingAreaCodes.area1;
    expect(lookups).toEqual([[code, KNOWN]]);
    expect(ratingLookups).toEqual([[code, KNOWN]]);
    expect(field().props.value).toBe(KNOWN);
    expect(
      screen.getByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
    ).toBeTruthy();
  });

  // A cancelled scan arrives as the ordinary text '-1' and a refused camera as an error. Neither
  // may overwrite what was typed or start a lookup, so '-1' must not be taken for a receipt
  // number.
  it.each([
    ['a cancelled scan', '-1'],
    ['a refused camera', new BarcodeScanError('permission')],
  ])('keeps the field after %s', async (_, answer) => {
    await openScreen();
    fireEvent.changeText(field(), 'đã gõ');
    camera.answerScans(answer);
    // The press sits in an async act because the scan's answer arrives in a promise, and the state
    // it changes has to settle before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Quét mã vạch')));
    await flush();
    expect(field().props.value).toBe('đã gõ');
    expect(lookups).toEqual([]);
  });

  it('fills the field with a scanned number and looks it up', async () => {
    await openScreen();
    camera.answerScans(KNOWN);
    await act(async () => fireEvent.press(screen.getByLabelText('Quét mã vạch')));
    await flush();
    expect(field().props.value).toBe(KNOWN);
    expect(lookups).toHaveLength(1);
    expect(
      screen.getByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
    ).toBeTruthy();
  });

  it('after area 3 is chosen sends its code on the next lookup only', async () => {
    await openScreen();
    await submit(KNOWN);
    fireEvent.press(screen.getByTestId('area-field'));
    await flush();
    expect(screen.getByText('Chọn Khu vực')).toBeTruthy();
    fireEvent.press(screen.getByText('Thành phố Vellmora khu vực 3 (Quận Vellmora cũ)'));
    await flush();
    expect(screen.queryByText('Chọn Khu vực')).toBeNull();
    expect(screen.getByText('Thành phố Vellmora khu vực 3 (Quận Vellmora cũ)')).toBeTruthy();
    // Choosing an area sends nothing by itself; the count stays at the one lookup made before.
    expect(lookups).toHaveLength(1);
    const codes = deploymentSettings().ratingAreaCodes;
    // The rating shown still belongs to the record found under area 1, so it keeps that code
    // although the field already reads area 3. Were it to follow the field, a rating sent now
    // would name the wrong unit for this receipt. The next submit moves both to area 3.
    expect(screen.UNSAFE_getByType(WidgetKhuVucDanhGia).props).toMatchObject({
      idHoSo: '125',
      maDonVi: codes.area1,
      soBN: KNOWN,
    });
    await submit(KNOWN);
    expect(lookups.at(-1)).toEqual([codes.area3, KNOWN]);
    expect(screen.UNSAFE_getByType(WidgetKhuVucDanhGia).props.maDonVi).toBe(codes.area3);
  });

  // Three causes lead to one message: no portal record, a record without a rating id, and a record
  // whose rating id is ''. The empty id therefore counts as missing even though it is a text.
  it.each([
    ['an unknown number', 'không có', '125'],
    ['a dossier without a rating', KNOWN, undefined],
    ['a dossier with an empty rating id', KNOWN, ''],
  ])('shows "Không tìm thấy hồ sơ" for %s', async (_, number, id) => {
    ratingId = id;
    await openScreen();
    await submit(number);
    expect(screen.getByText('Không tìm thấy hồ sơ')).toBeTruthy();
  });

  it('still shows the choice when the reasons failed', async () => {
    // The reasons matter for a dissatisfied answer, so their failure must not hide a record that
    // was found.
    reasons = undefined;
    await openScreen();
    await submit(KNOWN);
    expect(
      screen.getByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
    ).toBeTruthy();
  });

  it('shows only the last of two overlapping lookups', async () => {
    let release: (found: HoSoTraCuuModel | undefined) => void = () => undefined;
    // The one-time answer is used up by the first lookup, which then hangs until release is
    // called. The second lookup falls back to the common spy and is answered at once.
    jest
      .spyOn(DanhGiaHaiLongApi.prototype, 'getHoSoDanhGia')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await openScreen();
    await submit(KNOWN);
    await submit('không có');
    expect(screen.getByText('Không tìm thấy hồ sơ')).toBeTruthy();
    // The first lookup now finds its record, after the second has already ended in not found.
    // Without a guard on stale answers this late result would replace the message with the rating
    // choice for a number no longer in the field.
    await act(async () => release(new HoSoTraCuuModel()));
    await flush();
    expect(screen.getByText('Không tìm thấy hồ sơ')).toBeTruthy();
    expect(
      screen.queryByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
    ).toBeNull();
  });
});

/*
 * Runs the complaint and business-support forms from mounting to sending, as a page under the home
 * and as a sheet. The setup replaces the device position, the service methods and the attachment
 * picker, and records outgoing requests in `sent`. Banners and the root navigator are shared by
 * the whole app, so tests read results from them and the teardown clears up. For the page tests,
 * the home cubit must have loaded its categories before the form is shown, which `homeWith` takes
 * care of.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deviceLocation } from '@vellmora/platform/device_location';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { HolderProvider } from '@vellmora/platform/state';
import { createFakeDeviceLocation } from '@vellmora/platform/testing';

import {
  ConfigData,
  DanhMucVPTTModel,
  LoaiViPhamDM,
  MediaPhanAnhCubit,
  MediaPhanAnhModel,
  MediaPhanAnhState,
  ModelConfig,
  PhanAnhApiNew,
  PhanAnhHomeCubit,
  PhanAnhTrucTuyenInsResult,
  PhuongDuongDanhMucByPosition,
  PhuongXaDanhMucModel,
} from '..';
import { CoreColors } from '../cores/core_look';
import { PhanAnhKhieuNaiMain } from '../ui';
import { homeCategories } from './form_doubles';

/**
 * Built once and also returned by the stubbed service, so the categories the tests pass in are the
 * same objects the stub hands out.
 */
const CATEGORIES = homeCategories();
const WARDS = [
  new PhuongXaDanhMucModel({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' }),
  new PhuongXaDanhMucModel({ phuongID: 28, tenPhuong: 'Phường Bến Thành' }),
];
const STREETS = [new DanhMucVPTTModel(5, '5', 'Lê Lợi')];

let sent: Record<string, string>[] = [];
/**
 * Does nothing until the setup puts the real undo function here, so the teardown can call it
 * unconditionally.
 */
let restoreLocation = () => undefined as void;
beforeEach(() => {
  sent = [];
  ConfigData.modelConfig = new ModelConfig('0912345678', 'an01', 'Nguyễn Văn An');
  const here = { latitude: 10.7769, longitude: 106.7009 };
  restoreLocation = deviceLocation.replace(
    createFakeDeviceLocation({ permission: 'granted', lastKnown: here, current: { best: here } }),
  );
  // The tests hand no service to the home cubit or the forms, so the stubs go on the prototype,
  // where any instance finds them.
  const api = PhanAnhApiNew.prototype;
  jest.spyOn(api, 'loaiPhanAnhDoThiGetAll').mockResolvedValue(CATEGORIES);
  jest.spyOn(api, 'danhMucPhuongGetAll').mockResolvedValue(WARDS);
  jest.spyOn(api, 'danhMucDuongGetAll').mockResolvedValue(STREETS);
  // Ward '27' and street 5 match the first ward and the only street above, so a form that asks for
  // the position ends up showing "Phường Bến Nghé" and "Lê Lợi".
  jest
    .spyOn(api, 'getPhuongDuongDanhMucPosition')
    .mockResolvedValue(new PhuongDuongDanhMucByPosition(5, '27', STREETS, WARDS));
  // Records the request as its string map at the moment of sending, which is why the tests compare
  // ids and coordinates as strings.
  jest.spyOn(api, 'phanAnhTrucTuyen').mockImplementation(async (request) => {
    sent.push(request.toMap());
    return new PhanAnhTrucTuyenInsResult(1, 'Đã nhận');
  });
  // An attachment at once, as if picked and uploaded.
  jest.spyOn(MediaPhanAnhCubit.prototype, 'mediaSelection').mockImplementation(function (
    this: MediaPhanAnhCubit,
  ) {
    const media = new MediaPhanAnhModel({ id: 1, pathFile: '/p/1.jpg', urlFile: '/Upload/1.jpg' });
    (this as unknown as { emit(state: MediaPhanAnhState): void }).emit(
      new MediaPhanAnhState([media]),
    );
  });
});
// Restoring the mocks also gives `rootNavigator.pop` its real behaviour back after the sheet test,
// which replaces it on a shared object.
afterEach(() => {
  restoreLocation();
  banners.dismiss();
  jest.restoreAllMocks();
});

/**
 * Loads first and applies the choice afterwards, so the choice lands on a filled state and the
 * load cannot overwrite it.
 */
async function homeWith(choice?: LoaiViPhamDM) {
  const home = new PhanAnhHomeCubit();
  await home.fetchData();
  if (choice) home.changeWidget({ loaiViPhamDM: choice });
  return home;
}

/**
 * Shows the form inside a provider that is given the existing home cubit instead of creating one,
 * so the form sees the choice made before. The empty `act` lets the first loads finish.
 */
async function showForm(home: PhanAnhHomeCubit, isHoTroDN: boolean, code?: string) {
  const onBack = jest.fn();
  const onSuccess = jest.fn();
  const entry = PhanAnhKhieuNaiMain.widgetType(undefined, onBack, onSuccess, isHoTroDN, code);
  function Home() {
    return <HolderProvider value={home}>{entry.getWidget}</HolderProvider>;
  }
  render(<AppNavigator home={Home} routes={[]} />);
  await act(async () => undefined);
  return { onBack, onSuccess };
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('the business-support page', () => {
  it('shows the fixed type, no address, and its banner after sending', async () => {
    const { onSuccess } = await showForm(await homeWith(CATEGORIES[1]!.loaiViPhams![0]), true);
    expect(screen.getByText('NỘI DUNG CẦN HỖ TRỢ')).toBeTruthy();
    // The type was chosen on the home, so its row is locked and cannot open the picker.
    expect(screen.getByTestId('category-row').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('Thủ tục đầu tư')).toBeTruthy();
    expect(screen.queryByText('Chọn phường')).toBeNull();
    expect(screen.getByLabelText('Họ tên').props.value).toBe('Nguyễn Văn An');
    expect(screen.getByLabelText('Họ tên').props.editable).toBe(false);
    expect(screen.getByLabelText('Email liên hệ').props.value).toBe('');
    typeInto('Nội dung cần hỗ trợ', 'Xin hướng dẫn');
    typeInto('Tên doanh nghiệp/hộ kinh doanh', 'Công ty An');
    typeInto('Mã số doanh nghiệp/hộ kinh doanh', '0301234567');
    typeInto('Địa chỉ kinh doanh', '5 Lê Lợi');
    fireEvent.press(screen.getByText('Đính kèm ảnh chụp'));
    fireEvent.press(screen.getByText('GỬI HỖ TRỢ'));
    // Sending goes through several asynchronous steps, so the test polls until the callback has
    // run; the banner and the request are read only after that.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(banners.current.value?.message).toBe('Gửi hỗ trợ thành công');
    // The business name replaces the user's name as `nguoiPhanAnh`, and the business address
    // travels as `soNha`. Only the listed keys are compared.
    expect(sent[0]).toMatchObject({
      linhVucID: '51',
      soNha: '5 Lê Lợi',
      nguoiPhanAnh: 'Công ty An',
      loaiPhanAnhID: '5',
    });
  });
});

describe('the report page', () => {
  it('without a category code picks the type with its button', async () => {
    const home = await homeWith();
    home.changeWidget({ loaiPhanAnhDM: CATEGORIES[0] });
    await showForm(home, false);
    expect(screen.getByText('PHẢN ÁNH, KIẾN NGHỊ')).toBeTruthy();
    // Of the three values in the user's config, the contact field takes 'an01' and not the phone
    // number.
    expect(screen.getByLabelText('Nhập thông tin liên hệ (Email/SĐT)').props.value).toBe('an01');
    expect(screen.getByLabelText('Nhập thông tin liên hệ (Email/SĐT)').props.editable).toBe(false);
    // The page lies on the home's dark picture: its attach label is white.
    expect(screen.getByText('Đính kèm ảnh chụp')).toHaveStyle({ color: '#ffffff' });
    fireEvent.press(screen.getByText('Vui lòng chọn danh mục cần phản ánh'));
    expect(await screen.findByText('Danh mục cần phản ánh')).toBeTruthy();
    // Allows two seconds instead of the library's default of one for the row to appear.
    fireEvent.press(await screen.findByText('Xây dựng trái phép', {}, { timeout: 2000 }));
    await act(async () => undefined);
    expect(screen.getByText('Xây dựng trái phép')).toBeTruthy();
    // Only the home is left on the stack, so the choice has closed the picker by itself.
    expect(rootNavigator.stack()).toHaveLength(1);
    // The ward and street of the position, then the reset of the back image.
    expect(await screen.findByText('Phường Bến Nghé')).toBeTruthy();
    expect(screen.getByText('Lê Lợi')).toBeTruthy();
  });

  it('with a category code shows the home type fixed; the back image resets and calls back', async () => {
    const home = await homeWith(CATEGORIES[0]!.loaiViPhams![1]);
    const { onBack } = await showForm(home, false, 'TTDT');
    expect(screen.getByTestId('category-row').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('Xây dựng trái phép')).toBeTruthy();
    // Waits for the position's ward to arrive before going back; otherwise the reset could run on
    // fields that were still empty and prove nothing.
    expect(await screen.findByText('Phường Bến Nghé')).toBeTruthy();
    typeInto('Nhập nội dung phản ánh', 'Rác');
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await act(async () => undefined);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Chọn phường')).toBeTruthy();
    expect(screen.getByText('Chọn đường')).toBeTruthy();
    expect(screen.getByLabelText('Nhập nội dung phản ánh').props.value).toBe('');
    // The reset empties the content and the place but keeps the user's contact.
    expect(screen.getByLabelText('Nhập thông tin liên hệ (Email/SĐT)').props.value).toBe('an01');
  });
});

describe('the category picker screen', () => {
  it('a tap on the backdrop keeps it open; "HUỶ" closes it and calls nothing', async () => {
    const home = await homeWith();
    home.changeWidget({ loaiPhanAnhDM: CATEGORIES[0] });
    await showForm(home, false);
    fireEvent.press(screen.getByText('Vui lòng chọn danh mục cần phản ánh'));
    await screen.findByText('Danh mục cần phản ánh');
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    // Two entries, the home and the picker: the backdrop press popped nothing.
    expect(rootNavigator.stack()).toHaveLength(2);
    fireEvent.press(screen.getByText('HUỶ'));
    await act(async () => undefined);
    expect(rootNavigator.stack()).toHaveLength(1);
    // The prompt is still in the row, so cancelling has left the type unchosen.
    expect(screen.getByText('Vui lòng chọn danh mục cần phản ánh')).toBeTruthy();
  });
});

describe('the report sheet', () => {
  it('restores the known place; a success closes it, then shows the banner, then calls back', async () => {
    const order: string[] = [];
    // Notes which banner is up at the moment of the call, which turns the order of events into
    // text that can be compared.
    const onClose = jest.fn(
      () => void order.push(`onClose after ${banners.current.value?.message}`),
    );
    function Home() {
      return null;
    }
    render(<AppNavigator home={Home} routes={[]} />);
    await act(async () => {
      // Passes the second ward and coordinates that differ from the device position, so the values
      // sent tell whether the given place or the located one was used.
      PhanAnhKhieuNaiMain.showModal(undefined, {
        giayPhepXayDungID: 77,
        loaiPhanAnh: CATEGORIES[0],
        loaiViPham: CATEGORIES[0]!.loaiViPhams![0],
        soNhaPA: '12',
        phuongXaHad: WARDS[1],
        duongHad: STREETS[0],
        locationPA: { latitude: 10.5, longitude: 106.25 },
        onClose,
      });
    });
    expect(await screen.findByText('Phường Bến Thành')).toBeTruthy();
    expect(screen.getByText('Lê Lợi')).toBeTruthy();
    expect(screen.getByPlaceholderText('Số nhà hoặc mô tả địa điểm (*)').props.value).toBe('12');
    // Unlike on the page, the contact can be edited here.
    expect(screen.getByLabelText('Nhập thông tin liên hệ (Email/SDT)').props.editable).toBe(true);
    expect(screen.getByText('Đính kèm ảnh chụp')).toHaveStyle({ color: CoreColors.colorText });
    const pop = jest.spyOn(rootNavigator, 'pop');
    pop.mockImplementation(() => void order.push(`pop with ${banners.current.value?.message}`));
    typeInto('Nhập nội dung phản ánh', 'Xây dựng sai phép');
    fireEvent.press(screen.getByText('Đính kèm ảnh chụp'));
    fireEvent.press(screen.getByText('GỬI PHẢN ÁNH'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // "pop with undefined" means no banner was up when the sheet closed; by the time of `onClose`
    // the success message was there.
    expect(order).toEqual(['pop with undefined', 'onClose after Phản ánh thành công']);
    // Ward 28 and latitude 10.5 are the values handed over; the stubbed position would have given
    // ward 27 and 10.7769.
    expect(sent[0]).toMatchObject({
      giayPhepXayDungID: '77',
      phuongID: '28',
      toaDoPhanAnh_lat: '10.5',
    });
  });
});

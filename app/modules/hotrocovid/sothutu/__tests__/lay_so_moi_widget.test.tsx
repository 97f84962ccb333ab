/*
 * Drives the declaration form through the real holder and a fake service, and checks what the user
 * sees and what is sent. Each test opens the form for a user, fills fields by their test ids,
 * sends, then reads the banner, the requests the fake recorded, and the calls made to the list and
 * the tabs. The form and holder are rebuilt for each test, while the user, the banners and the two
 * recording arrays are shared and have to be set or cleared between tests. A last group checks the
 * end of the test-day range.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, datePickers } from '@vellmora/platform/overlay';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  flush,
  loadingDialogWaitedOut,
  renderApp,
  startServices,
} from '../../../../__tests__/ui_harness';
import { logSink } from '../../../../utils/app_logs';
import { LaySoMoiBloc, lastTestDay } from '../bloc/lay_so_moi_bloc';
import { LaySoMoiWidget } from '../widget/lay_so_moi_widget';
import { ENTERPRISE, FakeSoThuTuApi, TYPES } from './support_doubles';

/**
 * Replaced by `openForm`; tests use it to change the service's answers and to read what was sent.
 */
let api: FakeSoThuTuApi;
/**
 * Made outside the component, so it outlives a rebuild of the form.
 */
let bloc: LaySoMoiBloc;
/**
 * Options of each reload asked of the list of numbers already taken.
 */
const reloads: unknown[] = [];
/**
 * Indexes of the tabs the form asked to select.
 */
const tabs: number[] = [];

/** The form under a button that builds it afresh, as the screen does when the tab comes back. */
function Harness() {
  // Used as the form's key: a new number makes React throw the old form away and mount another on
  // the same holder.
  const [round, setRound] = useState(0);
  return (
    <>
      <Pressable onPress={() => setRound(round + 1)}>
        <Text>Dựng lại</Text>
      </Pressable>
      <LaySoMoiWidget
        key={round}
        bloc={bloc}
        soDaLay={{ getDanhSachSoDaLay: (options) => reloads.push(options) }}
        tabs={{ selectTab: (index) => tabs.push(index) }}
      />
    </>
  );
}

/**
 * Opens the form ready for input. Order matters: the user is set and the fake arranged before the
 * holder is built and initialised, so its first load already meets the arranged answers.
 */
async function openForm(
  user: User = ENTERPRISE,
  arrange: (api: FakeSoThuTuApi) => void = () => {},
) {
  CoreUserPackage.instance.updateUser(user);
  api = new FakeSoThuTuApi();
  arrange(api);
  bloc = new LaySoMoiBloc({ api });
  await bloc.init(rootNavigator);
  await renderApp(Harness, 'gửi báo cáo');
  // Lets pending promises settle, so the tests do not start on a half-loaded form.
  await flush();
}

const input = (field: string) => screen.getByTestId(`field-${field}`);
const valueOf = (field: string) => input(field).props.value as string;

/**
 * Presses send and waits out the loading dialog, since the banner and the recorded request are
 * read straight afterwards.
 */
async function send() {
  fireEvent.press(screen.getByText('gửi báo cáo'));
  await loadingDialogWaitedOut();
}

/**
 * Chooses a ward through its picker. `index` tells rows apart when several carry the same name.
 */
async function pickWard(name: string, index = 0) {
  fireEvent.press(screen.getByTestId('ward-field'));
  await flush();
  expect(screen.getByText('Chọn phường')).toBeTruthy();
  fireEvent.press(screen.getAllByText(name)[index]!);
  await flush();
}

/** Every required field filled and a ward chosen. */
async function fillRequired() {
  // The other required fields are already filled from the user, so the year and the ward are
  // enough.
  fireEvent.changeText(input('namSinh'), '1990');
  await pickWard('Phường Bến Nghé');
}

beforeAll(startServices);
beforeEach(() => {
  // Keeps log output out of the test run.
  logSink.write = () => undefined;
  // Emptied in place, because the arrays are constants that the harness pushes into.
  reloads.length = 0;
  tabs.length = 0;
});
afterEach(() => {
  // A banner left up could be read as the next test's result.
  banners.dismiss();
  // Gives the date picker back its real function after the test that replaces it.
  jest.restoreAllMocks();
});

describe('the declaration form', () => {
  it("starts with the user's name, phone, address and identity number, and Nam", async () => {
    await openForm();
    expect(valueOf('hoTen')).toBe('Trần Thị Bình');
    expect(valueOf('soDT')).toBe('0987654321');
    expect(valueOf('diaChi')).toBe('45 Nguyễn Huệ');
    expect(valueOf('soCMND')).toBe('079123456789');
    expect(valueOf('namSinh')).toBe('');
    expect(screen.getByRole('radio', { name: /Nam/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Chọn phường(*)')).toBeTruthy();
    // No text ends in a slash and four digits, so no test day is shown at the start.
    expect(screen.queryByText(/\/\d{4}$/)).toBeNull();
  });

  // This user has only a user name, so every check would fail; the name is checked first, and
  // nothing reaches the service.
  it('with every field empty warns of the name only', async () => {
    await openForm(new User({ userName: 'u1' }));
    await send();
    expect(banners.current.value?.message).toBe('Vui lòng nhập họ tên');
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['8 digits', 'Số CMND/CCCD không hợp lệ', '12345678'],
    ['13 digits', 'Số CMND/CCCD không hợp lệ', '1234567890123'],
    ['9 digits', 'Báo cáo thành công', '123456789'],
    ['12 digits', 'Báo cáo thành công', '123456789012'],
    ['none', 'Báo cáo thành công', ''],
  ])('with an identity number of %s says "%s"', async (_, message, number) => {
    // Only 9 or 12 digits pass, or no number at all, so the field is optional.
    await openForm();
    await fillRequired();
    // The field keeps 12 characters; the check must hold for any text the holder is handed.
    fireEvent.changeText(input('soCMND'), number);
    await send();
    expect(banners.current.value?.message).toBe(message);
  });

  // Each row empties fields of a filled form: the first failing check speaks.
  it.each([
    ['no year and no phone', 'Vui lòng nhập năm sinh', { namSinh: '', soDT: '' }],
    ['no phone and no address', 'Vui lòng nhập số điện thoại', { soDT: '', diaChi: '' }],
    [
      'a short identity number and no address',
      'Số CMND/CCCD không hợp lệ',
      { soCMND: '1234', diaChi: '' },
    ],
    ['no address', 'Vui lòng nhập địa chỉ', { diaChi: '' }],
    [
      'a name, a phone and an address of blanks',
      'Báo cáo thành công',
      { hoTen: '   ', soDT: ' ', diaChi: '  ' },
    ],
  ])('with %s says "%s"', async (_, message, typed) => {
    await openForm();
    await fillRequired();
    // Overwrites the filled values. Rows with two faults pin the order of the checks: year, phone,
    // identity number, address. Blanks count as filled, as the last row shows.
    for (const [field, text] of Object.entries(typed)) fireEvent.changeText(input(field), text);
    await send();
    expect(banners.current.value?.message).toBe(message);
  });

  // The other fields are valid here, so the ward is the one thing left to warn of.
  it('warns of a missing ward last', async () => {
    await openForm();
    fireEvent.changeText(input('namSinh'), '1990');
    await send();
    expect(banners.current.value?.message).toBe('Vui lòng chọn phường');
  });

  it('sends no type and no day as empty texts and "null"', async () => {
    await openForm();
    await fillRequired();
    await send();
    // The missing day goes out as the word "null", not as an empty text like the missing type.
    // Nam, chosen from the start, is sent as "1".
    expect(api.sent[0]).toMatchObject({
      loaiCanHoTroID: '',
      tenLoaiCanHoTro: '',
      ngayXetNghiem: 'null',
      phuongID: '26734',
      tenPhuong: 'Phường Bến Nghé',
      gioiTinh: '1',
      isKhaiHo: false,
      userName: '0987654321',
    });
  });

  it('shows and sends a chosen test day and type', async () => {
    // Answers the picker with 5 March 2026, as months count from 0. The form shows it as
    // 05/03/2026 but sends it as year, month and day with a midnight time.
    const pick = jest.spyOn(datePickers, 'pickDate').mockResolvedValue(new Date(2026, 2, 5));
    await openForm();
    await fillRequired();
    fireEvent.press(screen.getByTestId('test-date-field'));
    await flush();
    expect(screen.getByText('05/03/2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type-field'));
    await flush();
    fireEvent.press(screen.getByText('Xét nghiệm PCR'));
    await flush();
    await send();
    expect(api.sent[0]).toMatchObject({
      ngayXetNghiem: '2026-03-05 00:00:00.000',
      loaiCanHoTroID: '2',
      tenLoaiCanHoTro: 'Xét nghiệm PCR',
    });
    const request = pick.mock.calls[0]![0];
    // With no day chosen before, the picker opens on the earliest day it allows.
    expect(request.initial).toEqual(request.minimum);
  });

  it('tells support types that could not be loaded under their field, with "Thử lại", which loads them', async () => {
    // An undefined list stands for a failed load; the fake gets its types back only after the
    // message is seen, so the retry is what fills the field.
    await openForm(ENTERPRISE, (fake) => (fake.types = undefined));
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    api.types = [...TYPES];
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await flush();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    fireEvent.press(screen.getByTestId('type-field'));
    await flush();
    expect(screen.getByText('Xét nghiệm PCR')).toBeTruthy();
  });

  it('tells nothing of the support types when they came back', async () => {
    await openForm();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  it('takes the first of two wards of one name', async () => {
    await openForm();
    fireEvent.changeText(input('namSinh'), '1990');
    // Presses the second row of that name, yet the id expected below is the first one's.
    await pickWard('Phường Tân Định', 1);
    expect(screen.getByText('Phường Tân Định')).toBeTruthy();
    await send();
    expect(api.sent[0]?.phuongID).toBe('26740');
  });

  // The first press clears three fields but leaves the identity number. The second restores the
  // name as typed, not the user's own, and the address from before.
  it('"Khai hộ" empties name, address and phone, and brings the typed name back', async () => {
    await openForm();
    fireEvent.changeText(input('hoTen'), 'Người được khai');
    fireEvent.press(screen.getByText('Khai hộ'));
    expect(screen.getByText('Thông tin khai hộ sẽ không được lưu ở tài khoản này')).toBeTruthy();
    expect([valueOf('hoTen'), valueOf('diaChi'), valueOf('soDT')]).toEqual(['', '', '']);
    expect(valueOf('soCMND')).toBe('079123456789');
    fireEvent.press(screen.getByText('Khai hộ'));
    expect(valueOf('hoTen')).toBe('Người được khai');
    expect(valueOf('diaChi')).toBe('45 Nguyễn Huệ');
    expect(screen.queryByText('Thông tin khai hộ sẽ không được lưu ở tài khoản này')).toBeNull();
  });

  it.each([
    ['Nam', 'Nam', true],
    ['Nữ', 'Nữ', false],
  ])('after a success comes back empty with %s chosen', async (chosen, shown) => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(chosen) }));
    await fillRequired();
    fireEvent.changeText(input('moTa'), 'Sốt');
    // A success reloads the list once with `isInit` false and moves to tab 1.
    await send();
    expect(banners.current.value?.message).toBe('Báo cáo thành công');
    expect(reloads).toEqual([{ isInit: false }]);
    expect(tabs).toEqual([1]);
    // Mounting a new form shows what the holder kept: texts and ward are cleared, the chosen
    // gender stays.
    fireEvent.press(screen.getByText('Dựng lại'));
    await flush();
    for (const field of ['hoTen', 'soDT', 'namSinh', 'soCMND', 'diaChi', 'moTa']) {
      expect(valueOf(field)).toBe('');
    }
    expect(screen.getByText('Chọn phường(*)')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: new RegExp(shown) }).props.accessibilityState.checked,
    ).toBe(true);
  });

  it('after a failure keeps the entries and says "Báo cáo thất bại"', async () => {
    await openForm();
    // Makes the service answer with a failure. The form must then keep its entries for another try
    // and stay on its tab.
    api.answer = -1;
    await fillRequired();
    await send();
    expect(banners.current.value?.message).toBe('Báo cáo thất bại');
    expect(valueOf('namSinh')).toBe('1990');
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
    expect(tabs).toEqual([]);
  });
});

describe('the test-day picker', () => {
  // Until 1 January 2030 the range ends on that day; from that day on it ends a year after today,
  // so 9 May 2031 gives 9 May 2032.
  it.each([
    [new Date(2026, 11, 26), new Date(2030, 0, 1)],
    [new Date(2030, 0, 1), new Date(2031, 0, 1)],
    [new Date(2031, 4, 9), new Date(2032, 4, 9)],
  ])('from %p ends on %p', (today, end) => {
    expect(lastTestDay(today)).toEqual(end);
  });
});

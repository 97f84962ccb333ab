/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ChatDatabase } from '@vellmora/chat_package';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { sql } from '@vellmora/platform/sql';
import { createMemorySql } from '@vellmora/platform/testing';
import { Pressable, StyleSheet, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { appPackages } from '../../../config/package_seams';
import { logSink } from '../../../utils/app_logs';
import { LichSuDKTVHome } from '../entries';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { bookingClock } from '../model/booking_day';
import { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { exactText } from '@vellmora/platform/testing/exact_text';

/**
 * The clock installed before each test reads this variable whenever it is asked, so a test moves
 * time by assigning it and need not replace the clock again.
 */
let now = new Date('2026-12-20T08:00:00');

/**
 * Builds a model from defaults that the given fields override, because they are spread last. The
 * default slot is 08:00 to 08:30 on 20/12/2026, so with the clock at 08:00 that day it has not
 * ended yet.
 */
function booking(fields: Partial<LichSuDKTVModel>) {
  return Object.assign(new LichSuDKTVModel(), {
    thongTinDangKyID: 60,
    hoTenNguoiDK: 'Nguyễn Văn Dân',
    soGiayTo: '079090001234',
    sdt: '0912345678',
    thongTinThuaDat: 'Cấp giấy phép xây dựng, số tờ 12',
    diaDiemTiepDan: 'Phòng Quản lý đô thị',
    ngayDangKy: '20/12/2026',
    gioBDDuKien: '08:00:00',
    gioKTDuKien: '08:30:00',
    tinhTrangID: 2,
    tenTinhTrang: 'Đã duyệt',
    ...fields,
  });
}

/**
 * Looked up at the moment of the call, so a test can swap the reply after the spy is in place, as
 * long as it does so before opening the page.
 */
let answer: () => Promise<LichSuDKTVModel[] | undefined>;

function Start() {
  return (
    <Pressable onPress={() => rootNavigator.push(LichSuDKTVHome, {})}>
      <Text>Mở lịch sử</Text>
    </Pressable>
  );
}

/**
 * Set `answer` and `now` before calling this. The title alone does not show that the reply has
 * been handled, hence the flush after it.
 */
async function openHistory() {
  await renderApp(Start, 'Mở lịch sử');
  fireEvent.press(screen.getByText('Mở lịch sử'));
  await screen.findByText('Lịch sử đăng ký tư vấn XD');
  await flush();
}

/**
 * Reads the menu of one card by pressing its options button, and leaves the menu closed.
 * `findByType` throws unless an item holds exactly one Text, so each label has to be a single
 * text.
 */
const menuLabels = async (id: number) => {
  fireEvent.press(screen.getByLabelText(`Tuỳ chọn ${id}`));
  const labels = screen
    .getAllByRole('menuitem')
    .map((item) => item.findByType(Text).props.children);
  // The same button closes the menu. Left open, the next call's first press would close it and
  // find no items.
  fireEvent.press(screen.getByLabelText(`Tuỳ chọn ${id}`));
  return labels;
};

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  // One test moves the clock to 09:00, so it is set back here before the next one.
  now = new Date('2026-12-20T08:00:00');
  bookingClock.replace(() => now);
  CoreUserPackage.instance.updateUser(
    User.fromJson({ userName: '0912345678', phoneNumber: '0912345678' }),
  );
  // One booking for each status the cards draw differently: 60 approved, 61 refused with a reason,
  // 62 cancelled with a reason. The other fields stay equal, which is why the shared lines are
  // expected three times.
  answer = async () => [
    booking({}),
    booking({
      thongTinDangKyID: 61,
      tinhTrangID: 3,
      tenTinhTrang: 'Bị từ chối',
      lyDoTuChoiTuVan: 'Thiếu hồ sơ',
    }),
    booking({
      thongTinDangKyID: 62,
      tinhTrangID: 4,
      tenTinhTrang: 'Đã huỷ',
      lyDoHuy: 'Tôi bận việc',
    }),
  ];
  // Spying on the prototype reaches whichever API instance the page creates.
  jest.spyOn(DangKyTuVanApi.prototype, 'getLichSuDKTV').mockImplementation(() => answer());
});
afterEach(() => {
  act(() => banners.dismiss());
  // Takes off the API spy only; the log sink and the clock are plain replacements, which
  // `beforeEach` sets anew.
  jest.restoreAllMocks();
});

describe('the booking history', () => {
  it('draws each card: the slot, the person, the parcel, the place and the status lines', async () => {
    await openHistory();
    expect(screen.getAllByText('08:00 - 08:30 20/12/2026')).toHaveLength(3);
    expect(screen.getAllByText('Nguyễn Văn Dân - 079090001234 - 0912345678')).toHaveLength(3);
    expect(screen.getAllByText('Cấp giấy phép xây dựng, số tờ 12')).toHaveLength(3);
    // The text begins with a space, which the library's default normalizer would trim from the
    // rendered text, so this query passes its own matching options.
    const refusal = screen.getByText(' - Lý do: Thiếu hồ sơ', exactText);
    expect(StyleSheet.flatten(refusal.props.style).color).toBe('red');
    expect(screen.getByText('Tôi bận việc')).toBeTruthy();
    expect(screen.getAllByText('Đã duyệt')).toHaveLength(1);
  });

  it('keeps the cancel entry of a card drawn before the end until it is drawn again', async () => {
    await openHistory();
    expect(await menuLabels(60)).toEqual(['Chi tiết', 'Trao đổi', 'Huỷ lịch tư vấn']);
    // 09:00 is past the slot's end at 08:30, yet nothing has redrawn the card, so the entry
    // decided at 08:00 is still offered.
    now = new Date('2026-12-20T09:00:00');
    expect(await menuLabels(60)).toEqual(['Chi tiết', 'Trao đổi', 'Huỷ lịch tư vấn']);
    await act(async () => fireEvent.press(screen.getByLabelText('Xoá tìm kiếm')));
    // Waits in real time for the redraw that follows the cleared search. Only then is the end
    // compared with 09:00 and the cancel entry dropped.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(await menuLabels(60)).toEqual(['Chi tiết', 'Trao đổi']);
  });

  // An empty list means that the service knows no bookings, while `undefined` is what the API
  // returns after a failure; each has its own text.
  it.each([
    ['an empty list', async () => [], 'Không có hồ sơ đăng ký tư vấn!'],
    ['no list', async () => undefined, 'Không tìm thấy hồ sơ đăng ký!'],
  ])('shows its frame for %s', async (_name, reply, text) => {
    answer = reply;
    await openHistory();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the detail by its id and the exchange page by the list icon', async () => {
    await openHistory();
    fireEvent.press(screen.getByLabelText('Tuỳ chọn 61'));
    await act(async () => fireEvent.press(screen.getByText('Chi tiết')));
    expect(routeNames().at(-1)).toBe('/HoSoChiTietHome');
    await act(async () => rootNavigator.pop());
    // Picks the second button in render order, so a button added ahead of it changes what is
    // pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button')[1]!));
    expect(routeNames().at(-1)).toBe('/TraoDoiPage');
  });

  it("opens the chat's conversation for the exchange and is done at once", async () => {
    // The in-memory store has to be in place before the chat database is opened. At the end the
    // order is reversed: close, reset, then restore.
    const restoreSql = sql.replace(createMemorySql());
    await ChatDatabase.getInstance({ password: 'history-test' });
    await openHistory();
    let done = false;
    await act(async () => {
      await appPackages.chat.traoDoiCongViecAction(7001, [912345678, 7001], 'x', '60', 912345678);
      // Reached only once the action's promise settles. The conversation is still on top at that
      // point, which shows that the action does not wait for it to be closed.
      done = true;
    });
    expect(done).toBe(true);
    expect(routeNames().at(-1)).toBe('/MessageDetailUI');
    expect(await screen.findByTestId('message-list')).toBeTruthy();
    expect(screen.getByText('x')).toBeTruthy();
    await ChatDatabase.database?.close();
    ChatDatabase.reset();
    restoreSql();
  });
});

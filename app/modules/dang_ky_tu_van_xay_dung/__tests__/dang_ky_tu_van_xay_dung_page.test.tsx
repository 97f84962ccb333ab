/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, toasts } from '@vellmora/platform/overlay';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { bookingClock } from '../model/booking_day';
import { LinhVucTuVanModel } from '../model/linh_vuc_tu_van_model';
import {
  ThoiGianTiepDanModel,
  ThoiGianTiepDanParentModel,
} from '../model/thoi_gian_tiep_dan_model';
import type { DangKyTuVanXayDungChiTietHomeProps } from '../page/dang_ky_tu_van_xay_dung_chi_tiet_home';
import { DangKyTuVanXayDungHome } from '../page/dang_ky_tu_van_xay_dung_home';

const handedOn: DangKyTuVanXayDungChiTietHomeProps[] = [];

// The applicant form's place: it records what it was handed and closes as the test says.
jest.mock('../page/dang_ky_tu_van_xay_dung_chi_tiet_home', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own modules instead of
  // using the imported names. The array handedOn is safe to mention below because it is read when
  // the form renders, long after the module body has created it.
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  const { rootNavigator: navigator } = jest.requireActual('@vellmora/platform/navigation');
  return {
    DangKyTuVanXayDungChiTietHome: function DangKyTuVanXayDungChiTietHome(
      props: DangKyTuVanXayDungChiTietHomeProps,
    ) {
      handedOn.push(props);
      return (
        <Box>
          <Press onPress={() => navigator.pop(true)}>
            <Label>Slot đã bị đặt</Label>
          </Press>
        </Box>
      );
    },
  };
});

const WARD = new PhuongDanhMucModel(26734, 'Phường Bến Nghé', '26734');
const PLACE = 'Phòng Quản lý đô thị';

/** Local time in the city's zone, which the test environment runs in. */
const at = (text: string) => new Date(text);
/**
 * The clock stub reads this variable each time it is asked, so a test moves time by assigning it
 * before opening the page. The default is a Wednesday morning, which leaves two past days, today
 * and four later days in the week of 21 to 27 December.
 */
let now = at('2026-12-23T10:00:00');

/**
 * Builds one slot per label, with the index as its id. From '08:00 - 08:30' the first five
 * characters give tuGio '08:00:00' and the text from position 8 gives denGio '08:30:00', so labels
 * must keep this exact width. By default slot 1 is taken, and slot 2 has no canBoTuVanID, which
 * the hand-over test relies on.
 */
function slots(labels = ['08:00 - 08:30', '09:00 - 09:30', '14:00 - 14:30'], taken = [1]) {
  return labels.map(
    (khungGio, id) =>
      new ThoiGianTiepDanModel({
        tuGio: khungGio.slice(0, 5) + ':00',
        denGio: khungGio.slice(8) + ':00',
        isDaDangKy: taken.includes(id),
        id,
        donViID: 49,
        canBoTuVanID: id === 2 ? undefined : 7001,
        diaDiemTiepDan: PLACE,
        khungGio,
      }),
  );
}

type SlotAnswer = (day: Date) => Promise<ThoiGianTiepDanParentModel | undefined>;
/**
 * Looked up at the moment of each slot request, so a test can swap the answer halfway, for example
 * between opening the form and closing it.
 */
let slotAnswer: SlotAnswer;
const slotCalls: { day: string; ward: number; name: string }[] = [];

/**
 * Spies on the prototype, so whichever DangKyTuVanApi instance the page creates gets these
 * answers. It runs again before each test because restoreAllMocks removes the spies afterwards.
 */
function answerApi() {
  jest
    .spyOn(DangKyTuVanApi.prototype, 'getDSLinhVucTuVan')
    .mockImplementation(async () => [
      new LinhVucTuVanModel(1, 'Cấp giấy phép xây dựng'),
      new LinhVucTuVanModel(2, 'Quy hoạch xây dựng'),
      new LinhVucTuVanModel(3, 'Hoàn công công trình'),
    ]);
  jest
    .spyOn(DangKyTuVanApi.prototype, 'getDSThoiGianTiepDan')
    .mockImplementation(async (day, ward, name) => {
      // Recorded before the answer is awaited, so a request whose reply is still pending counts
      // too. The day is kept as ISO text, which lets the tests check the exact instant and not
      // just the date.
      slotCalls.push({ day: day.toISOString(), ward, name });
      return slotAnswer(day);
    });
}

function Start() {
  return (
    <Pressable onPress={() => rootNavigator.push(DangKyTuVanXayDungHome, { phuongSelected: WARD })}>
      <Text>Mở lịch</Text>
    </Pressable>
  );
}

/**
 * Goes through the start page so that the calendar is a pushed route with '/' below it, as the
 * route checks expect. A test's clock has to be set before this call, since the page opens on
 * whatever day bookingClock gives.
 */
async function openCalendar() {
  await renderApp(Start, 'Mở lịch');
  fireEvent.press(screen.getByText('Mở lịch'));
  await screen.findByText('Cuộc hẹn với phòng Trung tâm Hành chính công TP. Vellmora');
  await flush();
}

/**
 * Takes the date as written in the cell's testID, such as '2026-12-24', so the day's week must be
 * on screen. The flush lets the mocked slot reply settle before the test looks at the result.
 */
async function tapDay(day: string) {
  fireEvent.press(screen.getByTestId(`day-${day}`));
  await flush();
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The testID sits on the cell while the colour belongs to the label inside it. findByType throws
 * unless the cell holds exactly one Text.
 */
const dayColour = (day: string) =>
  StyleSheet.flatten(screen.getByTestId(`day-${day}`).findByType(Text).props.style).color;
/**
 * Comparing with true makes a control that has no accessibility state count as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const isChosen = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * Cuts the four characters of 'day-' and joins the dates in screen order, so one string shows both
 * the first and the last day of the visible week.
 */
const shownDays = () =>
  screen
    .getAllByTestId(/^day-/)
    .map((cell) => cell.props.testID.slice(4))
    .join(' ');

beforeAll(startServices);
/**
 * Kept from before the spy is installed. The mock below calls this saved function; calling
 * Animated.timing there would reach the mock itself and recurse without end.
 */
const timing = Animated.timing;
beforeEach(() => {
  // Tiles slide in at once, inside the act that drew them.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, duration: 0 }));
  logSink.write = () => undefined;
  now = at('2026-12-23T10:00:00');
  bookingClock.replace(() => now);
  slotAnswer = async () => new ThoiGianTiepDanParentModel(undefined, slots(), true);
  slotCalls.length = 0;
  handedOn.length = 0;
  answerApi();
});
// Banners and toasts live in shared modules outside the rendered tree, so one left open would
// still be there for the next test, and some tests assert that no toast is up. Dismissing inside
// act lets React finish the redraw this causes.
afterEach(() => {
  act(() => {
    banners.dismiss();
    toasts.dismiss();
  });
  jest.restoreAllMocks();
});

describe('the calendar by the clock, in the city zone', () => {
  it('opens on today with no slots, grey fields and a grey "Tiếp tục "', async () => {
    await openCalendar();
    expect(
      screen.getByText('Không còn khung giờ trống để đặt lịch, vui lòng chọn ngày khác!'),
    ).toBeTruthy();
    expect(isDisabled('next-button')).toBe(true);
    expect(screen.getByText('Quy hoạch xây dựng')).toBeTruthy();
    expect(colourOf('Quy hoạch xây dựng')).toBe('white');
    expect(slotCalls).toEqual([]);
    expect(screen.getByText('tháng 12 năm 2026')).toBeTruthy();
  });

  // The cases sit on both sides of 19:00. At 18:59 today can still be opened but offers nothing,
  // and tomorrow is bookable; at exactly 19:00:00 today already counts as past, and by 19:01
  // tomorrow is closed as well.
  it.each([
    ['before 19:00 today shows no slot', '2026-12-23T18:59:00', '2026-12-23', 'no-slot'],
    ['from 19:00 today is past', '2026-12-23T19:00:00', '2026-12-23', 'toast'],
    ['before 19:00 tomorrow is bookable', '2026-12-23T18:59:00', '2026-12-24', 'bookable'],
    ['after 19:00 tomorrow is all taken', '2026-12-23T19:01:00', '2026-12-24', 'taken'],
  ])('%s', async (_name, clock, day, outcome) => {
    now = at(clock);
    await openCalendar();
    await tapDay(day);
    switch (outcome) {
      case 'no-slot':
        expect(
          screen.getByText('Không còn khung giờ trống để đặt lịch, vui lòng chọn ngày khác!'),
        ).toBeTruthy();
        expect(toasts.current.value).toBeNull();
        // Today is answered by the page itself: even an explicit tap sends no slot request.
        expect(slotCalls).toEqual([]);
        break;
      case 'toast':
        expect(await screen.findByText('Không thể xem lịch tư vấn ngày 23/12/2026.')).toBeTruthy();
        expect(slotCalls).toEqual([]);
        break;
      case 'bookable':
        expect(isDisabled('slot-0')).toBe(false);
        expect(isDisabled('slot-1')).toBe(true);
        break;
      case 'taken':
        // The mocked reply still marks just slot 1 as taken, so the other two are disabled by the
        // page's own time rule and not by the service.
        expect([0, 1, 2].map((id) => isDisabled(`slot-${id}`))).toEqual([true, true, true]);
        break;
    }
    // A bookable day alone enables the button, before a slot or field is chosen. Missing choices
    // are reported when it is pressed.
    expect(isDisabled('next-button')).toBe(outcome !== 'bookable');
  });

  // Tapping a past day must not disturb the booking in progress: slot 0 stays chosen, the button
  // stays enabled, and the single request is the one made for 24 December.
  it('keeps the earlier day when a past day is tapped, marking the past day grey', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-0');
    await tapDay('2026-12-21');
    expect(await screen.findByText('Không thể xem lịch tư vấn ngày 21/12/2026.')).toBeTruthy();
    expect(isChosen('slot-0')).toBe(true);
    expect(isDisabled('next-button')).toBe(false);
    expect(dayColour('2026-12-21')).toBe('grey');
    expect(slotCalls).toHaveLength(1);
  });

  it('draws weekends red and books them like any day; past labels are grey', async () => {
    await openCalendar();
    expect(dayColour('2026-12-26')).toBe('red');
    expect(dayColour('2026-12-27')).toBe('red');
    // With today on Wednesday 23 December, Monday and Tuesday are past and grey, Wednesday and
    // Friday are black, and the weekend is red.
    expect(['Th 2', 'Th 3', 'Th 4', 'Th 6', 'Th 7', 'CN'].map(colourOf)).toEqual([
      'grey',
      'grey',
      'black',
      'black',
      'red',
      'red',
    ]);
    await tapDay('2026-12-26');
    // Being chosen wins over being a weekend, so the red number turns white.
    expect(dayColour('2026-12-26')).toBe('#ffffff');
    // The page sends the day as noon UTC. Noon leaves a wide margin on both sides, so converting
    // to a local zone a few hours away does not slip to a neighbouring date.
    expect(slotCalls.map((c) => c.day)).toEqual(['2026-12-26T12:00:00.000Z']);
    expect(isDisabled('next-button')).toBe(false);
  });
});

describe('the week marker', () => {
  // Imitates a drag by its start and end positions. A finger moving left, as in swipe(300, 100),
  // asks for the later week, and swipe(100, 300) asks for the earlier one.
  const swipe = (from: number, to: number) => {
    const days = screen.getByTestId('week-days');
    const event = (pageX: number) => ({ nativeEvent: { pageX }, persist: () => undefined });
    fireEvent(days, 'responderGrant', event(from));
    fireEvent(days, 'responderRelease', event(to));
  };
  const back = () => fireEvent.press(screen.getByLabelText('Tuần trước'));
  const forward = () => fireEvent.press(screen.getByLabelText('Tuần sau'));
  // Besides reporting whether the blocker is drawn, each call asserts that the back arrow's
  // disabled state agrees with it, so the two cannot drift apart unnoticed.
  const blocked = () => {
    const shut = screen.queryByTestId('week-back-blocker') !== null;
    expect(screen.getByLabelText('Tuần trước').props.accessibilityState.disabled).toBe(shut);
    return shut;
  };

  it('blocks the current week against swipes and the back arrow', async () => {
    await openCalendar();
    const week = shownDays();
    expect(blocked()).toBe(true);
    swipe(100, 300);
    // On the current week the blocker stops swipes in both directions, even the one towards a
    // later week. The forward arrow is the way out, as the next test shows.
    swipe(300, 100);
    back();
    expect(shownDays()).toBe(week);
  });

  it('opens a later week both ways and blocks again back on the current week', async () => {
    await openCalendar();
    forward();
    expect(shownDays()).toMatch(/^2026-12-28 .* 2027-01-03$/);
    expect(blocked()).toBe(false);
    swipe(300, 100);
    expect(shownDays()).toMatch(/^2027-01-04 /);
    // The route so far is 21 December, 28 December, 4 January. This swipe returns to 28 December
    // and the arrow to 21 December, where one more press changes nothing.
    swipe(100, 300);
    back();
    expect(shownDays()).toMatch(/^2026-12-21 /);
    expect(blocked()).toBe(true);
    back();
    expect(shownDays()).toMatch(/^2026-12-21 /);
  });

  // February 2027 has 28 days, so four weeks after Monday 1 February comes Monday 1 March, with
  // the same day numbers under the same weekdays. Recognising the current week by day of the month
  // alone would block the wrong week here.
  it('does not take the week of 1 March 2027 for the current week of 1 February', async () => {
    now = at('2027-02-03T10:00:00');
    await openCalendar();
    for (let week = 0; week < 4; week += 1) forward();
    expect(shownDays()).toMatch(/^2027-03-01 /);
    expect(blocked()).toBe(false);
    back();
    expect(shownDays()).toMatch(/^2027-02-22 /);
  });
});

describe('slots and fields', () => {
  // Slots are a single choice: picking slot 2 releases slot 0. A taken slot ignores the press
  // instead of becoming chosen.
  it('leaves a taken slot inert and moves the highlight to a second slot', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-1');
    expect(isChosen('slot-1')).toBe(false);
    await tap('slot-0');
    expect(isChosen('slot-0')).toBe(true);
    expect(colourOf('08:00 - 08:30')).toBe('#FFEB3B');
    await tap('slot-2');
    expect([isChosen('slot-0'), isChosen('slot-2')]).toEqual([false, true]);
  });

  // Unlike slots, fields toggle independently, so choosing field 2 leaves field 0 chosen until it
  // is tapped again.
  it('chooses several fields and unchooses one by a second tap', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('field-0');
    await tap('field-2');
    expect([0, 1, 2].map((i) => isChosen(`field-${i}`))).toEqual([true, false, true]);
    await tap('field-0');
    expect([0, 1, 2].map((i) => isChosen(`field-${i}`))).toEqual([false, false, true]);
  });

  // On the opening day the cards are grey, and a tap leaves no visible mark. Once a bookable day
  // loads, field 1 is still unchosen, so a tap made while grey does not leak into the booking.
  it('changes grey cards unseen, and the next day reloads them unchosen', async () => {
    await openCalendar();
    await tap('field-1');
    expect(isChosen('field-1')).toBe(false);
    expect(colourOf('Quy hoạch xây dựng')).toBe('white');
    await tapDay('2026-12-24');
    expect(isChosen('field-1')).toBe(false);
    expect(colourOf('Quy hoạch xây dựng')).not.toBe('white');
  });

  it('drops a late reply for a day picked before the current one', async () => {
    let answerEarlier: (model: ThoiGianTiepDanParentModel) => void = () => undefined;
    slotAnswer = (day) =>
      day.getUTCDate() === 24
        ? new Promise((resolve) => {
            answerEarlier = resolve;
          })
        : Promise.resolve(
            new ThoiGianTiepDanParentModel(undefined, slots(['10:00 - 10:30'], []), true),
          );
    await openCalendar();
    await tapDay('2026-12-24');
    await tapDay('2026-12-25');
    expect(screen.getByText('10:00 - 10:30')).toBeTruthy();
    // The reply for the 24th arrives after the 25th is already drawn. Applying it would replace
    // 10:00 with slots that belong to a day no longer selected.
    await act(async () => answerEarlier(new ThoiGianTiepDanParentModel(undefined, slots(), true)));
    await flush();
    expect(screen.getByText('10:00 - 10:30')).toBeTruthy();
    expect(screen.queryByText('08:00 - 08:30')).toBeNull();
  });
});

describe('"Tiếp tục "', () => {
  // Both choices are missing at the first press, yet the slot warning comes first. The field
  // warning appears once a slot is chosen, and neither press opens the form.
  it('warns about the slot first, then about the field', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('next-button');
    expect(await screen.findByText('Vui lòng chọn thời gian đăng ký tư vấn!')).toBeTruthy();
    act(() => banners.dismiss());
    await tap('slot-0');
    await tap('next-button');
    expect(await screen.findByText('Vui lòng chọn lĩnh vực đăng ký tư vấn!')).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
  });

  it('shows the service\'s refusal even with all chosen; "Đóng" leaves the page as it was', async () => {
    // The model carries a message, the slots and a success flag. With the flag false the slots can
    // still be chosen, but "Tiếp tục " opens the popup with the message instead of the form.
    slotAnswer = async () =>
      new ThoiGianTiepDanParentModel('Ngày này đã hết lượt đăng ký', slots(), false);
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-0');
    await tap('field-0');
    await tap('next-button');
    expect(screen.getByText('Ngày này đã hết lượt đăng ký')).toBeTruthy();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome', '/PopUpThongBao']);
    await act(async () => fireEvent.press(screen.getByText('Đóng')));
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
    expect([isChosen('slot-0'), isChosen('field-0')]).toEqual([true, true]);
    expect(handedOn).toEqual([]);
  });

  it('hands the form the eight values, an empty question as ""', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-2');
    // Tapped in the order 2, 0, yet the form receives them in list order 0, 2.
    await tap('field-2');
    await tap('field-0');
    await tap('next-button');
    expect(routeNames()).toEqual([
      '/',
      '/DangKyTuVanXayDungHome',
      '/DangKyTuVanXayDungChiTietHome',
    ]);
    const props = handedOn[handedOn.length - 1]!;
    expect(props.thoiGianTiepDan.khungGio).toBe('14:00 - 14:30');
    expect(props.linhVucTuVanSelectedLst.map((f) => f.tenLinhVucTuVan)).toEqual([
      'Cấp giấy phép xây dựng',
      'Hoàn công công trình',
    ]);
    // Slot 2 has no canBoTuVanID, so the form gets 0 rather than undefined, and the untouched
    // question arrives as an empty string.
    expect(props).toMatchObject({
      noiDungCanTuVan: '',
      donViID: 49,
      canBoTuVanID: 0,
      diaDiemTiepDan: PLACE,
      phuongSelected: WARD,
    });
    expect(props.ngayDangKy.toISOString()).toBe('2026-12-24T12:00:00.000Z');
  });

  it('reloads the day of the same ward when the form closes with true', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-0');
    await tap('field-0');
    fireEvent.changeText(screen.getByTestId('question'), 'Xin hỏi');
    await tap('next-button');
    expect(handedOn[handedOn.length - 1]!.noiDungCanTuVan).toBe('Xin hỏi');
    // Changed before the form closes, so the reload gets it. Passing undefined keeps the default
    // labels, while slot 0, which was just booked, now comes back as taken.
    slotAnswer = async () =>
      new ThoiGianTiepDanParentModel(undefined, slots(undefined, [0, 1]), true);
    await screen.findByText('Slot đã bị đặt');
    await act(async () => fireEvent.press(screen.getByText('Slot đã bị đặt')));
    await flush();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
    expect(slotCalls).toEqual([
      { day: '2026-12-24T12:00:00.000Z', ward: 26734, name: 'Phường Bến Nghé' },
      { day: '2026-12-24T12:00:00.000Z', ward: 26734, name: 'Phường Bến Nghé' },
    ]);
    expect(isDisabled('slot-0')).toBe(true);
  });

  // A pop without a result means nothing was booked, so no second request goes out and the
  // applicant's choices and typed question survive.
  it('leaves day, slot, fields and question as they were when the form closes with nothing', async () => {
    await openCalendar();
    await tapDay('2026-12-24');
    await tap('slot-0');
    await tap('field-1');
    fireEvent.changeText(screen.getByTestId('question'), 'Xin hỏi');
    await tap('next-button');
    await act(async () => rootNavigator.pop());
    await flush();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
    expect(slotCalls).toHaveLength(1);
    expect([isChosen('slot-0'), isChosen('field-1')]).toEqual([true, true]);
    expect(screen.getByTestId('question').props.value).toBe('Xin hỏi');
    expect(dayColour('2026-12-24')).toBe('#ffffff');
  });
});

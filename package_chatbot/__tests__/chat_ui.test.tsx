/*
 * Drives the chat screen through its rendered UI, with the chat API, device position, keyboard
 * events and microphone sheet replaced by fakes. The setup before each test installs those fakes
 * and the teardown pops the pages and undoes them, so a test needs to set just what differs,
 * usually before opening the chat. Opening pushes a page that owns its bloc, then picks up the
 * screen state and bloc in shared variables that the helpers and tests read. From there a test
 * types, taps, scrolls or pushes values into the bloc's subjects, waits for the bloc to go idle,
 * and checks the visible text, the mode fields or the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { WidgetTheme } from '@vellmora/core_services/ui';
import { deviceLocation } from '@vellmora/platform/device_location';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createFakeDeviceLocation, type FakeDeviceLocation } from '@vellmora/platform/testing';
import { showNavigator } from '@vellmora/platform/testing/screen_harness';
import { showMicSheet } from '@vellmora/speech_to_text_vi/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import {
  BotMessage,
  ChatBloc,
  ChatModel,
  DanhMucChucNangModels,
  ListDanhMuc,
  LocalVariable,
  PhuongXaModel,
} from '..';
import { BlocProvider } from '../core/config/bloc_provider';
import * as api from '../core/services/chatbot_api';
import { ChatScreenState } from '../ui/views/chat/chat_screen_state';
import { ChatUI } from '../ui/views/chat/chat_ui';

/**
 * The jest preset's own mock object for native methods, taken with requireActual so that a test
 * can give measureInWindow an answer on the same object.
 */
const NativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

// Jest hoists this call above the imports, so the showMicSheet imported at the top is already this
// jest.fn. The rest of the module stays real.
jest.mock('@vellmora/speech_to_text_vi/ui', () => ({
  ...jest.requireActual('@vellmora/speech_to_text_vi/ui'),
  showMicSheet: jest.fn(),
}));

const USER = 'an.nguyen';
/**
 * Just the last entry carries a category list; the radius prompt is reached through it, by tapping
 * "Địa điểm" and then "Nhà thuốc".
 */
const FUNCTIONS = [
  new DanhMucChucNangModels({ maChucNang: 'TCTTHC', tenChucNang: 'Thủ tục hành chính' }),
  new DanhMucChucNangModels({ maChucNang: 'TCTTQH', tenChucNang: 'Thông tin quy hoạch' }),
  new DanhMucChucNangModels({ maChucNang: 'TCTTHS', tenChucNang: 'Tình trạng hồ sơ' }),
  new DanhMucChucNangModels({
    maChucNang: 'TCDD',
    tenChucNang: 'Địa điểm',
    listDanhMuc: [new ListDanhMuc({ maLoaiDanhMuc: 'NhaThuoc', tenLoaiDanhMuc: 'Nhà thuốc' })],
  }),
];
const WARDS = [
  new PhuongXaModel({ tenPhuong: 'Phường Bến Nghé' }),
  new PhuongXaModel({ tenPhuong: 'Phường Đa Kao' }),
];

/**
 * Chat history by page, newest row first: history[0] answers page 1, and a page without an entry
 * answers an empty list.
 */
let history: ChatModel[][];
let location: FakeDeviceLocation;
const restores: (() => void)[] = [];
let opens: jest.SpyInstance;
let screenState: ChatScreenState;
/**
 * The last listener registered for each keyboard event name, so a test can fire show and hide by
 * hand.
 */
const keyboard = new Map<string, () => void>();

beforeEach(() => {
  LocalVariable.userName = USER;
  LocalVariable.fullName = 'Nguyễn Văn An';
  LocalVariable.tenQuanHuyen = 'Thành Phố Vellmora';
  history = [];
  // Reads history when called, not when mocked, so a test may reassign it any time before the page
  // is asked for. Page numbers start at 1, hence page - 1.
  jest
    .spyOn(api, '_getAllHistoryChat')
    .mockImplementation(async (_, page) => history[page - 1] ?? []);
  jest.spyOn(api, '_insertHistoryChat').mockResolvedValue(true);
  jest.spyOn(api, '_getAllDSChuNangAPI').mockResolvedValue(FUNCTIONS);
  jest.spyOn(api, '_getAllPhuongXaAPI').mockResolvedValue(WARDS);
  jest.spyOn(api, '_traCuuDiaDiemAPI').mockResolvedValue([]);
  jest.spyOn(api, '_sendChatBot').mockResolvedValue([new BotMessage({ text: 'Xin chào bạn' })]);
  jest.spyOn(api, '_traCuuHoSo1CuaAPI').mockResolvedValue(undefined);
  jest.spyOn(api, '_getLinhVucTucHanhChinhAPI').mockResolvedValue([]);
  jest.spyOn(api, '_getUrlTraCuuQuyHoachAPI').mockResolvedValue(undefined);
  // Without a mock implementation the real open still runs. The spy is there to record the
  // instance it was called on, which is how opened() finds the screen state.
  opens = jest.spyOn(ChatScreenState.prototype, 'open');
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboard.set(name, listener as () => void);
    return { remove: () => keyboard.delete(name) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  location = createFakeDeviceLocation({
    answerToRequest: 'granted',
    current: { high: { latitude: 10.77, longitude: 106.7 } },
  });
  // replace hands back the function that undoes it, kept until the teardown.
  restores.push(deviceLocation.replace(location));
  // This mock is created once for the whole module, so its calls are cleared here; the microphone
  // test reads calls[0] and must not get one from an earlier test.
  jest.mocked(showMicSheet).mockClear();
});
// Pages are popped while the fakes are still in place, so closing code never meets the real
// services. The empty act then lets pending updates finish before the position, the spies and the
// user values are put back.
afterEach(async () => {
  act(() => banners.dismiss());
  while (rootNavigator.canPop()) await act(async () => rootNavigator.pop());
  await act(async () => undefined);
  // splice(0) empties the list as it returns it, so no restore function runs again after a later
  // test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
  LocalVariable.reset();
});

let bloc: ChatBloc;
function Page() {
  // The initialiser runs once per mounted page: re-renders keep the same bloc, while a second push
  // gets a fresh one.
  const [own] = useState(() => new ChatBloc());
  return (
    <BlocProvider bloc={own}>
      <ChatUI />
    </BlocProvider>
  );
}

/**
 * Looks up bloc when called, so it waits on whichever page opened() picked up last.
 */
const settle = () => act(async () => bloc.idle());

/** The state of the screen opened last, and its holder. */
function opened() {
  // mock.contexts holds the `this` of each call, and at(-1) is the newest. After a second push it
  // yields the new page's state rather than the popped one's.
  screenState = opens.mock.contexts.at(-1) as ChatScreenState;
  bloc = screenState.bloc;
}

/**
 * The order matters: open has to have run during the push before opened() can find the state, and
 * settle() needs the bloc that opened() stores.
 */
async function openChat() {
  await showNavigator(<OverlayHost />);
  await act(async () => void rootNavigator.push(Page, {}));
  opened();
  await settle();
}

const field = () => screen.getByPlaceholderText('Nhập vào đây...');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = () => fireEvent.press(screen.getByLabelText('Gửi'));
/**
 * Content 1600 high in a 600 high view gives a largest offset of 1600 - 600 = 1000. Offset 0 is
 * the newest end and 1000 the oldest.
 */
const scroll = (y: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') =>
  fireEvent(screen.getByTestId('conversation'), event, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
const lastSent = () => jest.mocked(api._sendChatBot).mock.calls.at(-1);

describe('opening', () => {
  it('greets on a first visit, with no loading row above the greeting, and asks the position once', async () => {
    await openChat();
    expect(screen.getByText('Hỗ trợ')).toBeTruthy();
    expect(screen.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(screen.getByText('Thủ tục hành chính')).toBeTruthy();
    // toEqual on the whole call list checks the order as well as the count: one permission
    // request, then one high accuracy reading.
    expect(location.calls).toEqual(['requestPermission', 'currentPosition:high']);
    expect([screenState.latitude, screenState.longitude]).toEqual([10.77, 106.7]);
  });

  it('draws the title "Hỗ trợ" white on a bar of the theme primary colour', async () => {
    await openChat();
    const title = screen.getByText('Hỗ trợ');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
    expect(screen.queryByTestId('app-bar-hairline')).toBeNull();
    // Both gradient stops are the same colour, which makes the bar a plain fill.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      WidgetTheme.primary,
      WidgetTheme.primary,
    ]);
  });

  it('restores a later visit under a time line with the guide and the function cards', async () => {
    history = [
      [
        new ChatModel({ messLeft: 'Câu trả lời cũ' }),
        new ChatModel({ messRight: 'Câu hỏi cũ' }),
        new ChatModel({ messLeft: 'cũ nhất' }),
      ],
    ];
    await openChat();
    expect(screen.getByText('Câu trả lời cũ')).toBeTruthy();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // Matches a time and date such as "09:05 - 01/02/2024" without depending on the clock.
    expect(screen.getByText(/^\d\d:\d\d - \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(screen.getByText('Hướng dẫn tra cứu')).toBeTruthy();
    expect(screen.getByText('Thông tin quy hoạch')).toBeTruthy();
  });

  it('keeps no position when it is refused', async () => {
    // Has to be set before the chat opens, since opening is what asks for the permission.
    location.answerToRequest = 'deniedForever';
    await openChat();
    expect([screenState.latitude, screenState.longitude]).toEqual([undefined, undefined]);
  });
});

describe('scrolling', () => {
  it('shows the newest-end button away from the end, hidden by its tap and by offset 0', async () => {
    await openChat();
    const button = () => screen.queryByLabelText('Tin nhắn mới nhất');
    expect(button()).toBeNull();
    scroll(300);
    fireEvent.press(button()!);
    expect(button()).toBeNull();
    scroll(300);
    expect(button()).toBeTruthy();
    scroll(0);
    expect(button()).toBeNull();
  });

  it('asks pages 2, 3 and 4 at the oldest end whatever comes back, and 2 again on a new visit', async () => {
    history = [
      [
        new ChatModel({ messLeft: 'một' }),
        new ChatModel({ messLeft: 'hai' }),
        new ChatModel({ messLeft: 'ba' }),
      ],
    ];
    await openChat();
    // Halfway up, so no page is asked for. The three stops at 1000 ask for pages 2, 3 and 4,
    // although history has a single page and the later ones come back empty. The last two follow
    // each other without a settle between them.
    scroll(500, 'momentumScrollEnd');
    scroll(1000, 'momentumScrollEnd');
    await settle();
    scroll(1000, 'momentumScrollEnd');
    scroll(1000, 'momentumScrollEnd');
    await settle();
    const pages = () => jest.mocked(api._getAllHistoryChat).mock.calls.map(([, page]) => page);
    expect(pages()).toEqual([1, 2, 3, 4]);
    await act(async () => rootNavigator.pop());
    await act(async () => void rootNavigator.push(Page, {}));
    opened();
    await settle();
    scroll(1000, 'momentumScrollEnd');
    await settle();
    // The second visit loads page 1 on opening and then page 2 at the oldest end: the page counter
    // belongs to the visit and does not carry on to 5.
    expect(pages()).toEqual([1, 2, 3, 4, 1, 2]);
  });
});

describe('the modes', () => {
  const row = (values: Partial<ChatModel>) => new ChatModel({ messLeft: 'x', ...values });
  // Each case holds a label, the newest row, the fields set beforehand and the fields expected
  // afterwards. For the dossier end marks, 1 resets the step from 1 to 0 but stays in the mode,
  // while 2 leaves the mode as well.
  it.each([
    ['isTTQH', row({ isTTQH: true }), {}, { planningMode: true }],
    [
      'isTTQHEnd',
      row({ isTTQHEnd: true }),
      { planningMode: true },
      { planningMode: false, planningEnded: true },
    ],
    [
      'isTTHS',
      row({ isTTHS: true, loaiTraCuu: 'HoSoDatDai' }),
      {},
      { dossierMode: true, dossierKind: 'HoSoDatDai' },
    ],
    [
      'isTTHSEnd 1',
      row({ isTTHSEnd: 1 }),
      { dossierMode: true, dossierStep: 1 },
      { dossierMode: true, dossierStep: 0 },
    ],
    [
      'isTTHSEnd 2',
      row({ isTTHSEnd: 2 }),
      { dossierMode: true, dossierStep: 1 },
      { dossierMode: false, dossierStep: 0 },
    ],
    ['a user text', row({ messRight: 'Nhà thuốc' }), {}, { categoryName: 'Nhà thuốc' }],
  ])('a newest row with %s sets the modes', async (_, newest, before, after) => {
    await openChat();
    Object.assign(screenState, before);
    // Emitting the list straight from the bloc skips the API, so the mode change comes from the
    // newest row alone.
    act(() => bloc.messagesSubject.next([newest]));
    expect(screenState).toMatchObject(after);
  });

  it.each([
    ['Thông tin quy hoạch', { planningMode: true, planningStep: 1, dossierMode: false }],
    ['Tình trạng hồ sơ', { planningMode: false, planningStep: 0, dossierMode: true }],
    ['Thủ tục hành chính', { planningMode: false, planningStep: 0, dossierMode: false }],
  ])('the menu entry %s sets the modes and sends it, the composer kept', async (name, modes) => {
    await openChat();
    // Both modes start switched on, so a case that expects false proves that the entry cleared it
    // instead of finding it unset.
    Object.assign(screenState, { planningStep: 1, planningMode: true, dossierMode: true });
    type('giữ lại');
    const sendMessAPI = jest.spyOn(bloc, 'sendMessAPI');
    // The composer bar's frame in the window, as a device measures it.
    jest
      .mocked(NativeMethods.measureInWindow)
      .mockImplementation((answer: (...frame: number[]) => void) => answer(0, 700, 400, 56));
    fireEvent.press(screen.getByLabelText('Chức năng'));
    const entry = await screen.findByRole('menuitem', { name });
    fireEvent.press(entry);
    await settle();
    const { planningMode, planningStep, dossierMode } = screenState;
    expect({ planningMode, planningStep, dossierMode }).toEqual(modes);
    // The first argument is dropped; the remaining three are the function's code, its name and the
    // user.
    expect(sendMessAPI.mock.calls[0]?.slice(1)).toEqual([
      FUNCTIONS.find((f) => f.tenChucNang === name)!.maChucNang,
      name,
      USER,
    ]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(field().props.value).toBe('giữ lại');
  });

  it('shows the keyboard icon instead of the menu while the keyboard is up', async () => {
    await openChat();
    expect(screen.getByLabelText('Chức năng')).toBeTruthy();
    act(() => keyboard.get('keyboardDidShow')!());
    expect(screen.queryByLabelText('Chức năng')).toBeNull();
    expect(screen.getByLabelText('Ẩn bàn phím')).toBeTruthy();
    act(() => keyboard.get('keyboardDidHide')!());
    expect(screen.getByLabelText('Chức năng')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends the untrimmed text with the position and the functions, then empties the composer', async () => {
    await openChat();
    expect(screen.getByLabelText('Nói')).toBeTruthy();
    type('  thủ tục ');
    send();
    await settle();
    expect(lastSent()).toEqual(['  thủ tục ', USER]);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Xin chào bạn')).toBeTruthy();
    expect(screen.getByLabelText('Nói')).toBeTruthy();
  });

  it('runs the planning answers: wards only for the first, a blank refused, the mode ending after the third', async () => {
    await openChat();
    fireEvent.press(screen.getByText('Thông tin quy hoạch'));
    await settle();
    const step = jest.spyOn(bloc, 'sendThongTinPhuongXa');
    // The unaccented "da" is enough to have "Phường Đa Kao" offered. Tapping it fills the composer
    // without sending, as the untouched spy shows.
    type('da');
    fireEvent.press(screen.getByText('Phường Đa Kao'));
    expect(field().props.value).toBe('Phường Đa Kao');
    expect(screen.queryByTestId('ward-suggestions')).toBeNull();
    expect(step).not.toHaveBeenCalled();
    send();
    // The planning sends leave has-text as it was: the send stays with an empty composer.
    send();
    // The blank send does not use up a step: "12", sent next, still goes out as step 2.
    expect(screen.getByText('Vui lòng nhập giá trị')).toBeTruthy();
    type('12');
    expect(screen.queryByTestId('ward-suggestions')).toBeNull();
    send();
    type('34');
    send();
    await settle();
    expect(step.mock.calls).toEqual([
      [USER, 1, { tinNhan: 'Phường Đa Kao' }],
      [USER, 2, { tinNhan: '12' }],
      [USER, 3, { tinNhan: '34' }],
    ]);
    expect([screenState.planningMode, screenState.planningStep]).toEqual([false, 0]);
    expect(api._sendChatBot).not.toHaveBeenCalled();
  });

  it('counts a dossier step only for a receipt, so the first receipt goes as step 1', async () => {
    await openChat();
    Object.assign(screenState, { dossierMode: true, dossierKind: 'HoSo1Cua' });
    const step = jest.spyOn(bloc, 'sendThongTinHoSo1Cua');
    // Forces the send button to show over an empty composer, so the first press sends nothing
    // usable. The step must not move for it, which is why the receipt that follows goes as 1 and
    // not 2.
    act(() => bloc.hasTextSubject.next(true));
    send();
    type('123456ABCD');
    send();
    await settle();
    expect(step.mock.calls).toEqual([[USER, 1, '123456ABCD']]);
    expect(api._sendChatBot).not.toHaveBeenCalled();
  });

  it('fills the composer with the spoken words, and keeps it for none', async () => {
    await openChat();
    type('cũ');
    // Clearing the text brings the microphone button back in place of the send button, so it can
    // be pressed next.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByLabelText('Nói'));
    // The first argument given to the sheet is the callback for the spoken words; calling it
    // stands in for a finished recording.
    const deliver = jest.mocked(showMicSheet).mock.calls[0]![0];
    await act(async () => {
      deliver('tra cứu thủ tục');
      // Lets one animation frame pass inside act before the composer is read.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(field().props.value).toBe('tra cứu thủ tục');
    expect(screen.getByLabelText('Gửi')).toBeTruthy();
    act(() => deliver(''));
    expect(field().props.value).toBe('tra cứu thủ tục');
    expect(screen.getByLabelText('Nói')).toBeTruthy();
  });

  it('"Hủy" cancels the look-up and empties the composer', async () => {
    await openChat();
    // Stubbed out, so the emptied composer checked below is the screen's own doing and not a
    // result of the bloc's cancel.
    const cancel = jest.spyOn(bloc, 'sendHuyTraCuu').mockResolvedValue();
    act(() => bloc.cancelSubject.next(true));
    type('abc');
    fireEvent.press(screen.getByText('Hủy'));
    expect(cancel).toHaveBeenCalledWith(USER);
    expect(field().props.value).toBe('');
    expect(screen.getByLabelText('Nói')).toBeTruthy();
  });
});

describe('the radius prompt', () => {
  // Walks from the greeting's function card to a category, which leaves the radius prompt open.
  // The position has been read by then, so the searches carry 10.77 and 106.7.
  async function openPrompt() {
    await openChat();
    type('giữ chữ');
    fireEvent.press(screen.getByText('Địa điểm'));
    await settle();
    fireEvent.press(screen.getByText('Nhà thuốc'));
    await settle();
  }

  // "Tất cả" means no chosen distance and is passed on as radius 0.
  it.each([
    ['500 m', 500],
    ['1000 m', 1000],
    ['Tất cả', 0],
  ])('%s searches with that radius', async (label, radius) => {
    await openPrompt();
    const search = jest.spyOn(bloc, 'traCuuDD');
    expect(
      screen.getByText('Để tra cứu thông tin Nhà thuốc bạn vui lòng chọn bán kính'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(search).toHaveBeenCalledWith(radius, 10.77, 106.7, 'NhaThuoc', {
      userName: USER,
      tenDM: 'Nhà thuốc',
    });
  });

  it('a typed radius makes the same search, letters send nothing, "Thoát" brings the composer back', async () => {
    await openPrompt();
    const search = jest.spyOn(bloc, 'traCuuDD');
    const radiusField = screen.getByPlaceholderText('Hoặc nhập bán kính, đơn vị (m)');
    fireEvent.changeText(radiusField, 'abc');
    send();
    expect(search).not.toHaveBeenCalled();
    // Refused letters stay in the field for the user to correct.
    expect(radiusField.props.value).toBe('abc');
    fireEvent.changeText(radiusField, '750');
    send();
    expect(search).toHaveBeenCalledWith(750, 10.77, 106.7, 'NhaThuoc', {
      userName: USER,
      tenDM: 'Nhà thuốc',
    });
    await settle();
    // Opens the prompt again after the search. The field is looked up afresh rather than reusing
    // radiusField, which belongs to the earlier prompt.
    act(() => bloc.radiusPromptSubject.next([true, '1']));
    fireEvent.changeText(screen.getByPlaceholderText('Hoặc nhập bán kính, đơn vị (m)'), 'viết dở');
    fireEvent.press(screen.getByText('Thoát'));
    // Text typed in the prompt carries over to the composer when the prompt is left.
    expect(field().props.value).toBe('viết dở');
    expect(screen.queryByText('Thoát')).toBeNull();
  });
});

/*
 * Draws single conversation rows and checks what appears on the screen and what a tap sets in
 * motion. A row reads its surroundings from a host context, which is replaced here by an object
 * that records navigation and composer calls, while the state holder behind it is a real one. Its
 * service functions are mocked to answer undefined, and the link launcher and map apps are swapped
 * for fakes that note what was opened. Each test renders a small list, newest row first, and then
 * reads the texts, the host's mode fields or the holder's streams. The host, holder and fakes are
 * rebuilt before each test because rows write to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mapApps } from '@vellmora/platform/map_apps';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import {
  createFakeMapApps,
  createFakeUrlLauncher,
  type FakeMapApps,
  type FakeUrlLauncher,
} from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { ScrollView } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import {
  ChatBloc,
  ChatModel,
  ChiTietQuyHoachModel,
  DanhMucChucNangModels,
  HoSo1CuaModel,
  HoSoDatDaiModel,
  ListDanhMuc,
  LocalVariable,
  TraCuu,
  TraCuuDiaDiemModels,
  TraCuuTTHCmodel,
  TreeJobCycle,
} from '..';
import * as api from '../core/services/chatbot_api';
import { ChiTietThuTucPage } from '../ui/views/chitietthutuc/chi_tiet_thu_tuc_page';
import { ChatRow } from '../ui/views/chat/components/chat_row';
import { type ChatRowHost, ChatRowHostContext } from '../ui/views/chat/components/chat_row_host';
import { WebViewWidget } from '../ui/widgets/web_view_widget';

const USER = 'an.nguyen';
// 00:05 on 2 March 2025, local time.
const OPENED = new Date(2025, 2, 2, 0, 5);

/**
 * A host that also keeps what the rows asked of it: pushed holds the full argument list of each
 * navigation, and calls holds the names of the other requests in order.
 */
type RecordingHost = ChatRowHost & { pushed: unknown[][]; calls: string[] };

/**
 * Shared by the helpers below and replaced before each test. A test may change host fields
 * directly, and the rows see it because they hold the same object.
 */
let bloc: ChatBloc;
let host: RecordingHost;
let launcher: FakeUrlLauncher;
let maps: FakeMapApps;
const restores: (() => void)[] = [];

function makeHost(): RecordingHost {
  const calls: string[] = [];
  const pushed: unknown[][] = [];
  return {
    userName: USER,
    fullName: 'Nguyễn Văn An',
    timeLine: OPENED,
    latitude: 10.77,
    longitude: 106.7,
    bloc,
    navigator: {
      // Keeps the arguments and resolves with undefined, like a page that was closed without a
      // result, so code that awaits the push can go on.
      push: (...args: unknown[]) => {
        pushed.push(args);
        return Promise.resolve(undefined);
      },
    } as ChatRowHost['navigator'],
    openPlaceList: () => calls.push('openPlaceList'),
    tileStore: new Map(),
    functions: undefined,
    categoryName: undefined,
    categoryCode: undefined,
    dossierMode: false,
    dossierKind: undefined,
    planningMode: false,
    planningStep: 2,
    // A fixed text in the composer, which the read-more test expects to find again as the search
    // text.
    composerText: () => 'nhà thuốc',
    clearComposer: () => calls.push('clearComposer'),
    scrollToEnd: () => calls.push('scrollToEnd'),
    pushed,
    calls,
  };
}

beforeEach(() => {
  // These two settings feed the greeting, so the expected texts below contain this city name.
  LocalVariable.tenQuanHuyen = 'Thành Phố Vellmora';
  LocalVariable.quanHuyenLogo = 'assets/images/logo_vellmora.png';
  // The client answers at its boundary: nothing reaches a server.
  for (const name of [
    '_insertHistoryChat',
    '_getAllDSChuNangAPI',
    '_getAllPhuongXaAPI',
    '_getDanhSachThuTucHanhChinhTheoAPI',
    '_traCuuDiaDiemAPI',
  ] as const) {
    // Answering undefined puts each look-up on its no-data path, so a tap can run the holder's
    // real code without adding results of its own.
    jest.spyOn(api, name).mockResolvedValue(undefined as never);
  }
  bloc = new ChatBloc();
  host = makeHost();
  launcher = createFakeUrlLauncher();
  maps = createFakeMapApps();
  // Each replace returns a function that puts the former service back. They are collected here and
  // run after the test.
  restores.push(urlLauncher.replace(launcher), mapApps.replace(maps));
});
afterEach(() => {
  // The splice clears the list while it is read, so no restore function runs twice.
  restores.splice(0).forEach((restore) => restore());
  // The banner store lives outside the rendered tree and would carry a message into the next test.
  // Dismissing it can update the overlay, hence the act.
  act(() => banners.dismiss());
  bloc.dispose();
  jest.restoreAllMocks();
  LocalVariable.reset();
});

const onScroll = jest.fn();

/** Rows as the conversation draws them: newest first, inside a scrolling area. */
function showRows(rows: ChatModel[]) {
  // Each row is told its index and the count, from which it can tell that it is the oldest one
  // loaded: the last index, not the first. The overlay sits beside the list so that error banners
  // can be found as well.
  return render(
    <ChatRowHostContext.Provider value={host}>
      <ScrollView testID="conversation" onScroll={onScroll}>
        {rows.map((row, index) => (
          <ChatRow key={index} row={row} index={index} count={rows.length} />
        ))}
      </ScrollView>
      <OverlayHost />
    </ChatRowHostContext.Provider>,
  );
}

/** A row shown above an older one, so that it is not the oldest loaded. */
const showRow = (row: ChatModel) => showRows([row, new ChatModel({ isInfo: true })]);

/**
 * Goes through toJson and JSON text, as a stored row does, so these tests also cover the reading
 * back of the result.
 */
const lookup = (result: Partial<TraCuu>, values?: Partial<ChatModel>) =>
  new ChatModel({ traCuu: JSON.stringify(new TraCuu(result).toJson()), ...values });
const placeRow = (place: Partial<TraCuuDiaDiemModels>, isReadMore = false) =>
  lookup(
    { type: 'action_tra_cuu_dia_diem', data1: new TraCuuDiaDiemModels(place), banKinh: 500 },
    { isReadMore },
  );
/**
 * Collects the plain texts in the order they are drawn, which is how a test can check that one
 * part stands above another. Nodes with mixed or nested children are left out.
 */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((child): child is string => typeof child === 'string');
/**
 * Lets the promises started by a tap finish, so the fakes have recorded the call before they are
 * read.
 */
const flush = () => act(async () => undefined);

describe('a row', () => {
  it('draws its parts in the fixed order: bot text, then category buttons', () => {
    const categories = [
      new ListDanhMuc({ maLoaiDanhMuc: 'NhaThuoc', tenLoaiDanhMuc: 'Nhà thuốc' }),
    ];
    showRow(
      new ChatModel({
        messRight: 'Tra cứu địa điểm',
        messLeft: 'Chọn loại địa điểm',
        isListDM: true,
        listDanhMuc: JSON.stringify(categories.map((one) => one.toJson())),
      }),
    );
    // Only the first three texts belong to the row under test; the greeting of the older row comes
    // after them.
    expect(texts().slice(0, 3)).toEqual(['Tra cứu địa điểm', 'Chọn loại địa điểm', 'Nhà thuốc']);
  });

  it('draws the function cards under the bot text once the functions come, and stores them', () => {
    showRow(new ChatModel({ messLeft: 'Để tra cứu thông tin', isHeader: true }));
    // Without functions the strip is missing altogether, so the header row must be able to appear
    // before its cards do.
    expect(screen.queryByTestId('function-cards')).toBeNull();
    const functions = [new DanhMucChucNangModels({ maChucNang: 'TCTTHC', tenChucNang: 'Thủ tục' })];
    act(() => bloc.functionsSubject.next(functions));
    // The last two texts come from the older greeting row that showRow adds, not from the header
    // row.
    expect(texts()).toEqual([
      'Để tra cứu thông tin',
      'Thủ tục',
      'UBND Thành Phố Vellmora xin kính chào!',
      expect.any(String),
    ]);
    // The same array is kept on the host, so a row drawn later can use it without waiting for the
    // stream.
    expect(host.functions).toBe(functions);
  });

  it('shows only a loading wave for the oldest loaded row that is not the greeting', () => {
    showRows([new ChatModel({ messLeft: 'mới' }), new ChatModel({ messLeft: 'cũ' })]);
    // The oldest loaded row has its own text but gives its place to the wave, as more history may
    // follow above it. The greeting is the exception, because it starts the conversation.
    expect(screen.queryByText('cũ')).toBeNull();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });

  it('shows the greeting card as the oldest row', () => {
    showRows([new ChatModel({ isInfo: true, messLeft: 'Hướng dẫn tra cứu' })]);
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(screen.getByLabelText('Biểu trưng')).toBeTruthy();
    expect(screen.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeTruthy();
    expect(
      screen.getByText(
        'Chào mừng Nguyễn Văn An đến với UBND Thành Phố Vellmora! Tôi là BOT tự động. Mời Anh/Chị chọn dịch vụ cần hỗ trợ hoặc tra cứu thông tin.',
      ),
    ).toBeTruthy();
  });

  it('writes every time line at the opening moment, five past midnight as 24:05', () => {
    showRows([
      new ChatModel({ isLineNew: true, messLeft: 'sau' }),
      new ChatModel({ isLineNew: true, messLeft: 'trước' }),
      new ChatModel({ isInfo: true }),
    ]);
    // Both rows show the host's opening time and not a time of their own. Midnight is written as
    // hour 24 while the date stays that of the new day.
    expect(screen.getAllByText('24:05 - 02/03/2025')).toHaveLength(2);
  });
});

describe('a place card', () => {
  // An empty phone text and a missing website both count as not given, so the card shows a notice
  // in place of a blank line.
  it.each([
    ['no phone', { soDienThoai: '' }, 'Số điện thoại hiện tại chưa được cập nhật'],
    ['no website', { website: undefined }, 'Website hiện tại chưa được cập nhật'],
  ])('shows the notice for %s', (_, place, notice) => {
    showRow(placeRow({ tenCoQuan: 'Nhà thuốc An Khang', ...place }));
    expect(screen.getByText(notice)).toBeTruthy();
  });

  // A distance of 0 is treated like a missing one and the line is left out. Others are rounded to
  // whole metres: 1234.6 gives 1235 and 1234.4 gives 1234.
  it.each([
    [0, null],
    [undefined, null],
    [1234.6, '1235m '],
    [1234.4, '1234m '],
  ])('for a distance of %s shows %s', (distance, shown) => {
    showRow(placeRow({ tenCoQuan: 'Nhà thuốc', distance }));
    if (shown === null) expect(screen.queryByText(/Vị trí này cách bạn/)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offers "Xem tất cả" only with read-more, whose tap resets the modes and asks for the rest', () => {
    const readMore = jest.spyOn(bloc, 'readMoreDD');
    // The two subscriptions record nothing at first, because neither stream has a value yet. The
    // entries checked below therefore all come from the tap.
    const seen: unknown[] = [];
    bloc.wardSubject.subscribe((wards) => seen.push(['wards', wards]));
    bloc.hasTextSubject.subscribe((value) => seen.push(['hasText', value]));
    bloc.cancelSubject.next(true);
    showRows([
      placeRow({ tenCoQuan: 'Hai' }, true),
      placeRow({ tenCoQuan: 'Một' }),
      new ChatModel({ isInfo: true }),
    ]);
    expect(screen.getAllByText('Xem tất cả')).toHaveLength(1);
    // Switched on after the rows were drawn, so the tap has to act on the host as it is now and
    // not on a copy from render time.
    host.planningMode = true;
    host.dossierMode = true;
    fireEvent.press(screen.getByText('Xem tất cả'));
    expect([host.planningMode, host.dossierMode]).toEqual([false, false]);
    expect(seen).toEqual([
      ['wards', []],
      ['hasText', false],
    ]);
    expect(bloc.cancelSubject.value).toBe(false);
    // The look-up passed on belongs to the tapped row 'Hai', and the last argument is the host's
    // own openPlaceList, which lets the holder open the list without knowing the navigator.
    const [user, traCuu, text, lat, long, open] = readMore.mock.calls[0]!;
    expect([user, (traCuu as TraCuu).data1?.tenCoQuan, text, lat, long, open]).toEqual([
      USER,
      'Hai',
      'nhà thuốc',
      10.77,
      106.7,
      host.openPlaceList,
    ]);
  });

  it('calls the number', async () => {
    showRow(placeRow({ soDienThoai: '0283822' }));
    fireEvent.press(screen.getByText('0283822'));
    await flush();
    expect(launcher.opened).toEqual(['tel://0283822']);
  });

  // The first address has no scheme and the second has one other than http or https. Neither
  // reaches the launcher, and the banner is the only result.
  it.each(['www.vellmora.gov', 'javascript:alert(1)'])(
    'opens nothing for the website %s and tells the user',
    async (website) => {
      showRow(placeRow({ website }));
      fireEvent.press(screen.getByText(website));
      await flush();
      expect(launcher.opened).toEqual([]);
      expect(screen.getByText('Website lỗi, vui lòng thử lại sau.')).toBeTruthy();
    },
  );

  it('opens an http website as written', async () => {
    showRow(placeRow({ website: 'https://vellmora.gov' }));
    fireEvent.press(screen.getByText('https://vellmora.gov'));
    await flush();
    expect(launcher.opened).toEqual(['https://vellmora.gov']);
  });

  it('asks the last of the installed map apps for directions to the place', async () => {
    // The order matters, since the last entry is the one used. The expected app is therefore
    // google-maps, although two others come before it.
    maps.apps = [
      { id: 'apple-maps', name: 'Maps' },
      { id: 'waze', name: 'Waze' },
      { id: 'google-maps', name: 'Google Maps' },
    ];
    showRow(placeRow({ tenCoQuan: 'Nhà thuốc', diaChi: '12 Lê Lợi', viDo: 10.1, kinhDo: 106.2 }));
    fireEvent.press(screen.getByText('12 Lê Lợi'));
    await flush();
    expect(maps.directed).toEqual([
      {
        app: { id: 'google-maps', name: 'Google Maps' },
        target: { latitude: 10.1, longitude: 106.2, title: 'Nhà thuốc' },
      },
    ]);
  });

  it.each([
    ['no map app', [], { viDo: 10.1, kinhDo: 106.2 }],
    ['no coordinates', [{ id: 'waze', name: 'Waze' }], { viDo: 10.1 }],
  ])('opens nothing with %s', async (_, apps, place) => {
    maps.apps = apps;
    showRow(placeRow({ diaChi: '12 Lê Lợi', ...place }));
    fireEvent.press(screen.getByText('12 Lê Lợi'));
    await flush();
    expect(maps.directed).toEqual([]);
  });
});

describe('the dossier cards', () => {
  it('shows a one-stop dossier with its dates as days, and nothing for an unreadable one', () => {
    showRow(
      lookup({
        type: 'action_tra_cuu_ho_so_1_cua',
        traCuuBienNhan: new HoSo1CuaModel({
          tenThuTuc: 'Cấp phép xây dựng',
          soBienNhan: '123456ABCD',
          ngayNhan: '2025-01-15T08:30:00',
          ngayHenTra: '15/02/2025',
          tinhTrangHoSo: 'Đang xử lý',
        }),
      }),
    );
    expect(screen.getByText(' Cấp phép xây dựng', exactText)).toBeTruthy();
    expect(screen.getByText(' 123456ABCD', exactText)).toBeTruthy();
    // The receiving date is an ISO text and is shown as a day without its time. The return date is
    // already in day form, which is not ISO, so its value is left out instead of being shown as it
    // stands.
    expect(screen.getByText('15/01/2025 ', exactText)).toBeTruthy();
    expect(screen.getByText('Đang xử lý ', exactText)).toBeTruthy();
    expect(screen.queryByText('15/02/2025')).toBeNull();
  });

  it("shows the date part of the land dossier's receipt, and the whole time in its opened tile", () => {
    showRow(
      lookup({
        type: 'action_tra_cuu_ho_so_dat_dai',
        traCuuHoSo1Cua: new HoSoDatDaiModel({
          fieldName: 'Đăng ký đất đai',
          receiptNumber: 'DD-1',
          finishDate: '20/03/2025',
          statusName: 'Đã tiếp nhận',
          treeJobCycle: Object.assign(new TreeJobCycle(), {
            receiveDate: '02/03/2025 08:15',
            processOrg: 'Văn phòng đăng ký',
            roleName: 'Trần Bình',
          }),
        }),
      }),
    );
    // The receipt date is cut from '02/03/2025 08:15' to its date part, while the finish date is
    // shown as given. These dates are day-first texts, unlike the ISO dates of the one-stop
    // dossier.
    expect(screen.getByText('02/03/2025 ', exactText)).toBeTruthy();
    expect(screen.getByText('20/03/2025 ', exactText)).toBeTruthy();
    // The tile starts folded and its content is not drawn at all until it is tapped.
    expect(screen.queryByText('Thời gian')).toBeNull();
    fireEvent.press(screen.getByText('Thông tin xử lý'));
    expect(screen.getByText('Thời gian')).toBeTruthy();
    expect(screen.getByText('02/03/2025 08:15')).toBeTruthy();
    expect(screen.getByText('Văn phòng đăng ký')).toBeTruthy();
    // The open state is kept in the host's store and not only in the row, so it can outlast a row
    // that is removed from the screen and drawn again.
    expect([...host.tileStore.values()]).toEqual([true]);
  });
});

describe('the buttons', () => {
  // A category row stores its buttons as JSON text, and the category code decides what a tap does:
  // dossier codes start a receipt look-up, others a search by place.
  const categoryRow = (code: string, name: string) =>
    new ChatModel({
      isListDM: true,
      listDanhMuc: JSON.stringify([
        new ListDanhMuc({ maLoaiDanhMuc: code, tenLoaiDanhMuc: name }).toJson(),
      ]),
    });

  it('turns the land dossier look-up on and asks for the receipt', () => {
    const step = jest.spyOn(bloc, 'sendThongTinHoSoDatDai');
    bloc.cancelSubject.next(true);
    // Set beforehand to show that starting one look-up ends the other; planning and dossier mode
    // must not both be on, or the next typed text would have two readers.
    host.planningMode = true;
    showRow(categoryRow('HoSoDatDai', 'Hồ sơ đất đai'));
    fireEvent.press(screen.getByText('Hồ sơ đất đai'));
    // Step 0 with checkClick shows the tapped name as the user's message before the question for
    // the receipt.
    expect(step).toHaveBeenCalledWith(USER, 0, 'Hồ sơ đất đai', { checkClick: true });
    expect([
      host.dossierMode,
      host.dossierKind,
      host.categoryCode,
      host.categoryName,
      host.planningMode,
    ]).toEqual([true, 'HoSoDatDai', 'HoSoDatDai', 'Hồ sơ đất đai', false]);
    expect(bloc.cancelSubject.value).toBe(false);
    expect(host.calls).toEqual(['scrollToEnd']);
  });

  it('opens the radius prompt for another category', () => {
    const category = jest.spyOn(bloc, 'messDanhMuc');
    showRow(categoryRow('NhaThuoc', 'Nhà thuốc'));
    fireEvent.press(screen.getByText('Nhà thuốc'));
    expect(category).toHaveBeenCalledWith('Nhà thuốc', USER);
    expect(host.dossierMode).toBe(false);
    // The code and the name are remembered on the host because the prompt's value does not contain
    // them: it is [true, '1'] for any tapped category.
    expect([host.categoryCode, host.categoryName]).toEqual(['NhaThuoc', 'Nhà thuốc']);
    expect(bloc.radiusPromptSubject.value).toEqual([true, '1']);
  });

  it('lists the procedures of a tapped field', () => {
    const procedures = jest.spyOn(bloc, 'getDSTTHC');
    host.planningMode = true;
    const field = new TraCuuTTHCmodel({ linhVucID: 7, maLinhVuc: 'XD', tenLinhVuc: 'Xây dựng' });
    showRow(new ChatModel({ isTTHC: true, listTTHC: JSON.stringify([field.toJson()]) }));
    fireEvent.press(screen.getByText('Xây dựng'));
    // The field's numeric id goes as its own argument, while its name and code travel in the
    // options. The name becomes the user's message.
    expect(procedures).toHaveBeenCalledWith(USER, 7, { tinNhan: 'Xây dựng', maLinhVuc: 'XD' });
    expect(host.planningMode).toBe(false);
    expect(host.calls).toEqual(['scrollToEnd']);
  });

  const cards = [
    new DanhMucChucNangModels({ maChucNang: 'TCTTQH', tenChucNang: 'Quy hoạch' }),
    new DanhMucChucNangModels({ maChucNang: 'TCTTHS', tenChucNang: 'Hồ sơ' }),
  ];

  // The last two columns are the composer and scroll calls and the number of ward loads. Planning
  // loads the wards once for its suggestions and leaves the step at the host's 2; the dossier card
  // sets the step to 0 and also clears the composer.
  it.each([
    ['Quy hoạch', { planningMode: true, planningStep: 2, dossierMode: false }, ['scrollToEnd'], 1],
    [
      'Hồ sơ',
      { planningMode: false, planningStep: 0, dossierMode: true },
      ['clearComposer', 'scrollToEnd'],
      0,
    ],
  ])(
    'a tap on the %s card sets the modes and closes the radius prompt',
    (name, modes, calls, wardLoads) => {
      const send = jest.spyOn(bloc, 'sendMessAPI');
      // The prompt is opened first, so that the tap has something to close.
      bloc.radiusPromptSubject.next([true, '1']);
      showRow(new ChatModel({ isHeader: true }));
      act(() => bloc.functionsSubject.next(cards));
      fireEvent.press(screen.getByText(name));
      const { planningMode, planningStep, dossierMode } = host;
      expect({ planningMode, planningStep, dossierMode }).toEqual(modes);
      expect(host.calls).toEqual(calls);
      expect(api._getAllPhuongXaAPI).toHaveBeenCalledTimes(wardLoads);
      // The first argument, the function's category list, is skipped; the code, name and user must
      // follow in this order.
      expect(send.mock.calls[0]?.slice(1)).toEqual([
        cards.find((c) => c.tenChucNang === name)!.maChucNang,
        name,
        USER,
      ]);
      expect(bloc.radiusPromptSubject.value).toEqual([false, '1']);
    },
  );

  it("keeps the strip's sideways scrolling from the conversation", () => {
    showRow(new ChatModel({ isHeader: true }));
    act(() => bloc.functionsSubject.next(cards));
    // The event is passed up to the nearest parent with a scroll handler. Unless the strip stops
    // it, the conversation's handler would take the sideways movement for its own.
    fireEvent.scroll(screen.getByTestId('function-cards'), {
      nativeEvent: { contentOffset: { x: 120, y: 0 } },
    });
    expect(onScroll).not.toHaveBeenCalled();
  });
});

describe('the planning and procedure results', () => {
  it('shows a whole area with its ".0", "Đang cập nhật" for no land type, and opens the map', () => {
    showRow(
      lookup({
        type: 'action_tra_cuu_thong_tin_quy_hoach',
        chiTietQuyHoachModel: new ChiTietQuyHoachModel({
          tenXa: 'Phường 1',
          dienTich: 120,
          gisUrl: 'http://gis.example/1',
        }),
      }),
    );
    expect(screen.getByText('Thông tin thửa đất')).toBeTruthy();
    // A whole number is written with one decimal, so 120 becomes '120.0 m²'.
    expect(screen.getByText('120.0 m²')).toBeTruthy();
    expect(screen.getByText('Loại đất: Đang cập nhật')).toBeTruthy();
    fireEvent.press(screen.getByText('Xem chi tiết'));
    expect(host.pushed).toEqual([[WebViewWidget, { url: 'http://gis.example/1' }]]);
  });

  it('opens the map with an empty address when the parcel has none', () => {
    showRow(
      lookup({
        type: 'action_tra_cuu_thong_tin_quy_hoach',
        chiTietQuyHoachModel: new ChiTietQuyHoachModel({ tenLoaiDat: 'ODT' }),
      }),
    );
    // A missing area leaves only the unit with its leading space, which is why the exact match is
    // used here.
    expect(screen.getByText(' m²', exactText)).toBeTruthy();
    fireEvent.press(screen.getByText('Xem chi tiết'));
    expect(host.pushed).toEqual([[WebViewWidget, { url: '' }]]);
  });

  it("opens a tapped procedure's detail with its id", () => {
    bloc.cancelSubject.next(true);
    showRow(
      lookup({
        type: 'action_tra_cuu_thu_tuc_hanh_chinh',
        traCuuTTHCmodel: [new TraCuuTTHCmodel({ thuTucID: 41, tenThuTuc: 'Cấp giấy phép' })],
      }),
    );
    fireEvent.press(screen.getByText('Cấp giấy phép'));
    // The page gets empty route parameters, and the procedure's id follows as a separate third
    // argument.
    expect(host.pushed).toEqual([[ChiTietThuTucPage, {}, 41]]);
    expect(bloc.cancelSubject.value).toBe(false);
  });

  it('draws nothing for a result of another kind', () => {
    // The place is filled in, but the row chooses its card by the type. An unknown type draws no
    // card and leaves the row's own text in place.
    showRow(
      lookup(
        { type: 'action_khac', data1: new TraCuuDiaDiemModels({ tenCoQuan: 'Ẩn' }) },
        { messLeft: 'Kết quả' },
      ),
    );
    expect(screen.getByText('Kết quả')).toBeTruthy();
    expect(screen.queryByText('Ẩn')).toBeNull();
  });
});

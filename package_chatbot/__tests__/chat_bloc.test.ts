/*
 * Runs the chat state holder against a stubbed back office and bot server, and checks the
 * conversation it builds, the requests it makes and the streams it drives. A test calls one of the
 * holder's methods, waits for idle so that queued work such as saves is finished, then reads the
 * rows through a compact description and the requests from the stub's record. Rows are stored
 * newest first, so index 0 is the latest and the helpers reverse the list for reading. The later
 * groups cover timing: a delayed cancel, pages that arrive out of order, and answers that come
 * after disposal.
 */
import { CHATBOT_BACK_OFFICE_BASE, CHATBOT_SERVER_BASE } from '@vellmora/city_stub';

import {
  _getAllDSChuNangAPI,
  ChatBloc,
  HttpRequest,
  ChatModel,
  type DanhMucChucNangModels,
  ObjectData,
  TraCuu,
} from '..';
import { setUpChatbotStub, USER } from './chatbot_stub_setup';

const chatbot = setUpChatbotStub();
const B = CHATBOT_BACK_OFFICE_BASE;
const WEBHOOK = `${CHATBOT_SERVER_BASE}/webhooks/rest/webhook`;
const INSERT = `${B}/api/Home/InsertHistoryChat`;

/**
 * Holders made by newBloc are collected here and disposed after each test. The splice empties the
 * list as it hands the holders over, so none is disposed again after the next test.
 */
const blocs: ChatBloc[] = [];
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.dispose()));
function newBloc(): ChatBloc {
  const bloc = new ChatBloc();
  blocs.push(bloc);
  return bloc;
}

/** The latest value of a replaying stream. */
function latest<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }) {
  // This works only because a replaying stream calls back during subscribe. A stream that has no
  // value yet leaves the result undefined, which several tests use to show that nothing was
  // emitted.
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** A row by what shows: its texts, its set flags and its look-up's kind and payload keys. */
function describeRow(row: ChatModel) {
  // Keeps just the names of the flags that are truthy, so an expected row needs to list only what
  // is switched on.
  const flags = (
    [
      'isHeader',
      'isInfo',
      'isListDM',
      'isTTHC',
      'isTTQH',
      'isTTQHEnd',
      'isTTHS',
      'isReadMore',
      'isLineNew',
    ] as const
  ).filter((flag) => row[flag]);
  // The look-up result is stored in the row as JSON text, so it is parsed before its kind and keys
  // can be read.
  const traCuu =
    row.traCuu === undefined ? undefined : (JSON.parse(row.traCuu) as Record<string, unknown>);
  // Fields at their resting value are left out, so a row with no text, flag or look-up is
  // described as {}. A payload lists only keys whose value is not null: a look-up with data1
  // filled and dataBot null gives ['data1'].
  return {
    ...(row.messRight !== undefined ? { right: row.messRight } : {}),
    ...(row.messLeft !== undefined ? { left: row.messLeft } : {}),
    ...(flags.length > 0 ? { flags } : {}),
    ...(row.isTTHSEnd !== 0 ? { isTTHSEnd: row.isTTHSEnd } : {}),
    ...(traCuu
      ? {
          type: traCuu.type,
          payload: Object.keys(traCuu).filter((key) => traCuu[key] !== null && key !== 'type'),
        }
      : {}),
  };
}

/** The conversation oldest first, as it reads. */
const conversation = (bloc: ChatBloc) => [...bloc.messages].reverse().map(describeRow);
/**
 * Gives one array of rows for each save request, so the outer length counts the calls and the
 * inner length the rows saved together.
 */
const saves = () =>
  chatbot
    .sent()
    .filter((request) => request.path === INSERT)
    .map((request) => (request.body as { param: Record<string, unknown>[] }).param);
/**
 * Leaves out the saves and the bot call itself, so what remains are the look-ups that an answer
 * caused.
 */
const asked = () =>
  chatbot
    .sent()
    .map((request) => request.path)
    .filter((path) => path !== INSERT && path !== WEBHOOK);

/**
 * Waiting for sendMessBot alone is not enough, since the saves may still be running; idle lets
 * them finish before the requests are read. The fixed position is what the radius search is later
 * expected to send.
 */
async function send(bloc: ChatBloc, text: string, functions?: DanhMucChucNangModels[]) {
  await bloc.sendMessBot(USER, text, functions, 10.77, 106.7);
  await bloc.idle();
}

const GUIDE = { left: 'Hướng dẫn tra cứu' };
const NOT_UNDERSTOOD = { left: 'Xin lỗi dữ liệu của tôi chưa đủ khả năng để hiểu ý của bạn.' };

describe('a text sent to the bot', () => {
  it.each([
    [
      'TCTTHC: the procedure fields',
      'thủ tục hành chính',
      [
        GUIDE,
        {
          left: 'Để thủ tục hành chính bạn vui lòng bấm nút hoặc nhập để tra cứu (vd: quy hoạch xây dựng)',
          flags: ['isTTHC'],
        },
      ],
      [`${B}/api/Home/GetLinhVucTucHanhChinh`],
    ],
    [
      'KT-35: the procedures of field 35, asked by its code',
      'kinh tế',
      [
        GUIDE,
        {
          left: 'Để tra cứu thông tin thủ tục KINH TẾ bạn vui lòng chọn mục bạn muốn tra cứu',
          type: 'action_tra_cuu_thu_tuc_hanh_chinh',
          payload: ['traCuuTTHCmodel'],
        },
      ],
      [
        `${B}/api/Home/GetLinhVucTucHanhChinh`,
        `${B}/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/KT`,
      ],
    ],
    [
      'TCTTQH: the planning look-up at step 0',
      'thông tin quy hoạch',
      [
        GUIDE,
        { left: 'Để tra cứu thông tin quy hoạch bạn vui lòng nhập theo hướng dẫn' },
        { left: 'Bạn vui lòng nhập Phường(xã)' },
        { flags: ['isTTQH'] },
      ],
      [`${B}/api/Home/Bot_GetAllPhuongXa`],
    ],
    [
      'HoSo1Cua: the receipt question',
      'hồ sơ một cửa',
      [
        GUIDE,
        {
          left: 'Để tra cứu tình trạng hồ sơ vui lòng nhập số biên nhận được ghi trên hồ sơ (vd: 123456ABCD)',
          flags: ['isTTHS'],
        },
      ],
      [],
    ],
    ['BenhVien: the radius question alone', 'bệnh viện', [], []],
    ['AnUong: the fallback', 'ăn uống', [NOT_UNDERSTOOD], []],
    [
      'a text that is no key: the bot text',
      'xin chào',
      [{ left: 'Chào bạn, tôi có thể giúp gì?' }],
      [],
    ],
    [
      'an empty reply: the apology',
      'không ai hiểu',
      [{ left: 'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật' }],
      [],
    ],
  ])('%s', async (_, text, answer, requests) => {
    // The first expected row is the user's own text in each case, and the answer follows. For
    // 'bệnh viện' the answer is empty: the radius question is a stream value and not a row, so the
    // conversation holds one row and there is one save.
    const bloc = newBloc();
    await send(bloc, text);
    expect(conversation(bloc)).toEqual([{ right: text }, ...answer]);
    expect(asked()).toEqual(requests);
    // The user row first, then the answer's rows in one call, each with the user name.
    const [userSave, ...answerSaves] = saves();
    expect(userSave).toEqual([expect.objectContaining({ messRight: text, userName: USER })]);
    // An answer without rows must cause no save at all, not a save of an empty list.
    expect(answerSaves).toEqual(
      answer.length > 0 ? [answer.map(() => expect.objectContaining({ userName: USER }))] : [],
    );
    expect(latest(bloc.typingSubject)).toBe(false);
  });

  it('opens the radius question with a place category key and keeps the state for the screen', async () => {
    const bloc = newBloc();
    await send(bloc, 'bệnh viện');
    // The second element is the category key taken from the bot's answer. A tapped category opens
    // the same prompt with '1' instead, as the radius tests below show.
    expect(latest(bloc.radiusPromptSubject)).toEqual([true, 'BenhVien']);
    await send(bloc, 'hồ sơ một cửa');
    expect([bloc.dossierFromBot, bloc.planningFromBot, latest(bloc.cancelSubject)]).toEqual([
      true,
      false,
      true,
    ]);
    // The newest row also carries the look-up kind, so the kind can be read from the conversation
    // as well as from the flags on the holder.
    expect(bloc.messages[0]?.loaiTraCuu).toBe('HoSo1Cua');
    await send(bloc, 'ăn uống');
    // A text that leads to no look-up ends the receipt mode left by the one before it; otherwise
    // the next text typed could still be taken as a receipt number.
    expect([bloc.dossierFromBot, latest(bloc.cancelSubject)]).toEqual([false, false]);
  });

  it('answers a group key with the categories of the matched function, and the fallback without one', async () => {
    // The functions are fetched first because a group key is answered from the list passed in with
    // the text. Without that list the same text gets the fallback, as the second half shows.
    const functions = (await _getAllDSChuNangAPI())!;
    const bloc = newBloc();
    await send(bloc, 'tình trạng hồ sơ', functions);
    expect(conversation(bloc).slice(1)).toEqual([
      GUIDE,
      {
        left: 'Để tình trạng hồ sơ bạn vui lòng bấm nút hoặc nhập để tra cứu (vd: Hồ sơ một cửa)',
        flags: ['isListDM'],
      },
    ]);
    // The categories are also kept on the holder, in the order the matched function lists them.
    expect(bloc.categories.map((category) => category.maLoaiDanhMuc)).toEqual([
      'HoSo1Cua',
      'HoSoDatDai',
    ]);
    const unmatched = newBloc();
    await send(unmatched, 'tình trạng hồ sơ');
    expect(conversation(unmatched).slice(1)).toEqual([NOT_UNDERSTOOD]);
  });

  it('answers a field key whose field is not in the list with the fallback', async () => {
    // An empty list is a successful answer, so this reaches the case where the field is searched
    // for and not found, not the case of a failed request.
    chatbot.stub().replyOnce('GET', `${B}/api/Home/GetLinhVucTucHanhChinh`, {
      status: 200,
      body: { result: [] },
    });
    const bloc = newBloc();
    await send(bloc, 'lao động');
    expect(conversation(bloc).slice(1)).toEqual([NOT_UNDERSTOOD]);
  });
});

describe('an action of the bot', () => {
  // An {} in an expected answer is a row of its own with nothing to describe; it is still counted
  // and keeps its place. Where several places are found, the second row alone carries dataBot, the
  // bot's search data that a later read-more needs, and isReadMore is added to it only when there
  // are more than two.
  it.each([
    [
      'places by radius, two found: two rows and no read-more',
      'bệnh viện gần tôi',
      [
        {},
        { type: 'action_tra_cuu_dia_diem', payload: ['data1'] },
        { type: 'action_tra_cuu_dia_diem', payload: ['data1', 'dataBot'] },
      ],
    ],
    [
      'places by radius, more than two: the read-more on the second',
      'ủy ban gần tôi',
      [
        {},
        { type: 'action_tra_cuu_dia_diem', payload: ['data1'] },
        { flags: ['isReadMore'], type: 'action_tra_cuu_dia_diem', payload: ['data1', 'dataBot'] },
      ],
    ],
    [
      'places by radius, none: the apology',
      'công an gần tôi',
      [
        {},
        {
          left: 'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật, bạn vui lòng thử lại sau',
        },
      ],
    ],
    [
      'one place',
      'chợ bến thành',
      [
        {},
        { left: 'Thông tin địa điểm chợ bến thành' },
        { type: 'action_tra_cuu_dia_diem', payload: ['data1'] },
      ],
    ],
    [
      'a one-stop dossier beside a text that is no key',
      'biên nhận 123456abcd',
      [
        { left: 'Kết quả tra cứu hồ sơ' },
        { type: 'action_tra_cuu_ho_so_1_cua', payload: ['traCuuBienNhan'] },
      ],
    ],
    [
      'a land dossier',
      'biên nhận 789012datd',
      [{}, { type: 'action_tra_cuu_ho_so_dat_dai', payload: ['traCuuHoSo1Cua'] }],
    ],
    [
      'procedures',
      'thủ tục kinh tế',
      [
        {},
        GUIDE,
        {
          left: 'Để tra cứu thông tin thủ tục THỦ TỤC KINH TẾ bạn vui lòng chọn mục bạn muốn tra cứu',
          type: 'action_tra_cuu_thu_tuc_hanh_chinh',
          payload: ['traCuuTTHCmodel'],
        },
      ],
    ],
    ['no procedures: the fallback', 'không có dữ liệu', [{}, NOT_UNDERSTOOD]],
  ])('%s', async (_, text, answer) => {
    const bloc = newBloc();
    await send(bloc, text);
    expect(conversation(bloc)).toEqual([{ right: text }, ...answer]);
  });

  it('sends the radius search with the bot data and the position', async () => {
    await send(newBloc(), 'bệnh viện gần tôi');
    // The position comes from the arguments given to sendMessBot by the send helper, while the
    // radius and the category come from the bot's answer. The two organisation fields are sent as
    // null and not left out.
    const search = chatbot.sent().find((request) => request.path === `${B}/api/Home/TraCuuDiaDiem`);
    expect(search?.body).toEqual({
      maCoQuan: null,
      tenCoQuan: null,
      lat: 10.77,
      long: 106.7,
      banKinh: 1000,
      maLoaiDanhMuc: 'BenhVien',
      pageNum: 1,
      pageSize: 10,
    });
  });

  it('keeps a place without its picture', async () => {
    const bloc = newBloc();
    await send(bloc, 'chợ bến thành');
    // The picture is dropped before the place is written into the row's JSON, so reading the row
    // back gives a place with its name but no imageURL.
    const place = TraCuu.fromJson(JSON.parse(bloc.messages[0]!.traCuu!)).data1;
    expect([place?.tenCoQuan, place?.imageURL]).toEqual(['Chợ Bến Thành', undefined]);
  });

  it.each([
    ['a one-stop dossier', 'action_tra_cuu_ho_so_1_cua', [NOT_UNDERSTOOD]],
    ['places by radius', 'action_tra_cuu_dia_diem_theo_ban_kinh', [NOT_UNDERSTOOD]],
    ['procedures', 'action_tra_cuu_thu_tuc_hanh_chinh', []],
  ])('without data, for %s, runs its own none case', async (_, type, answer) => {
    // The custom part names an action but carries no data with it. The bot's own text 'Vâng' is
    // shown in all three cases, and only what follows depends on the action: procedures add
    // nothing, while the other two add the fallback.
    chatbot.stub().replyOnce('POST', WEBHOOK, {
      status: 200,
      body: [{ recipient_id: 'b', text: 'Vâng', custom: { type } }],
    });
    const bloc = newBloc();
    await send(bloc, 'hỏi');
    expect(conversation(bloc)).toEqual([{ right: 'hỏi' }, { left: 'Vâng' }, ...answer]);
  });
});

describe('a tap', () => {
  it('on the function "null" greets again and reloads the function cards', async () => {
    const bloc = newBloc();
    // The function code here is the text 'null', not the value null. It starts the greeting path
    // and adds no user row, so the conversation begins with the guide.
    bloc.sendMessAPI(undefined, 'null', 'null', USER);
    // The typing indicator is already on when the call returns, before any answer has come.
    expect(latest(bloc.typingSubject)).toBe(true);
    await bloc.idle();
    expect(conversation(bloc)).toEqual([
      { left: 'Hướng dẫn tra cứu', flags: ['isInfo'] },
      { left: expect.stringMatching(/^Để tra cứu thông tin bạn/), flags: ['isHeader'] },
    ]);
    expect(latest(bloc.functionsSubject)).toHaveLength(4);
    // The radius prompt is closed and its key is back at '1', its start value.
    expect([latest(bloc.typingSubject), latest(bloc.radiusPromptSubject)]).toEqual([
      false,
      [false, '1'],
    ]);
  });

  it('on another function adds its name, then its fields or its categories', async () => {
    // Takes the second function of the list, whose categories are handed to the tap below.
    const [, dossiers] = (await _getAllDSChuNangAPI())!;
    const bloc = newBloc();
    // This function is answered with procedure fields loaded by the holder, so no categories are
    // passed. The next tap brings its own list and is answered from that.
    bloc.sendMessAPI(undefined, 'TCTTHC', 'Tra cứu thủ tục hành chính', USER);
    await bloc.idle();
    bloc.sendMessAPI(dossiers!.listDanhMuc, 'TCTTHS', 'Tra cứu tình trạng hồ sơ', USER);
    await bloc.idle();
    expect(conversation(bloc).map((row) => row.right ?? row.left)).toEqual([
      'Tra cứu thủ tục hành chính',
      'Hướng dẫn tra cứu',
      'Để tra cứu thủ tục hành chính bạn vui lòng bấm nút hoặc nhập để tra cứu (vd: quy hoạch xây dựng)',
      'Tra cứu tình trạng hồ sơ',
      'Hướng dẫn tra cứu',
      'Để tra cứu tình trạng hồ sơ bạn vui lòng bấm nút hoặc nhập để tra cứu (vd: Hồ sơ một cửa)',
    ]);
  });

  it('on a field button saves its name at once and shows it with the procedures', async () => {
    const bloc = newBloc();
    const asking = bloc.getDSTTHC(USER, 8, { maLinhVuc: 'CPXD', tinNhan: 'Cấp phép xây dựng' });
    // Nothing has been emitted yet: the tapped name is shown only once the procedures are there,
    // so that the three rows appear together.
    expect(latest(bloc.messagesSubject)).toBeUndefined();
    await asking;
    await bloc.idle();
    expect(conversation(bloc).map((row) => row.right ?? row.left)).toEqual([
      'Cấp phép xây dựng',
      'Hướng dẫn tra cứu',
      'Để tra cứu thông tin thủ tục CẤP PHÉP XÂY DỰNG bạn vui lòng chọn mục bạn muốn tra cứu',
    ]);
    // The name is saved alone in the first call, and the guide and the procedures go together in
    // the second.
    expect(saves().map((call) => call.length)).toEqual([1, 2]);
  });
});

describe('the planning look-up', () => {
  it('asks ward, sheet and parcel in turn and sends them joined as typed', async () => {
    const bloc = newBloc();
    await send(bloc, 'thông tin quy hoạch');
    // Forgets the requests made so far, so the saves below count from the ward step: index 0 is
    // the ward, 1 the sheet, 2 and 3 the parcel step.
    chatbot.stub().received.length = 0;
    // The second argument is the step just answered. Steps 1 and 2 store their text and ask for
    // the next part; step 3 joins the three texts with '/' and starts the search. The calls are
    // not awaited one by one, so the holder itself must keep their order.
    bloc.sendThongTinPhuongXa(USER, 1, { tinNhan: 'Phường Đa Kao' });
    bloc.sendThongTinPhuongXa(USER, 2, { tinNhan: '12' });
    bloc.sendThongTinPhuongXa(USER, 3, { tinNhan: '345' });
    await bloc.idle();
    // The first five rows are the user's text and the four rows of the opening step, so the slice
    // starts at the ward. Each of these rows holds both the user's text and the bot's next
    // question.
    expect(conversation(bloc).slice(5)).toEqual([
      { right: 'Phường Đa Kao', left: 'Bạn vui lòng nhập số tờ' },
      { right: '12', left: 'Bạn vui lòng nhập số thửa' },
      { right: '345', left: 'Phường Đa Kao/12/345' },
      { flags: ['isTTQHEnd'] },
      { type: 'action_tra_cuu_thong_tin_quy_hoach', payload: ['chiTietQuyHoachModel'] },
    ]);
    const planning = chatbot
      .sent()
      .find((request) => request.path === `${B}/api/Home/Bot_GetTraCuuQuyHoach`);
    expect(planning?.body).toEqual({ thongTin: 'Phường Đa Kao/12/345' });
    // The ending row is saved before the summary.
    expect(
      saves()
        .slice(2, 4)
        .map((call) => call.map((row) => row.messLeft)),
    ).toEqual([[null], ['Phường Đa Kao/12/345']]);
    // The end of the look-up puts all three streams back, so the screen leaves its planning mode.
    expect([
      latest(bloc.cancelSubject),
      latest(bloc.hasTextSubject),
      latest(bloc.typingSubject),
    ]).toEqual([false, false, false]);
  });

  it('says so when the parcel is not known', async () => {
    const bloc = newBloc();
    bloc.sendThongTinPhuongXa(USER, 1, { tinNhan: 'P' });
    bloc.sendThongTinPhuongXa(USER, 2, { tinNhan: '1' });
    bloc.sendThongTinPhuongXa(USER, 3, { tinNhan: '2' });
    await bloc.idle();
    // The row before the message is bare here, without the isTTQHEnd flag that a known parcel gets
    // in the test above.
    expect(conversation(bloc).slice(-2)).toEqual([{}, { left: 'không tìm thấy thông tin' }]);
  });

  // Matching ignores case and accents for precomposed letters, so 'ben' finds 'Bến' and 'ĐA' finds
  // 'Đa'. Combining marks typed as separate characters are not removed, so the third text matches
  // nothing. An empty text gives an empty list and not every ward.
  it.each([
    ['unaccented letters', 'ben', ['Phường Bến Nghé', 'Phường Bến Thành']],
    ['a capital Đ', 'ĐA', ['Phường Đa Kao']],
    ['a decomposed letter, which is not folded', 'Be\u0302\u0301n', []],
    ['nothing', '', []],
  ])('suggests wards for %s', async (_, text, names) => {
    const bloc = newBloc();
    // The search runs over wards already loaded, so they must be fetched before it is called.
    await bloc.getAllPhuongXa();
    bloc.searchPhuongXa(text);
    expect(latest(bloc.wardSubject)?.map((ward) => ward.tenPhuong)).toEqual(names);
  });
});

describe('the dossier look-up', () => {
  it('takes another receipt after one not found, and ends with the dossier', async () => {
    const bloc = newBloc();
    // Step 0 shows the tapped name, the guide and the question; step 1 takes a receipt number.
    bloc.sendThongTinHoSo1Cua(USER, 0, 'Hồ sơ một cửa', { checkClick: true });
    for (const receipt of ['000', '111', '123456ABCD']) {
      bloc.sendThongTinHoSo1Cua(USER, 1, receipt);
      // Each receipt is settled before the next is sent, so that every answer lands directly under
      // its own question.
      await bloc.idle();
    }
    // An isTTHSEnd of 1 marks a failed try after which another number is accepted, and 2 marks the
    // end of the look-up. The loop goes through 1, 1 and then 2.
    const NOT_FOUND = {
      left: 'Mã hồ sơ này không tồn tại. Quý khách vui lòng kiểm tra lại.',
      isTTHSEnd: 1,
    };
    expect(conversation(bloc)).toEqual([
      { right: 'Hồ sơ một cửa' },
      GUIDE,
      {
        left: 'Để tra cứu tình trạng hồ sơ vui lòng nhập số biên nhận được ghi trên hồ sơ (vd: 123456ABCD)',
      },
      { right: '000' },
      NOT_FOUND,
      { right: '111' },
      NOT_FOUND,
      { right: '123456ABCD' },
      { isTTHSEnd: 2, type: 'action_tra_cuu_ho_so_1_cua', payload: ['traCuuBienNhan'] },
    ]);
    expect([latest(bloc.cancelSubject), latest(bloc.hasTextSubject)]).toEqual([false, false]);
  });

  it('finds a land dossier under its crossed key', async () => {
    const bloc = newBloc();
    bloc.sendThongTinHoSoDatDai(USER, 1, '789012DATD');
    await bloc.idle();
    // The land dossier is stored under traCuuHoSo1Cua, while the one-stop dossier uses
    // traCuuBienNhan. A reader of the row has to go by the type and not by the key's name.
    expect(conversation(bloc).at(-1)).toEqual({
      isTTHSEnd: 2,
      type: 'action_tra_cuu_ho_so_dat_dai',
      payload: ['traCuuHoSo1Cua'],
    });
  });
});

describe('cancelling', () => {
  afterEach(() => jest.useRealTimers());

  it('adds "Hủy", then a second later the guide and a header that end both modes', async () => {
    const bloc = newBloc();
    // Step 0 without a text adds four rows at once, so 'Hủy' becomes the fifth.
    bloc.sendThongTinPhuongXa(USER, 0);
    // Only the timers are faked. The ticks and microtasks stay real so that promises, and the
    // requests that depend on them, can still make progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = bloc.sendHuyTraCuu(USER);
    expect(conversation(bloc).slice(4)).toEqual([{ right: 'Hủy' }]);
    expect([latest(bloc.cancelSubject), latest(bloc.typingSubject)]).toEqual([false, true]);
    // One millisecond short of a second nothing may be added: five rows stay five, and the next
    // millisecond releases the rest.
    jest.advanceTimersByTime(999);
    expect(bloc.messages).toHaveLength(5);
    jest.advanceTimersByTime(1);
    await done;
    // The header carries both isTTQHEnd and an isTTHSEnd of 2, so this single row closes whichever
    // look-up was open.
    expect(conversation(bloc).slice(5)).toEqual([
      GUIDE,
      {
        left: expect.stringMatching(/^Để tra cứu thông tin bạn/),
        flags: ['isHeader', 'isTTQHEnd'],
        isTTHSEnd: 2,
      },
    ]);
    expect(latest(bloc.typingSubject)).toBe(false);
    // The real clock is restored before idle, because work still running may need timers that
    // would otherwise never fire.
    jest.useRealTimers();
    await bloc.idle();
  });

  it('ends its wait when the holder is disposed first', async () => {
    const bloc = newBloc();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = bloc.sendHuyTraCuu(USER);
    bloc.dispose();
    // The clock has not moved here, so this await returns only if dispose itself ends the wait.
    // Without that the test would hang until its time limit.
    await done;
    jest.advanceTimersByTime(1_000);
    // Letting the second pass afterwards adds nothing: the 'Hủy' row stays the only one.
    expect(bloc.messages).toHaveLength(1);
    jest.useRealTimers();
    await bloc.idle();
  });
});

describe('places by radius', () => {
  it('opens with the key or the tapped category, and closes in every case', async () => {
    const bloc = newBloc();
    bloc.messDanhMuc('Bệnh viện', USER);
    // A tapped category opens the prompt with '1' and not with its own key, because the screen
    // remembers which category was tapped.
    expect(latest(bloc.radiusPromptSubject)).toEqual([true, '1']);
    bloc.checkLocation();
    expect(latest(bloc.radiusPromptSubject)).toEqual([false, '1']);
    bloc.messDanhMuc('Công an', USER);
    // The search finds no places, so it ends with the apology, and the prompt has to be closed in
    // this case too.
    await bloc.traCuuDD(0, 10.7, 106.7, 'CongAn', { userName: USER, tenDM: 'Công an' });
    expect(conversation(bloc)).toEqual([
      { right: 'Bệnh viện' },
      { right: 'Công an' },
      { left: 'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật' },
    ]);
    expect(latest(bloc.radiusPromptSubject)).toEqual([false, '1']);
  });

  it('puts the radius, the category and its name on the second of several places', async () => {
    const bloc = newBloc();
    // A radius of 0 and a missing position are valid input. The 0 must also survive being stored,
    // since the row is read back with banKinh 0 and not undefined.
    await bloc.traCuuDD(0, undefined, undefined, 'BenhVien', {
      userName: USER,
      tenDM: 'Bệnh viện',
    });
    const second = TraCuu.fromJson(JSON.parse(bloc.messages[0]!.traCuu!));
    expect([
      second.banKinh,
      second.maLoaiDanhMuc,
      second.tenDM,
      bloc.messages[0]?.isReadMore,
    ]).toEqual([0, 'BenhVien', 'Bệnh viện', true]);
  });
});

describe('read more', () => {
  it('opens the rest of a radius search at once, without asking', async () => {
    const bloc = newBloc();
    const opened: ObjectData[] = [];
    // This row has no bot data, so what it holds already describes the search. The callback gets
    // type 0 with the radius, the category and the position, and the list page can load the places
    // from those.
    await bloc.readMoreDD(
      USER,
      new TraCuu({ banKinh: 500, tenDM: 'Bệnh viện', maLoaiDanhMuc: 'BenhVien' }),
      '',
      10.7,
      106.7,
      (data) => opened.push(data),
    );
    expect(opened).toEqual([
      new ObjectData({
        banKinh: 500,
        text: 'Bệnh viện',
        maLoaiDanhMuc: 'BenhVien',
        lat: 10.7,
        long: 106.7,
        type: 0,
      }),
    ]);
    // No request at all was made, so opening the list saves nothing either.
    expect(chatbot.stub().received).toHaveLength(0);
  });

  it('asks for a bot row first, opens only for several places and apologises unsaved for none', async () => {
    const bloc = newBloc();
    await send(bloc, 'ủy ban gần tôi');
    const row = TraCuu.fromJson(JSON.parse(bloc.messages[0]!.traCuu!));
    const opened: ObjectData[] = [];
    await bloc.readMoreDD(USER, row, 'ủy ban', 10.7, 106.7, (data) => opened.push(data));
    // For a bot row the places are fetched first and handed over as data with type 1, so ten
    // places arrive together with the text.
    expect(opened.map((data) => [data.type, data.data?.length, data.text, data.banKinh])).toEqual([
      [1, 10, 'ủy ban', 0],
    ]);
    // Sending the bot text already caused one search, so the last one is the read-more's. It takes
    // its values from the bot data in the row: lat and long are null although a position was
    // passed in.
    const search = chatbot
      .sent()
      .filter((request) => request.path === `${B}/api/Home/TraCuuDiaDiem`)
      .at(-1);
    expect(search?.body).toMatchObject({
      lat: null,
      long: null,
      banKinh: 0,
      maLoaiDanhMuc: 'UBND',
    });

    chatbot
      .stub()
      .replyOnce('POST', `${B}/api/Home/TraCuuDiaDiem`, { status: 200, body: { result: [] } });
    // Counted before the second read-more, so that the comparison below shows the apology is
    // displayed but not sent to the history.
    const before = saves().length;
    await bloc.readMoreDD(USER, row, '', undefined, undefined, (data) => opened.push(data));
    expect(conversation(bloc).at(-1)).toEqual({
      left: 'Xin lỗi dữ liệu này hiện tại của tôi chưa được cập nhật, bạn vui lòng thử lại sau',
    });
    expect(saves()).toHaveLength(before);
    // Still the one opening from the first call: an empty result must not open the list.
    expect(opened).toHaveLength(1);
  });
});

describe('the history', () => {
  // Only the beginning of the header text is matched. The isInfo and isHeader flags are what set
  // this pair apart from other guide rows.
  const greeting = [
    { left: 'Hướng dẫn tra cứu', flags: ['isInfo'] },
    { left: expect.stringMatching(/^Để tra cứu thông tin bạn/), flags: ['isHeader'] },
  ];

  it('greets a user without one, saves the greeting and shows the function cards', async () => {
    const bloc = newBloc();
    await bloc.getAllHistoryChat(USER);
    await bloc.idle();
    expect(conversation(bloc)).toEqual(greeting);
    expect(latest(bloc.functionsSubject)).toHaveLength(4);
    expect(latest(bloc.typingSubject)).toBe(false);
    // One call holding both rows, so the greeting is stored as a pair and in reading order.
    expect(saves()).toEqual([
      [
        expect.objectContaining({ isInfo: true, userName: USER }),
        expect.objectContaining({ isHeader: true }),
      ],
    ]);
  });

  it('switches the typing indicator off when the function cards do not come', async () => {
    // Only the request for the function cards fails, so this shows that the indicator does not
    // depend on their arrival. The functions stream stays without a value.
    chatbot.stub().replyOnce('GET', `${B}/api/home/GetAllDanhMucChucNang`, { status: 500 });
    const bloc = newBloc();
    await bloc.getAllHistoryChat(USER);
    await bloc.idle();
    expect([latest(bloc.typingSubject), latest(bloc.functionsSubject)]).toEqual([false, undefined]);
  });

  it('is restored by a new holder as the old one saved it', async () => {
    const first = newBloc();
    await first.getAllHistoryChat(USER);
    await send(first, 'xin chào');
    const second = newBloc();
    await second.getAllHistoryChat(USER);
    await second.idle();
    // The second holder shows the first one's rows unchanged and then a time line and a new
    // header, which separate the old conversation from the present visit.
    expect(conversation(second)).toEqual([
      ...conversation(first),
      { left: 'Hướng dẫn tra cứu', flags: ['isLineNew'] },
      { left: expect.stringMatching(/^Để tra cứu/), flags: ['isHeader'] },
    ]);
    // The stream emits the holder's own array and not a copy, so a later change to messages also
    // changes what a subscriber already holds.
    expect(latest(second.messagesSubject)).toBe(second.messages);
  });

  // Two rows are as many as the greeting alone saves, and in that case nothing is added. One row
  // grows to three and three rows grow to five.
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])('of %i rows gets the time line and a header at the newest end: %s', async (count, added) => {
    chatbot
      .stub()
      .state.chatbot.insert(
        Array.from({ length: count }, (_, i) =>
          new ChatModel({ userName: USER, messRight: `${i}` }).toJson(),
        ),
      );
    const bloc = newBloc();
    await bloc.getAllHistoryChat(USER);
    await bloc.idle();
    expect(bloc.messages).toHaveLength(count + (added ? 2 : 0));
    expect(bloc.messages[0]?.isHeader).toBe(added);
    // The added time line and header belong to this visit only. If they were saved, every opening
    // would lengthen the history.
    expect(saves()).toEqual([]);
  });

  it('appends older pages in the order asked, whatever order they come in', async () => {
    const stub = chatbot.stub();
    stub.state.chatbot.insert(
      Array.from({ length: 25 }, (_, i) =>
        new ChatModel({ userName: USER, messRight: `${i}` }).toJson(),
      ),
    );
    // Page 2 is answered only once the client has read page 3.
    let thirdRead!: () => void;
    // Resolved by the wrapper below once the client has the text of page 3, and awaited by the
    // stub before it answers page 2. This forces the wrong arrival order without relying on
    // delays.
    const third = new Promise<void>((resolve) => (thirdRead = resolve));
    const post = HttpRequest.prototype.postAsync;
    // The original method is kept in post and called with the same this, so requests still reach
    // the stub. A plain function is needed here, since an arrow function would not receive the
    // instance.
    jest.spyOn(HttpRequest.prototype, 'postAsync').mockImplementation(async function (
      this: HttpRequest,
      url,
      body,
    ) {
      const text = await post.call(this, url, body);
      if (body.pageIndex === 3) thirdRead();
      return text;
    });
    stub.route('POST', `${B}/api/Home/GetAllHistoryChat`, async (context) => {
      const { pageIndex } = context.json<{ pageIndex: number }>();
      if (pageIndex === 2) await third;
      context.sendJson(200, { result: stub.state.chatbot.page(USER, pageIndex) });
    });
    const bloc = newBloc();
    await bloc.getAllHistoryChat(USER);
    // Both pages are asked for before either is answered; the result must follow the order of
    // these calls.
    const pages = [bloc.loadMore(2, USER), bloc.loadMore(3, USER)];
    await third;
    // The first page's ten rows and the two added at the newest end make 12. Page 3 has been read
    // by now but has to wait for page 2.
    expect(bloc.messages).toHaveLength(12);
    await Promise.all(pages);
    // The two added rows are skipped. The rest runs from 24 down to 0 with no gap or repeat,
    // newest first, so older pages go at the end of the array.
    expect(bloc.messages.slice(2).map((row) => row.messRight)).toEqual(
      Array.from({ length: 25 }, (_, i) => `${24 - i}`),
    );
    jest.restoreAllMocks();
  });

  it('asks no page while the conversation is empty', async () => {
    // Without a first page there is nothing to append older rows to, so the call ends before any
    // request.
    await newBloc().loadMore(2, USER);
    expect(chatbot.stub().received).toHaveLength(0);
  });
});

describe('a disposed holder', () => {
  it('drops a late answer without throwing, and completes its streams', async () => {
    const bloc = newBloc();
    const completed: string[] = [];
    bloc.messagesSubject.subscribe({ complete: () => completed.push('messages') });
    const pushes: unknown[] = [];
    bloc.messagesSubject.subscribe((value) => pushes.push(value));
    const scrolls: boolean[] = [];
    bloc.bottomScrollSubject.subscribe((value) => scrolls.push(value));
    // Not awaited, so that dispose comes while the answer is still on its way. The user's row has
    // already been emitted by then, which is the single push counted below.
    const sent = bloc.sendMessBot(USER, 'thủ tục hành chính', undefined, undefined, undefined);
    bloc.dispose();
    await sent;
    await bloc.idle();
    expect(completed).toEqual(['messages']);
    expect(pushes).toHaveLength(1);
    // The only entry is the false replayed on subscribing; a call after dispose must be ignored
    // quietly.
    bloc.showBottomScroll(true);
    expect(scrolls).toEqual([false]);
  });

  it('starts with the streams of the table', () => {
    const bloc = newBloc();
    // An undefined here means the stream has no value until something happens, so a subscriber is
    // not called at once. The others replay a start value.
    expect([
      latest(bloc.hasTextSubject),
      latest(bloc.bottomScrollSubject),
      latest(bloc.cancelSubject),
      latest(bloc.messagesSubject),
      latest(bloc.typingSubject),
      latest(bloc.functionsSubject),
      latest(bloc.radiusPromptSubject),
      latest(bloc.wardSubject),
    ]).toEqual([undefined, false, false, undefined, false, undefined, [false, '1'], undefined]);
  });
});

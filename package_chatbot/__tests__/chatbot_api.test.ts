/*
 * Runs the chatbot's service functions against a local HTTP stub and checks both directions: what
 * goes over the wire, and how the answer is turned into records, undefined, an empty list or a
 * rejection. The shared setup clears the recorded requests and log lines and gives a fresh client
 * before each test, so an index such as the first received request belongs to the running test.
 * Replies queued with replyOnce override the stub's own answer for one call to that method and
 * path, and must be queued before the call. The last group downloads into the temporary folder of
 * the current file system.
 */
import { CHATBOT_BACK_OFFICE_BASE, CHATBOT_SERVER_BASE } from '@vellmora/city_stub';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';

import {
  _chiTietThuTucAPI,
  _getAllDSChuNangAPI,
  _getAllHistoryChat,
  _getAllPhuongXaAPI,
  _getDanhSachThuTucHanhChinhTheoAPI,
  _getLinhVucTucHanhChinhAPI,
  _getUrlTraCuuQuyHoachAPI,
  _insertHistoryChat,
  _sendChatBot,
  _traCuuDiaDiemAPI,
  _traCuuHoSo1CuaAPI,
  _traCuuHoSoDatDaiAPI,
  BotMessage,
  ChatModel,
  ChiTietThuTucModel,
  downLoadFile,
  HoSo1CuaModel,
  HttpRequest,
} from '..';
import { USER, setUpChatbotStub } from './chatbot_stub_setup';

/**
 * Both limits are 400 ms and reach the client through the reset before each test. They keep the
 * slow cases quick: a reply delayed by 2000 ms is well past them, while an undelayed local reply
 * has ample room.
 */
const chatbot = setUpChatbotStub({ connectMs: 400, receiveMs: 400 });
const B = CHATBOT_BACK_OFFICE_BASE;
const WEBHOOK = `${CHATBOT_SERVER_BASE}/webhooks/rest/webhook`;

describe('each operation', () => {
  it.each([
    [
      'the webhook',
      () => _sendChatBot('xin chào', USER),
      'POST',
      WEBHOOK,
      { sender: USER, message: 'xin chào' },
    ],
    [
      'a history insert',
      () => _insertHistoryChat({ param: [] }),
      'POST',
      `${B}/api/Home/InsertHistoryChat`,
      { param: [] },
    ],
    [
      'a history page',
      () => _getAllHistoryChat(USER, 2),
      'POST',
      `${B}/api/Home/GetAllHistoryChat`,
      { userName: USER, pageIndex: 2 },
    ],
    ['the catalogue', _getAllDSChuNangAPI, 'GET', `${B}/api/home/GetAllDanhMucChucNang`, undefined],
    [
      'the fields',
      _getLinhVucTucHanhChinhAPI,
      'GET',
      `${B}/api/Home/GetLinhVucTucHanhChinh`,
      undefined,
    ],
    [
      'the procedures by code',
      () => _getDanhSachThuTucHanhChinhTheoAPI(35, 'KT'),
      'GET',
      `${B}/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/KT`,
      undefined,
    ],
    [
      'the procedures of no code',
      () => _getDanhSachThuTucHanhChinhTheoAPI(35, ''),
      'GET',
      `${B}/api/Home/GetDanhSachThuTucHanhChinhTheoLinhVucID/`,
      undefined,
    ],
    ['the wards', _getAllPhuongXaAPI, 'GET', `${B}/api/Home/Bot_GetAllPhuongXa`, undefined],
    [
      'the planning',
      () => _getUrlTraCuuQuyHoachAPI('Phường Đa Kao/12/345'),
      'POST',
      `${B}/api/Home/Bot_GetTraCuuQuyHoach`,
      { thongTin: 'Phường Đa Kao/12/345' },
    ],
    [
      'a one-stop dossier',
      () => _traCuuHoSo1CuaAPI('AB 12/3'),
      'GET',
      `${B}/api/Home/TraCuuHoSo1Cua/AB%2012%2F3`,
      undefined,
    ],
    [
      'a land dossier',
      () => _traCuuHoSoDatDaiAPI('789012DATD'),
      'GET',
      `${B}/api/Home/TraCuuHoSoDatDai/789012DATD`,
      undefined,
    ],
    [
      'a procedure detail',
      () => _chiTietThuTucAPI(81),
      'GET',
      `${B}/api/Home/ChiTietThuTuc/81`,
      undefined,
    ],
  ])(
    '%s: its method, exact path and body, without authorisation',
    async (_, call, method, path, body) => {
      await call();
      // The setup empties the received list before each test, so the first entry is the request of
      // this row's call.
      const [request] = chatbot.stub().received;
      // The path is compared without host and exactly as sent, so escaping counts: the receipt 'AB
      // 12/3' must arrive as AB%2012%2F3, or its slash would split it into two path segments. The
      // procedure rows also pin that the code ends the path and the number 35 does not appear in
      // it.
      expect({ method: request?.method, path: request?.path }).toEqual({ method, path });
      // An empty request body is reported as undefined by the setup, which is what the GET rows
      // expect here.
      expect(chatbot.sent()[0]?.body).toEqual(body);
      expect(request?.headers.authorization).toBeUndefined();
      if (body) expect(request?.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('asks for places with the body in its order, nulls for what was not given', async () => {
    await _traCuuDiaDiemAPI(1000, 'BenhVien');
    await _traCuuDiaDiemAPI(0, 'UBND', {
      lat: 10.5,
      long: 106.7,
      maCoQuan: 'CQ',
      tenCoQuan: 'Ủy ban',
      pageNum: 2,
    });
    // The raw text is kept because the first check is about key order and explicit nulls.
    // Comparing parsed objects would accept the keys in any order.
    const [first, second] = chatbot.stub().received.map((request) => request.body.toString('utf8'));
    expect(first).toBe(
      '{"maCoQuan":null,"tenCoQuan":null,"lat":null,"long":null,"banKinh":1000,"maLoaiDanhMuc":"BenhVien","pageNum":1,"pageSize":10}',
    );
    // The page size stays 10 when the query names a page but no size, and the given page 2
    // replaces the default 1.
    expect(JSON.parse(second!)).toMatchObject({
      lat: 10.5,
      maCoQuan: 'CQ',
      pageNum: 2,
      pageSize: 10,
    });
  });

  // No reply is queued in this test, so the counts, ids and the area 120.5 come from the stub's
  // built-in data.
  it('reads each answer into its records', async () => {
    expect(await _getAllDSChuNangAPI()).toHaveLength(4);
    expect((await _getDanhSachThuTucHanhChinhTheoAPI(35, 'KT'))?.map((p) => p.thuTucID)).toEqual([
      351, 352,
    ]);
    expect(await _traCuuHoSo1CuaAPI('123456ABCD')).toBeInstanceOf(HoSo1CuaModel);
    expect((await _traCuuHoSoDatDaiAPI('789012DATD'))?.treeJobCycle?.children).toHaveLength(1);
    expect((await _traCuuDiaDiemAPI(1000, 'BenhVien'))?.map((p) => p.id)).toEqual([1, 2]);
    expect((await _getUrlTraCuuQuyHoachAPI('Phường Đa Kao/12/345'))?.dienTich).toBe(120.5);
    expect(await _chiTietThuTucAPI(81)).toBeInstanceOf(ChiTietThuTucModel);
    expect((await _sendChatBot('thủ tục hành chính', USER))?.[0]).toBeInstanceOf(BotMessage);
  });

  // The catalogue is the one address here spelled with a lower-case "home", and the stub matches
  // case. Aligning its spelling with the other paths would make the call answer 404.
  it('asks for the catalogue in lower case only: another case is not found', async () => {
    const response = await fetch(`${chatbot.stub().url}${B}/api/Home/GetAllDanhMucChucNang`);
    expect(response.status).toBe(404);
  });

  it("forgets one user's history on the stub's reset, and no one else's", async () => {
    const row = (userName: string) => new ChatModel({ userName, messRight: 'a' }).toJson();
    // Both users' rows go in with one insert, so the reset can be seen to remove one and keep the
    // other.
    await _insertHistoryChat({ param: [row(USER), row('0987654321')] });
    // The reset belongs to the stub, not to the chatbot's functions, hence the direct fetch
    // instead of the client.
    await fetch(`${chatbot.stub().url}${B}/stub/ResetHistoryChat/${USER}`, { method: 'POST' });
    expect(await _getAllHistoryChat(USER, 1)).toEqual([]);
    expect(await _getAllHistoryChat('0987654321', 1)).toHaveLength(1);
  });

  it('keeps the history it is given, newest first, ten a page', async () => {
    // The texts '0' to '11' record the order of insertion. With ten rows a page and the newest
    // first, page 1 runs from '11' down to '2' and page 2 holds the remaining '1' and '0'.
    const rows = Array.from(
      { length: 12 },
      (_, i) => new ChatModel({ userName: USER, messRight: `${i}` }),
    );
    expect(await _insertHistoryChat({ param: rows.map((row) => row.toJson()) })).toBe(true);
    const first = await _getAllHistoryChat(USER, 1);
    const second = await _getAllHistoryChat(USER, 2);
    expect(first?.map((row) => row.messRight)).toEqual([
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
    ]);
    expect(second?.map((row) => row.messRight)).toEqual(['1', '0']);
    expect(first?.[0]).toBeInstanceOf(ChatModel);
  });
});

describe('the client', () => {
  const path = `${B}/api/Home/Bot_GetAllPhuongXa`;

  // The last two columns are the expected result and the number of log lines. A 204 and a 500 both
  // give undefined, so the line count is what tells them apart: 0 for an empty success, 1 for a
  // failure.
  it.each([
    ['200', { status: 200, body: { result: [] } }, [], 0],
    ['204', { status: 204 }, undefined, 0],
    ['500', { status: 500, body: { message: 'Lỗi' } }, undefined, 1],
    ['a dropped connection', { dropConnection: true as const }, undefined, 1],
    [
      'a reply slower than the limit',
      { status: 200, body: { result: [] }, delayMs: 2_000 },
      undefined,
      1,
    ],
  ])(
    'answers %s with what it holds, logging only transport failures',
    async (_, reply, expected, lineCount) => {
      // The reply is queued for this exact method and path, so it has to match the request that
      // the call below makes.
      chatbot.stub().replyOnce('GET', path, reply);
      expect(await _getAllPhuongXaAPI()).toEqual(expected);
      expect(chatbot.lines).toHaveLength(lineCount);
    },
  );

  it('never logs a body, a user name or a receipt', async () => {
    // The receipt stands in both the address and the body of a failing reply. A 500 does write a
    // log line, so this shows that the line leaves out both.
    chatbot
      .stub()
      .replyOnce('GET', `${B}/api/Home/TraCuuHoSo1Cua/SECRET42`, { status: 500, body: 'SECRET42' });
    await _traCuuHoSo1CuaAPI('SECRET42');
    await _insertHistoryChat({ param: [new ChatModel({ userName: USER }).toJson()] });
    // The digits in the pattern are the value of USER, which the inserted row carried in its body.
    expect(chatbot.lines.join('\n')).not.toMatch(/SECRET42|0912345678/);
  });

  // The address has no host and no base path. It resolves because the setup sets
  // LocalVariable.urlAPI before it resets the client.
  it('sends relative addresses under the back office of its first use', async () => {
    const reply = await HttpRequest.instance.getAsync('api/Home/Bot_GetAllPhuongXa');
    expect(reply).toContain('Phường Đa Kao');
  });
});

describe('the replies', () => {
  const insert = `${B}/api/Home/InsertHistoryChat`;
  const page = `${B}/api/Home/GetAllHistoryChat`;

  // An insert succeeds when "result" is present and not null, so 0 counts as success although it
  // is falsy. A history page needs a list: 0 gives undefined, while [] gives an empty page.
  it.each([
    ['null', { result: null }, false, undefined],
    ['0', { result: 0 }, true, undefined],
    ['[]', { result: [] }, true, []],
    ['absent', {}, false, undefined],
  ])('with "result" %s: an insert and a history page', async (_, body, inserted, rows) => {
    // The same body is queued on two addresses, one for each call below.
    chatbot.stub().replyOnce('POST', insert, { status: 200, body });
    chatbot.stub().replyOnce('POST', page, { status: 200, body });
    expect(await _insertHistoryChat({ param: [] })).toBe(inserted);
    expect(await _getAllHistoryChat(USER, 1)).toEqual(rows);
  });

  // Reading a list is all or nothing: the valid id 40 is lost along with the text id '37'. These
  // two functions turn the bad shape into undefined, whereas the procedure detail further down
  // rejects.
  it('make a whole list none for one bad element, and the record none for a wrong shape', async () => {
    chatbot.stub().replyOnce('GET', `${B}/api/Home/GetLinhVucTucHanhChinh`, {
      status: 200,
      body: { result: [{ linhVucID: 40 }, { linhVucID: '37' }] },
    });
    chatbot
      .stub()
      .replyOnce('GET', `${B}/api/Home/TraCuuHoSo1Cua/X`, { status: 200, body: { result: [1] } });
    expect(await _getLinhVucTucHanhChinhAPI()).toBeUndefined();
    expect(await _traCuuHoSo1CuaAPI('X')).toBeUndefined();
  });

  // No content and a time-out both give an empty list, while a 200 whose body cannot be read as a
  // list of messages gives undefined. A caller can therefore tell silence from an unreadable
  // answer.
  it.each([
    ['[]', { status: 200, body: [] }, []],
    ['204', { status: 204 }, []],
    ['a time-out', { status: 200, body: [], delayMs: 2_000 }, []],
    ['an object', { status: 200, body: { text: 'TCTTHC' } }, undefined],
    ['an empty 200 body', { status: 200, body: '' }, undefined],
    ['a bad element', { status: 200, body: [{ text: 1 }] }, undefined],
  ])('of the webhook: %s', async (_, reply, expected) => {
    chatbot.stub().replyOnce('POST', WEBHOOK, reply);
    expect(await _sendChatBot('xin chào', USER)).toEqual(expected);
  });

  // Unlike the lists, the detail lets a reading failure through, so its callers must handle a
  // rejected promise.
  it.each([
    ['a body that is not JSON', { status: 200, body: 'not json' }],
    ['a "result" of the wrong shape', { status: 200, body: { result: [] } }],
    ['a field of the wrong type', { status: 200, body: { result: { thuTucID: '81' } } }],
  ])('of a procedure detail reject %s', async (_, reply) => {
    chatbot.stub().replyOnce('GET', `${B}/api/Home/ChiTietThuTuc/81`, reply);
    await expect(_chiTietThuTucAPI(81)).rejects.toThrow();
  });

  it('of a procedure detail give none without a reply or a "result"', async () => {
    // Two replies queued on one address are used up in order: the 500 answers the first call and
    // the body without "result" the second.
    chatbot.stub().replyOnce('GET', `${B}/api/Home/ChiTietThuTuc/81`, { status: 500 });
    chatbot.stub().replyOnce('GET', `${B}/api/Home/ChiTietThuTuc/81`, { status: 200, body: {} });
    expect(await _chiTietThuTucAPI(81)).toBeUndefined();
    expect(await _chiTietThuTucAPI(81)).toBeUndefined();
  });
});

describe('a download', () => {
  // A function, so that the folder is looked up in the file system that is current at the time of
  // the call.
  const target = () => pathInside(fileSystem.current.temporaryDirectory, 'don_mau.docx');

  it('writes the file into a real folder and gives its path', async () => {
    const saved = await downLoadFile(`${chatbot.stub().url}${B}/files/don_mau.docx`, target());
    expect(saved).toBe(target());
    expect(await fileSystem.current.readText(target())).toBe('Mẫu đơn đã điền');
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // before beforeAll has started the stub and given it a url.
  it.each([
    ['a 404', () => `${chatbot.stub().url}${B}/files/none.docx`],
    ['a cut body', () => `${chatbot.stub().url}/cut-file`],
    ['an address that cannot be reached', () => 'http://127.0.0.1:1/file.docx'],
  ])('gives "Lỗi" for %s and leaves nothing behind', async (_, address) => {
    // Removes what the successful download may have saved under the same name. Otherwise the empty
    // listing at the end would fail for the wrong reason.
    await fileSystem.current.delete(target());
    // The header promises 1000 bytes, but the socket is destroyed once a few have been written, so
    // the client sees a body that breaks off midway.
    chatbot.stub().route('GET', '/cut-file', (context) => {
      context.response.writeHead(200, { 'Content-Length': '1000' });
      context.response.write('Mẫu', () => context.request.socket.destroy());
    });
    // A failed download resolves to this text instead of rejecting, so callers have to compare the
    // result with it.
    expect(await downLoadFile(address(), target())).toBe('Lỗi');
    // The whole folder is listed, not just the target, so a partial file under another name would
    // be noticed too.
    expect(await fileSystem.current.list(fileSystem.current.temporaryDirectory)).toEqual([]);
  });
});

/*
 * Checks what callers of the report API classes receive and what gets logged, for good replies and
 * for many kinds of failure. The stub answers from its own data unless a test first queues a
 * canned reply for the same method and path; the call is then made, and its result and the
 * collected log lines are compared. A table crosses calls with faults, and calls with other
 * failure rules have tests of their own. The last group checks the stub's counters, which follow
 * the reports filed through it.
 */
import {
  type CannedReply,
  META_API_BASE,
  SERVICE_API_BASE,
  STUB_POSITION_GUESS,
  STUB_PUSH_TOKENS,
  STUB_REPORT_FORM_CATEGORIES,
  STUB_REPORT_JOURNEY_USER,
  STUB_DISTRICT_WARDS,
  STUB_REPORT_WARDS,
} from '@vellmora/city_stub';
import { developmentBuild } from '@vellmora/platform/log';

import {
  ConfigData,
  ParamPACu,
  PhanAnhApiNew,
  PhanAnhChiTietParam,
  PhanAnhTraCuuParam,
  PhanAnhTraCuuParamNew,
  PhanAnhTrucTuyenInsParam,
  PhanAnhTrucTuyenInsResult,
  PhanAnhViPhamAPI,
  PhanHoiPhanAnhInsParam,
} from '..';
import { configureReports, USER, withReportsStub } from './report_stub_setup';

/**
 * stub is a function and is called only while a test runs, not when the file loads. lines gathers
 * logged text, which tests compare whole or by its start.
 */
const { stub, lines } = withReportsStub();
const old = new PhanAnhViPhamAPI();
const api = new PhanAnhApiNew();
const query = new PhanAnhTraCuuParamNew({ pageIndex: 1, pageSize: 10, userName: USER.userName });
const COUNTS = `${META_API_BASE}/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan`;

/**
 * Queues a reply for a service request, so it must come before the call under test. The counters
 * live under the meta API base and use replyOnce directly.
 */
const on = (method: string, path: string, reply: CannedReply) =>
  stub().replyOnce(method, `${SERVICE_API_BASE}${path}`, reply);

describe('what each call gives on the stub', () => {
  // Each closure reduces the reply to a few values, so a row states just what matters, such as
  // ids, order or counts. The same wards give row ids through the old class and undefined through
  // the form class.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the citizen list',
      async () => (await old.traCuuPhanAnh(query))?.map((r) => [r.phanAnhID, r.filePhanAnhs]),
      [
        [12, ['/Upload/VPTT/anh_1.jpg', '/Upload/VPTT/video_1.mp4']],
        [13, []],
      ],
    ],
    [
      'a detail with its thread',
      async () => {
        const detail = await old.chiTietPhanAnh(new PhanAnhChiTietParam('12', 'false', 'true'));
        return [detail?.phanAnhID, detail?.phanAnhs?.map((m) => m.nguoiPhanHoi ?? 'self')];
      },
      [12, ['self', 'UBND Phường Bến Nghé']],
    ],
    [
      'a posted message',
      async () => (await old.phanHoiPhanAnhIns(new PhanHoiPhanAnhInsParam()))?.phanAnhList?.length,
      2,
    ],
    ['a rating', () => old.danhGiaPhanAnh(13, true), true],
    [
      'the old reports',
      async () =>
        (await old.layDSPhanAnhCu(new PhanAnhTraCuuParam('cai-dat-1')))?.map((r) => r.loaiPhanAnh),
      ['A', 'B'],
    ],
    ['an attachment of old reports', () => old.dongBoPhanAnh([new ParamPACu('21', 'A')], []), true],
    [
      'all wards, with their row ids',
      async () => (await old.danhMucPhuongGetAll())?.map((w) => [w.id, w.phuongID]),
      STUB_REPORT_WARDS.map((w) => [w.id, Number(w.phuongID)]),
    ],
    [
      'the district wards',
      async () => (await old.danhMucPhuongMoiGetAll())?.map((w) => w.phuongXaID),
      STUB_DISTRICT_WARDS.map((w) => w.phuongXaID),
    ],
    [
      'the streets of a ward code',
      async () => (await old.danhMucDuongGetAll('26734'))?.map((s) => s.duongID),
      [5, 6],
    ],
    [
      'the categories',
      async () => (await old.loaiPhanAnhDoThiGetAll())?.map((c) => c.maLoaiPhanAnh),
      STUB_REPORT_FORM_CATEGORIES.map((c) => c.maLoaiPhanAnh),
    ],
    [
      'the form wards, without row ids',
      async () => (await api.danhMucPhuongGetAll()).map((w) => [w.id, w.phuongID]),
      STUB_REPORT_WARDS.map((w) => [undefined, Number(w.phuongID)]),
    ],
    [
      'the streets of ward 27 as catalogue items',
      async () => (await api.danhMucDuongGetAll('27'))?.map((s) => s.danhMucID),
      [5, 6],
    ],
    [
      'the form categories with their types',
      async () => (await api.loaiPhanAnhDoThiGetAll()).map((c) => c.loaiViPhams?.length),
      STUB_REPORT_FORM_CATEGORIES.map(() => 2),
    ],
    [
      'the statistics',
      async () => [...((await api.getThongKePA())?.toMapPie() ?? [])],
      [
        ['soDaXuLy', 87],
        ['soDangXuLy', 13],
      ],
    ],
    [
      'the guess for a position',
      async () => {
        const guess = await api.getPhuongDuongDanhMucPosition(10.7769, 106.7009);
        return [guess?.phuongID, guess?.chonDuongID, guess?.danhMucDuongs?.map((s) => s.maDanhMuc)];
      },
      ['27', 5, ['5', '6']],
    ],
  ])('%s', async (_, call, expected) => {
    expect(await call()).toEqual(expected);
    // A call can return a good value and still have logged an error; this pattern holds the
    // opening words of the failure lines.
    expect(lines.filter((line) => /^(Eror|Lỗi|error|Đồng bộ)/.test(line))).toEqual([]);
  });

  it('reads a new report and keeps none of the tokens in it, with them or without', async () => {
    const sent = await api.phanAnhTrucTuyen(new PhanAnhTrucTuyenInsParam({ phuongID: 27 }));
    expect(sent?.thongBao).toBe('Gửi phản ánh thành công');
    on('POST', '/PhanAnhTratTu/PhanAnhViPhamTratTu', {
      status: 200,
      body: { id: 7, thongBao: 'Đã nhận' },
    });
    expect(await api.phanAnhTrucTuyen(new PhanAnhTrucTuyenInsParam())).toEqual(
      new PhanAnhTrucTuyenInsResult(7, 'Đã nhận'),
    );
    // The reply to a message can carry push tokens too, so what this call logs is included in the
    // search below.
    await old.phanHoiPhanAnhIns(new PhanHoiPhanAnhInsParam());
    const kept = JSON.stringify([sent]) + lines.join('\n');
    for (const token of STUB_PUSH_TOKENS) expect(kept).not.toContain(token);
  });
});

type Fault =
  | 'no data'
  | 'the wrong shape'
  | 'an unreadable item'
  | 'a 500'
  | 'an HTML 500'
  | 'garbage'
  | 'a cut body'
  | 'a dropped connection'
  | 'a reply past the time limit';
/**
 * One row of the failure table: how to make the call, where its reply is queued, what it must
 * return and log, and two bodies of bad data.
 */
type Failing = {
  call: () => Promise<unknown>;
  method: string;
  path: string;
  failure: unknown;
  /**
   * Only the start of the log line, spaces and line breaks included; the detail of the error
   * follows it.
   */
  line: string;
  /**
   * Valid JSON of the opposite kind: an object where a list is expected, or a list where an object
   * is.
   */
  wrongShape: unknown;
  /**
   * The right outer shape, but with a required field missing or a field of the wrong type inside.
   */
  unreadable: unknown;
};

/**
 * Calls that share one failure pattern: a fixed result and one log line. The rating, the
 * attachment of old reports, the counters and the form categories answer failures differently and
 * are tested apart.
 */
const FAILING: Record<string, Failing> = {
  traCuuPhanAnh: {
    call: () => old.traCuuPhanAnh(query),
    method: 'POST',
    path: '/PhanAnhTratTu/GetListTraCuuByNguoiDan',
    failure: undefined,
    line: 'Eror api: traCuuPhanAnh\n',
    wrongShape: {},
    unreadable: [{ phanAnhID: 1 }],
  },
  chiTietPhanAnh: {
    call: () => old.chiTietPhanAnh(new PhanAnhChiTietParam('12')),
    method: 'POST',
    path: '/api/ChiTietPADoThi',
    failure: undefined,
    line: 'Eror api: chiTietPhanAnh\n',
    wrongShape: [],
    unreadable: { phanAnhID: '12' },
  },
  phanHoiPhanAnhIns: {
    call: () => old.phanHoiPhanAnhIns(new PhanHoiPhanAnhInsParam()),
    method: 'POST',
    path: '/api/PhanAnhIns',
    failure: undefined,
    line: 'Eror api: phanHoiPhanAnhIns\n',
    wrongShape: [],
    unreadable: { phanAnhList: [{ id: 1 }] },
  },
  layDSPhanAnhCu: {
    call: () => old.layDSPhanAnhCu(new PhanAnhTraCuuParam()),
    method: 'POST',
    path: '/api/TraCuuPADoThi',
    failure: undefined,
    line: 'Lỗi lấy danh sách cũ: ',
    wrongShape: {},
    unreadable: [{}],
  },
  danhMucPhuongGetAll: {
    call: () => old.danhMucPhuongGetAll(),
    method: 'GET',
    path: '/api/GetDMPhuong',
    failure: undefined,
    line: 'Eror api: danhMucPhuongGetAll \n ',
    wrongShape: {},
    unreadable: [{ id: 1, tenPhuong: 'Phường 1' }],
  },
  danhMucPhuongMoiGetAll: {
    call: () => old.danhMucPhuongMoiGetAll(),
    method: 'GET',
    path: '/api/DanhMucPhuongXa_ByQuanHuyen/',
    failure: undefined,
    line: 'Eror api: danhMucPhuongMoiGetAll\n',
    wrongShape: {},
    unreadable: [{ phuongXaID: '1' }],
  },
  danhMucDuongGetAll: {
    call: () => old.danhMucDuongGetAll('26734'),
    method: 'GET',
    path: '/api/GetDMDuong/26734',
    failure: undefined,
    line: 'Eror api: danhMucDuongGetAll: ',
    wrongShape: {},
    unreadable: [{ duongID: '5' }],
  },
  loaiPhanAnhDoThiGetAll: {
    call: () => old.loaiPhanAnhDoThiGetAll(),
    method: 'GET',
    path: '/api/DanhMucPhanAnhTrucTuyen_GetAll',
    failure: undefined,
    line: 'Eror api: loaiPhanAnhDoThiGetAll\n ',
    wrongShape: {},
    unreadable: [{ maLoaiPhanAnh: 'X' }],
  },
  phanAnhTrucTuyen: {
    // The unreadable body holds a stub token as plain text instead of a list, so the search for
    // tokens in the log would catch an error text that quotes its input.
    call: () => api.phanAnhTrucTuyen(new PhanAnhTrucTuyenInsParam()),
    method: 'POST',
    path: '/PhanAnhTratTu/PhanAnhViPhamTratTu',
    failure: undefined,
    line: 'Eror api: phanAnhTrucTuyen : ',
    wrongShape: [],
    unreadable: { id: 1, tokens: STUB_PUSH_TOKENS[0] },
  },
  'new danhMucPhuongGetAll': {
    // Same address as in the old class, but a failure gives an empty list instead of undefined, so
    // the form can iterate over the result without a check.
    call: () => api.danhMucPhuongGetAll(),
    method: 'GET',
    path: '/api/GetDMPhuong',
    failure: [],
    line: 'Eror api danhMucPhuongGetAll: ',
    wrongShape: {},
    unreadable: [{ tenPhuong: 'Phường 1' }],
  },
  'new danhMucPhuongMoiGetAll': {
    call: () => api.danhMucPhuongMoiGetAll(),
    method: 'GET',
    path: '/api/DanhMucPhuongXa_ByQuanHuyen/',
    failure: undefined,
    line: 'Eror api: danhMucPhuongMoiGetAll\n',
    wrongShape: {},
    unreadable: [{ tenPhuongXa: 7 }],
  },
  'new danhMucDuongGetAll': {
    call: () => api.danhMucDuongGetAll('27'),
    method: 'POST',
    path: '/DanhMuc/GetByKeyDanhMuc',
    failure: undefined,
    line: 'error getPhuongDonVi: ',
    wrongShape: {},
    unreadable: [{ danhMucID: '5' }],
  },
  getThongKePA: {
    call: () => api.getThongKePA(),
    method: 'GET',
    path: '/api/ThongKe_LuyKe/',
    failure: undefined,
    line: 'error getThongKePA: ',
    wrongShape: [],
    unreadable: { soDaXuLy: '3' },
  },
  getPhuongDuongDanhMucPosition: {
    call: () => api.getPhuongDuongDanhMucPosition(1, 2),
    method: 'POST',
    path: '/api/GetDanhMucPhuongDuongByPosition',
    failure: undefined,
    line: 'Eror api: getPhuongDuongDanhMucPosition: ',
    wrongShape: [],
    unreadable: { phuongID: 27 },
  },
};

/**
 * Turns a fault name into the stub's reply. The switch has no default, so in strict mode a new
 * Fault without a case is a type error.
 */
const replyFor = (fault: Fault, op: Failing): CannedReply => {
  switch (fault) {
    case 'no data':
      return { status: 200, body: null };
    case 'the wrong shape':
      return { status: 200, body: op.wrongShape };
    case 'an unreadable item':
      return { status: 200, body: op.unreadable };
    case 'a 500':
      return { status: 500, body: { message: 'Lỗi máy chủ' } };
    case 'an HTML 500':
      // An error page that is not JSON, so no message field can be read out of the body.
      return { status: 500, body: '<html>Lỗi máy chủ</html>', contentType: 'text/html' };
    case 'garbage':
      return { status: 200, body: 'xyz', contentType: 'application/json' };
    case 'a cut body':
      return { status: 200, body: '[{"phanAnhID": 12, "noiDu', contentType: 'application/json' };
    case 'a dropped connection':
      return { dropConnection: true };
    case 'a reply past the time limit':
      // Comes after 900 ms, three times the 0.3 s limit that the test sets for this fault.
      return { status: 200, body: op.unreadable, delayMs: 900 };
  }
};

/**
 * Union types do not exist at run time, so the names are listed again; a new fault runs only once
 * it is added to this array as well.
 */
const FAULTS: Fault[] = [
  'no data',
  'the wrong shape',
  'an unreadable item',
  'a 500',
  'an HTML 500',
  'garbage',
  'a cut body',
  'a dropped connection',
  'a reply past the time limit',
];

describe('what each call gives when it fails', () => {
  // Crosses the table with the faults: 14 calls times 9 faults give 126 tests. The const assertion
  // keeps each pair a tuple, so name and fault keep their own types.
  it.each(Object.keys(FAILING).flatMap((name) => FAULTS.map((fault) => [name, fault] as const)))(
    '%s with %s gives its failure result and its line',
    async (name, fault) => {
      const op = FAILING[name]!;
      if (fault === 'a reply past the time limit')
        configureReports(stub(), { timeoutSeconds: 0.3 });
      on(op.method, op.path, replyFor(fault, op));
      expect(await op.call()).toEqual(op.failure);
      const failures = lines.filter((line) => line.startsWith(op.line));
      expect(failures).toHaveLength(1);
      expect(failures[0]!.length).toBeGreaterThan(op.line.length);
      for (const token of STUB_PUSH_TOKENS) expect(lines.join('\n')).not.toContain(token);
    },
  );

  // Both bodies decode without error, since absent keys fall back to defaults or undefined; the
  // call itself has to turn away a detail without phanAnhID.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a detail without its report id', { noiDungPhanAnh: 'Rác', tenLoaiPhanAnh: 'Môi trường' }],
  ])('gives no detail, not an empty report, for %s', async (_, body) => {
    on('POST', '/api/ChiTietPADoThi', { status: 200, body });
    expect(await old.chiTietPhanAnh(new PhanAnhChiTietParam('12'))).toBeUndefined();
  });

  // The value in the body does not decide: false still counts as sent, because data came back,
  // while null and an error status give false.
  it.each<[string, CannedReply, boolean]>([
    ['answered false', { status: 200, body: false }, true],
    ['answered null', { status: 200, body: null }, false],
    ['with an error status', { status: 500, body: { message: 'Lỗi' } }, false],
  ])('rates as sent %s', async (_, reply, expected) => {
    on('POST', '/api/ViPhamUpDateHaiLong', reply);
    expect(await old.danhGiaPhanAnh(13, false)).toBe(expected);
  });

  it('rates as none, with its line, when the call itself fails', async () => {
    // Without this shared object the call fails before a reply exists, which is a third outcome:
    // undefined, distinct from both true and false.
    ConfigData.netWorkHasAuthen = undefined;
    expect(await old.danhGiaPhanAnh(13, true)).toBeUndefined();
    expect(lines.some((line) => line.startsWith('Eror api: danhGiaPhanAnh\n'))).toBe(true);
  });

  // None of these replies is the JSON value true, so each gives false. The text is refused
  // quietly, while missing data and the 500 also leave a line.
  it.each<[string, CannedReply, string[]]>([
    ['a text', { status: 200, body: '"true"' }, []],
    ['no data', { status: 200, body: null }, ['Đồng bộ danh sách cũ: ']],
    ['a 500', { status: 500, body: { message: 'Lỗi' } }, ['Đồng bộ danh sách cũ: ']],
  ])('attaches old reports as false when answered %s', async (_, reply, heads) => {
    on('POST', '/api/DongBoPhanAnhToUser', reply);
    expect(await old.dongBoPhanAnh([], [])).toBe(false);
    expect(lines.map((line) => line.slice(0, 22))).toEqual(heads);
  });

  // All three give an empty list. The first two replies hold no error message, so their line ends
  // in undefined; the 500 supplies its own text.
  it.each<[string, CannedReply, string[]]>([
    ['an empty list', { status: 200, body: [] }, ['reponseData.ErrorMessages:  undefined']],
    ['an object', { status: 200, body: {} }, ['reponseData.ErrorMessages:  undefined']],
    [
      'a 500',
      { status: 500, body: { message: 'Lỗi máy chủ' } },
      ['reponseData.ErrorMessages:  Lỗi máy chủ'],
    ],
  ])('gives the form no categories, without the error line, for %s', async (_, reply, expected) => {
    on('GET', '/api/DanhMucPhanAnhTrucTuyen_GetAll', reply);
    expect(await api.loaiPhanAnhDoThiGetAll()).toEqual([]);
    expect(lines).toEqual(expected);
  });

  // Two rows are refused without a log line: the code ERR, and status 201 even with good counters.
  // The 500 and the mistyped counter are logged as errors.
  it.each<[string, CannedReply, boolean]>([
    ['code "ERR"', { status: 200, body: { code: 'ERR', message: 'Lỗi', data: null } }, false],
    [
      '201',
      { status: 201, body: { code: 'OK', data: { countPACuaToi: 1, countPADXL: 1 } } },
      false,
    ],
    ['500', { status: 500, body: { code: 'ERR', message: 'Lỗi' } }, true],
    [
      'counters of the wrong type',
      { status: 200, body: { code: 'OK', data: { countPADXL: '1' } } },
      true,
    ],
  ])('gives no counters for %s', async (_, reply, logged) => {
    stub().replyOnce('POST', COUNTS, reply);
    expect(await old.getCountListTraCuuByNguoiDan(query)).toBeUndefined();
    const line = lines.filter((l) => l.startsWith('Lỗi getCountListTraCuuByNguoiDan: '));
    expect(line).toHaveLength(logged ? 1 : 0);
  });

  it('prints the ward code, the ward id and the guessed place it asks about', async () => {
    await old.danhMucDuongGetAll('26734');
    await api.danhMucDuongGetAll('27');
    const guess = await api.getPhuongDuongDanhMucPosition(10.7769, 106.7009);
    expect(guess?.phuongID).toBe('27');
    // In call order: the labelled ward code, the bare ward id, then the guess as JSON. Comparing
    // the whole array rules out further lines.
    expect(lines).toEqual(['maPhuong: 26734', '27', JSON.stringify(STUB_POSITION_GUESS)]);
  });

  it('writes no line in a release build', async () => {
    // Switched off before either kind of line can arise: the 500 would log a failure, and the
    // street call would print its ward code.
    developmentBuild.isDevelopment = false;
    on('POST', '/PhanAnhTratTu/GetListTraCuuByNguoiDan', { status: 500, body: { message: 'x' } });
    expect(await old.traCuuPhanAnh(query)).toBeUndefined();
    await old.danhMucDuongGetAll('26734');
    expect(lines).toEqual([]);
  });
});

describe('the stub counters', () => {
  // Asks for both counters of a user as a pair; without a category the filter stays undefined and
  // the totals come back.
  const counts = async (userName: string, loaiPhanAnhID?: number) => {
    const found = await old.getCountListTraCuuByNguoiDan(
      new PhanAnhTraCuuParamNew({ userName, loaiPhanAnhID: loaiPhanAnhID?.toString() }),
    );
    return [found?.countPACuaToi, found?.countPADXL];
  };
  const support = STUB_REPORT_FORM_CATEGORIES.find((c) => c.maLoaiPhanAnh === 'DHDN')!;

  it('count the lists the two buttons open, category by category', async () => {
    // 12 and 6 are totals, of which category 2 accounts for 2 and 3. The last check shows the
    // first counter following the user, 0 for this one, while the second stays 6.
    expect(await counts(STUB_REPORT_JOURNEY_USER)).toEqual([12, 6]);
    expect(await counts(STUB_REPORT_JOURNEY_USER, 2)).toEqual([2, 3]);
    expect(await counts(STUB_REPORT_JOURNEY_USER, support.loaiPhanAnhID)).toEqual([0, 0]);
    expect(await counts(USER.userName)).toEqual([0, 6]);
  });

  it("count a filed report as its sender's own, and list it among them", async () => {
    await api.phanAnhTrucTuyen(
      new PhanAnhTrucTuyenInsParam({
        userName: USER.userName,
        loaiPhanAnhID: support.loaiPhanAnhID,
        noiDungPhanAnh: 'Cần hỗ trợ thủ tục',
      }),
    );
    // Filing one report moves the first counter from 0 to 1, in total and in its category; the
    // second stays at 6 and 0.
    expect(await counts(USER.userName)).toEqual([1, 6]);
    expect(await counts(USER.userName, support.loaiPhanAnhID)).toEqual([1, 0]);
    const own = await old.traCuuPhanAnh(
      new PhanAnhTraCuuParamNew({
        pageIndex: 1,
        pageSize: 10,
        userName: USER.userName,
        isByUserName: true,
      }),
    );
    expect(own?.map((report) => report.noiDungPhanAnh)).toEqual(['Cần hỗ trợ thủ tục']);
    expect(await counts(STUB_REPORT_JOURNEY_USER)).toEqual([12, 6]);
  });

  it('refuse a request that carries an authorization header', async () => {
    // Uses fetch directly because the counters call sends no authorization header itself.
    const reply = await fetch(`${stub().url}${COUNTS}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer x', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(401);
  });
});

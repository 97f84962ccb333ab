/*
 * Runs `TrangChuApi` against a local stub server and checks what it sends, what it decodes and
 * what it logs. A test either queues one canned reply or lets the stub serve its own catalogue,
 * then reads the request back from `stub.received`. The stub, its pins and its list of requests
 * live for the whole file, so requests are read from the end of that list, while log lines start
 * empty in each test. Failures never reach the caller as exceptions here: the methods answer
 * `undefined`, and the log tells the cases apart.
 */
import {
  type CityStub,
  META_API_BASE,
  SERVICE_API_BASE,
  servedAppFeatures,
  STUB_APP_FEATURES,
  STUB_NEWS,
  STUB_REPORT_CATEGORIES,
} from '@vellmora/city_stub';
import { CoreUserPackage } from '@vellmora/core_user_package';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logBuild, logSink } from '../../../utils/app_logs';
import { TrangChuApi } from '../api/trangchu_api';

const CATALOGUE = `${META_API_BASE}/v1/app-settings/app-features`;
const USER_FEATURES = `${META_API_BASE}/v1/app-settings/user-features`;
const PIN = `${META_API_BASE}/v1/app-settings/user-feature-update`;
const CATEGORIES = `${META_API_BASE}/v1/phan-anh/danh-muc-loai-phan-anh`;
const NEWS = `${SERVICE_API_BASE}/api/DanhSachTinTucMarrowby`;
/**
 * The codes the feature routing handles by name. The stub catalogue has to offer a record for
 * each, but it may hold further ones.
 */
const ROUTING_CODES = [
  'LAYSO',
  'HOTRODOANHNGHIEP',
  'PHANANHKIENNGHI',
  'THONGBAOKHOICONG',
  'GIAYPHEPXAYDUNG',
  'DANGKYTUVAN',
  'NOPHOSO',
  'VAYVON',
  'BANDOQUYHOACH',
  'DANHGIA',
  'WEB_VIEW',
  'DANGKYNGANHANG',
  'APPGRAC',
  'TTHC',
  'NUOC',
  'VELLMORA_EDU',
];

let stub: CityStub;
const api = new TrangChuApi();
let lines: string[] = [];
/**
 * Strips the common prefix so that the expected lines hold just the message. Reads `lines` at call
 * time, because the setup assigns a new array.
 */
const logged = () => lines.map((line) => line.replace(/^APPLOGS : /, ''));
/**
 * Requests pile up over the file, so callers take the last one with `at(-1)`.
 */
const sent = (path: string) => stub.received.filter((r) => r.path === path);
/**
 * Hides the user without ending the session made at the start; restoring the mocks after the test
 * brings the user back.
 */
const signOut = () => jest.spyOn(CoreUserPackage.instance, 'getUser').mockReturnValue(null);

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.close());

type MetaCall = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  call: () => Promise<unknown>;
  data: unknown;
  answer: unknown;
  errorPrefix: string;
  /** The user calls log a reply that does not count; the catalogue calls do not. */
  logsRefusal: boolean;
};

const feature = { id: 11, title: 'Tra cứu thủ tục', maLoai: 'TTHC', parenId: 1 };
const category = { id: 1, maLoai: 'TTDT', tenLoai: 'Trật tự đô thị', soThuTu: 1 };

/**
 * One row per method that shares the reply form with `code` and `data`. Expected records use
 * `objectContaining`, since a decoded model has more fields than the sample. The prefixes are
 * matched literally, so changing a log text in the API means changing it here.
 */
const META_CALLS: MetaCall[] = [
  {
    name: 'getDSAppFeatureModel',
    method: 'GET',
    path: CATALOGUE,
    call: () => api.getDSAppFeatureModel(),
    data: [feature],
    answer: [expect.objectContaining(feature)],
    errorPrefix: 'Lỗi getDSAppLinkModel: ',
    logsRefusal: false,
  },
  {
    name: 'getDSUserFeatureModel',
    method: 'GET',
    path: USER_FEATURES,
    call: () => api.getDSUserFeatureModel(true),
    data: [feature],
    answer: [expect.objectContaining(feature)],
    errorPrefix: 'Error in getDSUserFeatureModel: ',
    logsRefusal: true,
  },
  {
    name: 'postUserFeatureUpdate',
    method: 'POST',
    path: PIN,
    call: () => api.postUserFeatureUpdate(13, true),
    data: 5,
    answer: 5,
    errorPrefix: 'Error in postUserFeatureUpdate: ',
    logsRefusal: true,
  },
  {
    name: 'getDanhMucPhanAnh',
    method: 'GET',
    path: CATEGORIES,
    call: () => api.getDanhMucPhanAnh(),
    data: [category],
    answer: [expect.objectContaining(category)],
    errorPrefix: 'Lỗi getDanhMucPhanAnh: ',
    logsRefusal: false,
  },
];

describe.each(META_CALLS)('$name', (meta) => {
  const reply = (status: number, body: unknown) =>
    stub.replyOnce(meta.method, meta.path, { status, body });

  it('answers the data of a 200 "OK" reply', async () => {
    reply(200, { code: 'OK', message: null, data: meta.data });
    expect(await meta.call()).toEqual(meta.answer);
    expect(logged()).toEqual([]);
  });

  it('answers nothing for 200 with another code', async () => {
    // The data itself is valid, so the code alone must be the reason for the refusal. The two user
    // calls log the whole reply, the catalogue and category calls stay silent.
    const body = { code: 'ERR', message: 'Lỗi hệ thống', data: meta.data };
    reply(200, body);
    expect(await meta.call()).toBeUndefined();
    expect(logged()).toEqual(
      meta.logsRefusal ? [`Failed to fetch data: ${JSON.stringify(body)}`] : [],
    );
  });

  it('answers nothing for 201 "OK": only 200 counts', async () => {
    reply(201, { code: 'OK', data: meta.data });
    expect(await meta.call()).toBeUndefined();
    // Checks just that the reply was not treated as an exception; whether a refusal line was
    // logged is left open.
    expect(logged().filter((line) => line.startsWith(meta.errorPrefix))).toEqual([]);
  });

  it.each([
    [
      'a server failure',
      { status: 500, body: { message: 'down' } },
      'The reply has the status 500',
    ],
    ['a lost connection', { dropConnection: true as const }, ''],
  ])('logs its prefix and answers nothing for %s', async (_, canned, detail) => {
    // The 500 reply must name its status after the prefix. For the dropped connection the detail
    // is empty, so the prefix is enough and the wording of the network error does not matter.
    stub.replyOnce(meta.method, meta.path, canned);
    expect(await meta.call()).toBeUndefined();
    expect(logged()).toEqual([expect.stringContaining(`${meta.errorPrefix}${detail}`)]);
  });
});

describe('strict decoding', () => {
  it.each([
    ['a text id', { ...feature, id: '11' }],
    ['a fractional group id', { ...feature, parenId: 1.5 }],
    ['a text for a truth value', { ...feature, isUsed: 'true' }],
  ])('fails the whole catalogue for %s', async (_, bad) => {
    // A good record stands before the bad one: decoding gives up the whole list instead of
    // returning the part that could be read.
    stub.replyOnce('GET', CATALOGUE, {
      status: 200,
      body: { code: 'OK', data: [feature, bad] },
    });
    expect(await api.getDSAppFeatureModel()).toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^Lỗi getDSAppLinkModel: /)]);
  });

  it('reads an absent key or a null as an empty field', async () => {
    stub.replyOnce('GET', CATALOGUE, {
      status: 200,
      body: { code: 'OK', data: [{ id: 7, title: null }] },
    });
    const [only] = (await api.getDSAppFeatureModel())!;
    // `title` was sent as null and most other keys were left out; both come back as null, so the
    // written record has the full set of keys.
    expect(only?.toJson()).toEqual({
      id: 7,
      image: null,
      url: null,
      title: null,
      isUsed: null,
      maLoai: null,
      parenId: null,
      isDisable: null,
      isDefaultFeature: null,
    });
  });

  // The count of pins has to be a whole number. A value of the wrong type counts as an error with
  // the method's prefix and is not rounded or converted.
  it.each([
    ['a fraction', 2.5],
    ['a text', '2'],
    ['a null', null],
  ])('gives no pin answer for %s in "data"', async (_, data) => {
    stub.replyOnce('POST', PIN, { status: 200, body: { code: 'OK', data } });
    expect(await api.postUserFeatureUpdate(13, true)).toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^Error in postUserFeatureUpdate: /)]);
  });
});

describe('the stub catalogue', () => {
  it('gives every feature in the order served, written back key for key', async () => {
    const features = await api.getDSAppFeatureModel();
    expect(features?.map((item) => item.toJson())).toEqual(servedAppFeatures(stub.url));
    // Compares the key order, which the object comparison above ignores.
    expect(Object.keys(features![0]!.toJson())).toEqual(Object.keys(STUB_APP_FEATURES[0]));
  });

  it('holds one record per routing code, a disabled child, and partner pages for its templates', async () => {
    const features = (await api.getDSAppFeatureModel())!;
    const codes = features.map((item) => item.maLoai).filter((code) => code !== undefined);
    // A set drops duplicates, so equal sizes mean that no code occurs twice. Records without a
    // code were filtered out first, as several may lack one.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toEqual(expect.arrayContaining(ROUTING_CODES));
    expect(features.filter((item) => item.isDisable).map((item) => item.parenId)).toEqual([2]);
    for (const code of ['NUOC', 'VELLMORA_EDU']) {
      const template = features.find((item) => item.maLoai === code)!.url!;
      // The three placeholders must stand in ascending order in the address.
      expect(template).toMatch(/\{0\}.*\{1\}.*\{2\}/);
      // `a%26b` is an encoded `a&b`. The page shows it as `a&#38;b`, so the value was decoded from
      // the query and then escaped for HTML; an unencoded `&` would have cut it off after `a`.
      const page = await fetch(
        template.replace('{0}', 'a%26b').replace('{1}', 'x').replace('{2}', 'y'),
      );
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(': a&#38;b<');
    }
  });

  it('gives the report categories, written back key for key', async () => {
    const categories = await api.getDanhMucPhanAnh();
    expect(categories?.map((item) => item.toJson())).toEqual(STUB_REPORT_CATEGORIES);
    expect(Object.keys(categories![0]!.toJson())).toEqual(Object.keys(STUB_REPORT_CATEGORIES[0]!));
  });
});

it('writes its log lines in development builds only', async () => {
  // The flag is shared by the whole program, so it is saved here and put back in `finally`, even
  // if an expectation fails.
  const development = logBuild.isDevelopment;
  logBuild.isDevelopment = false;
  try {
    // A failed catalogue call and a news call both log in a development build, so the empty list
    // at the end proves that both were silenced.
    stub.replyOnce('GET', CATALOGUE, { status: 500 });
    expect(await api.getDSAppFeatureModel()).toBeUndefined();
    expect(await api.getTinTucSuKien()).toHaveLength(5);
  } finally {
    logBuild.isDevelopment = development;
  }
  expect(lines).toEqual([]);
});

describe("the user's features", () => {
  it('asks for the pins with only "isSelected" when signed out', async () => {
    signOut();
    const pins = await api.getDSUserFeatureModel(true);
    expect(pins?.map((item) => item.maLoai)).toEqual([
      'TTHC',
      'NOPHOSO',
      'GIAYPHEPXAYDUNG',
      'PHANANHKIENNGHI',
    ]);
    const query = sent(USER_FEATURES).at(-1)!.query;
    // Comparing the entries as a list shows that the user's keys are absent altogether, not sent
    // with empty values.
    expect([...query.entries()]).toEqual([['isSelected', 'true']]);
  });

  it("sends the signed-in user's id and name, and reads the offered features", async () => {
    const user = CoreUserPackage.instance.getUser()!;
    const offered = await api.getDSUserFeatureModel(false);
    expect(offered).toHaveLength(13);
    const query = sent(USER_FEATURES).at(-1)!.query;
    expect([...query.entries()]).toEqual([
      ['userId', String(user.id)],
      ['userName', '0987654321'],
      ['isSelected', 'false'],
    ]);
  });

  it('encodes the user name into the query', async () => {
    // The name contains `&`, `=` and a space. Put into the query unencoded, it would be read back
    // as just `a`.
    jest
      .spyOn(CoreUserPackage.instance, 'getUser')
      .mockReturnValue({ ...CoreUserPackage.instance.getUser()!, userName: 'a&b=c d' } as never);
    await api.getDSUserFeatureModel(true);
    expect(sent(USER_FEATURES).at(-1)!.query.get('userName')).toBe('a&b=c d');
  });

  it('pins and unpins with the user in a JSON body, answering the count of pins', async () => {
    const user = CoreUserPackage.instance.getUser()!;
    // The stub really changes its pins: adding 13 gives 5, removing 11 gives 4. The list read
    // below shows the result, and later tests in this file would see it too.
    expect(await api.postUserFeatureUpdate(13, true)).toBe(5);
    expect(await api.postUserFeatureUpdate(11, false)).toBe(4);
    const request = sent(PIN).at(-1)!;
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // The settings service is called without a token, unlike the news service below; the user
    // travels in the body.
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({
      userId: user.id,
      userName: '0987654321',
      featureId: 11,
      isAdd: false,
    });
    const pins = await api.getDSUserFeatureModel(true);
    expect(pins?.map((item) => item.id)).toEqual([12, 13, 21, 34]);
  });

  // The request is still sent without a user. The refusal comes from the service as an "ERR" code,
  // so it is logged as a refused reply and not as an error.
  it('sends only the feature and the choice when signed out, which the service refuses', async () => {
    signOut();
    expect(await api.postUserFeatureUpdate(13, true)).toBeUndefined();
    expect(JSON.parse(sent(PIN).at(-1)!.body.toString('utf8'))).toEqual({
      featureId: 13,
      isAdd: true,
    });
    expect(logged()).toEqual([expect.stringMatching(/^Failed to fetch data: \{"code":"ERR"/)]);
  });
});

describe('the home news', () => {
  it('posts the first page of five with a service token and reads the items', async () => {
    const news = await api.getTinTucSuKien();
    expect(news?.map((item) => item.tieuDe)).toEqual(STUB_NEWS.slice(0, 5).map((n) => n.tieuDe));
    // The title spells its accent as `a` followed by a combining mark. It must arrive in that form
    // and not be normalised to the single character, which would compare as different.
    expect(news?.[2]?.tieuDe).toBe('Thông ba\u0301o lịch cắt điện');
    // Months count from 0 in `Date`, so 11 is December, and the time is taken as local time.
    expect(news?.[0]?.ngayGioPostTin).toEqual(new Date(2026, 11, 18, 8, 30));
    const request = sent(NEWS).at(-1)!;
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
    // The body is a form and not JSON, so the numbers arrive as texts.
    expect([...new URLSearchParams(request.body.toString('utf8')).entries()]).toEqual([
      ['PageNum', '1'],
      ['PageSize', '5'],
    ]);
    expect(logged()).toEqual(['param: {PageNum: 1, PageSize: 5}']);
  });

  it.each([
    ['an empty list', [], []],
    ['a server failure, whose status is not read', { message: 'down' }, undefined],
  ])('answers %s', async (name, body, expected) => {
    // The status is chosen by the row's title: one that begins with "a server" gets 500, so
    // renaming that row would change the reply.
    stub.replyOnce('POST', NEWS, { status: name.startsWith('a server') ? 500 : 200, body });
    expect(await api.getTinTucSuKien()).toEqual(expected);
    expect(logged()).toEqual(['param: {PageNum: 1, PageSize: 5}']);
  });

  // A valid item from the stub; each row below spoils one field, so the failure can be put down to
  // that field.
  const item = STUB_NEWS[0];
  it.each([
    ['an object in place of the list', { id: 1 }],
    ['an item without its publication time', [{ ...item, ngayGioPostTin: undefined }]],
    ['an item whose publication time is no date', [{ ...item, ngayGioPostTin: 'hôm qua' }]],
    ['an item with a text id', [{ ...item, id: '700' }]],
  ])('answers nothing and logs the error for %s', async (_, body) => {
    stub.replyOnce('POST', NEWS, { status: 200, body });
    expect(await api.getTinTucSuKien()).toBeUndefined();
    // The first line is the logged parameters and the second is the error. One bad item costs the
    // whole list here as well.
    expect(logged()).toHaveLength(2);
    expect(logged()[1]).not.toMatch(/^param/);
  });
});

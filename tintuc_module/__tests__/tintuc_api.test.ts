/*
 * Sends TinTucAPI's calls to the city stub and checks the requests and the models that come back,
 * for good, damaged, late and absent replies. The list and the likes answer undefined when a reply
 * cannot be used, whereas the one-item call throws then and keeps undefined for a reply that names
 * no item. Each test starts as nguyenvana under HALVENPORT; another user, app code or time limit
 * needs a new configure call, normally before the API object is built, since that object keeps the
 * app code it was built with.
 */
import {
  type CannedReply,
  type CityStub,
  SERVICE_API_BASE,
  startCityStub,
  STUB_NEWS,
  STUB_NEWS_FAULTS,
  WEBSITE_BASE,
} from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import { CoreData } from '@vellmora/tesselink_dev_core';

import { LikeResponseModel, TinTucAPI, TinTucSuKienResult } from '..';
import { configureNews } from './news_stub_setup';

const secret = { separator: '@', word: 'testword1' };
const LIST = `${SERVICE_API_BASE}/api/DanhSachTinTucMarrowby`;
const LIKE_BY_USER = `${SERVICE_API_BASE}/api/TinTucMarrowby_GetByID_UserName/`;
const LIKE_BY_DEVICE = `${SERVICE_API_BASE}/api/TinTucMarrowby_GetSoLuotLike_CheckLike/`;
const FIRST = STUB_NEWS[0]!;
const OPEN = FIRST.id;

let stub: CityStub;
let restoreConnectivity: () => void;

/** The package as the app's configuration fills it, for one user and one app code. */
const configure = (userName = 'nguyenvana', nameApp = 'HALVENPORT', timeoutSeconds?: number) =>
  configureNews(stub, { userName, nameApp, timeoutSeconds });

const sentTo = (path: string) => stub.received.filter((r) => r.path.startsWith(path));
/**
 * Kept as a list of pairs, not an object, so that the order of the fields and any repeated field
 * are compared too. It throws when nothing was sent to the path.
 */
const lastForm = (path: string) => [...new URLSearchParams(sentTo(path).at(-1)!.body.toString())];

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: secret });
  restoreConnectivity = connectivity.replace(createFakeConnectivity(true));
});
afterAll(async () => {
  restoreConnectivity();
  await stub.close();
});
beforeEach(() => {
  CoreData.clearAuthenticationCodes();
  stub.received.length = 0;
  configure();
});

describe('news list', () => {
  // An empty id or text counts as absent, so its field is left out instead of being sent empty.
  // The fields that remain keep the order ID, NoiDung, PageNum, PageSize.
  it.each([
    [
      'neither id nor text',
      undefined,
      undefined,
      [
        ['PageNum', '1'],
        ['PageSize', '5'],
      ],
    ],
    [
      'empty id and text',
      '',
      '',
      [
        ['PageNum', '1'],
        ['PageSize', '5'],
      ],
    ],
    [
      'a related list',
      String(OPEN),
      undefined,
      [
        ['ID', String(OPEN)],
        ['PageNum', '1'],
        ['PageSize', '5'],
      ],
    ],
    [
      'a search',
      undefined,
      'cầu',
      [
        ['NoiDung', 'cầu'],
        ['PageNum', '1'],
        ['PageSize', '5'],
      ],
    ],
    [
      'both',
      '7',
      'cầu',
      [
        ['ID', '7'],
        ['NoiDung', 'cầu'],
        ['PageNum', '1'],
        ['PageSize', '5'],
      ],
    ],
  ])('sends the form in order for %s', async (_name, id, text, form) => {
    await new TinTucAPI().getTinTucSuKiens(id, text, '1', '5');
    expect(lastForm(LIST)).toEqual(form);
  });

  it('answers the items in the server order, pictures on the web-site base', async () => {
    const news = await new TinTucAPI().getTinTucSuKiens(undefined, '', '1', '3');
    expect(news?.map((n) => n.id)).toEqual(STUB_NEWS.slice(0, 3).map((n) => n.id));
    // The item holds a path only; the API puts the web-site base in front of it, not the service
    // base the list came from.
    expect(news?.[0]?.hinhDaiDien).toBe(`${stub.url}${WEBSITE_BASE}${FIRST.hinhDaiDien}`);
    // Months count from 0, so 11 is December. The expected time is local, 8:30 on the 18th, so a
    // shift between time zones while parsing would show on a machine outside UTC.
    expect(news?.[0]?.ngayGioPostTin).toEqual(new Date(2026, 11, 18, 8, 30));
  });

  it('gives the related list with the open item in it', async () => {
    const news = await new TinTucAPI().getTinTucSuKiens(String(OPEN), undefined, '1', '5');
    // The API does not take the open item out of its own related list, so a caller that does not
    // want it there has to remove it.
    expect(news?.map((n) => n.id)).toContain(OPEN);
  });

  // An empty array is a valid page, while undefined means a failed one. A single bad item fails
  // the whole page instead of being skipped. 30 February is well formed but does not exist: it
  // must give no date, where a plain Date built from year, month and day would roll over to 2
  // March. The year 99 must not become 1999, which the same constructor makes of years 0 to 99.
  it.each([
    ['an empty array gives an empty list', [], []],
    [
      'one unparsable date fails the page',
      [{ id: 1 }, { id: 2, ngayGioPostTin: 'hôm qua' }],
      undefined,
    ],
    ['a wrong type fails the page', [{ id: '1' }], undefined],
    [
      'a day that does not exist reads as no date',
      [{ id: 1, ngayGioPostTin: '2026-02-30T08:00:00' }],
      [new TinTucSuKienResult({ id: 1 })],
    ],
    [
      'a year below 100 is kept',
      [{ id: 1, ngayGioPostTin: '0099-01-01Z' }],
      [new TinTucSuKienResult({ id: 1, ngayGioPostTin: new Date('0099-01-01T00:00:00Z') })],
    ],
    ['an object where a list belongs', { id: 1 }, undefined],
    ['null data', null, undefined],
  ])('%s', async (_name, body, expected) => {
    stub.replyOnce('POST', LIST, { status: 200, body });
    expect(await new TinTucAPI().getTinTucSuKiens(undefined, undefined, '1', '10')).toEqual(
      expected,
    );
  });

  // The same rule as for the page with an unparsable date above, here with an item the stub itself
  // serves for a related list.
  it('a related list holding a bad date answers nothing', async () => {
    const id = String(STUB_NEWS_FAULTS.badDate);
    expect(await new TinTucAPI().getTinTucSuKiens(id, undefined, '1', '5')).toBeUndefined();
  });
});

describe('pictures', () => {
  // Without a path the member is left out of the item altogether, instead of being sent as null.
  const reply = (hinhDaiDien?: string) => ({
    status: 200,
    body: [{ id: 1, ...(hinhDaiDien === undefined ? {} : { hinhDaiDien }) }],
  });

  // Under HALVENPORT the path is joined to the web-site base, under ORRINPORT the full address is
  // kept as it is. The expected values are functions because this table is built before beforeAll
  // has started the stub, when there is no stub.url to read.
  it.each([
    ['HALVENPORT', '/uploads/a.jpg', () => `${stub.url}${WEBSITE_BASE}/uploads/a.jpg`],
    ['ORRINPORT', 'https://orrindale.example/a.jpg', () => 'https://orrindale.example/a.jpg'],
    ['HALVENPORT', undefined, () => undefined],
    ['ORRINPORT', undefined, () => undefined],
  ])('%s: %s', async (nameApp, path, expected) => {
    configure('nguyenvana', nameApp);
    stub.replyOnce('POST', LIST, reply(path));
    const [item] = (await new TinTucAPI().getTinTucSuKiens(undefined, undefined, '1', '1')) ?? [];
    expect(item?.hinhDaiDien).toBe(expected());
  });
});

describe('one item', () => {
  it('answers the item by id', async () => {
    const item = await new TinTucAPI().getTinTucSuKienChiTiet(OPEN);
    expect(item?.tieuDe).toBe(FIRST.tieuDe);
    expect(item?.noiDung).toContain('<table>');
  });

  it('answers nothing for an unknown id', async () => {
    expect(await new TinTucAPI().getTinTucSuKienChiTiet(STUB_NEWS_FAULTS.unknown)).toBeUndefined();
  });

  // The damage that makes a list answer undefined makes this call throw, so a caller can tell a
  // load that failed from an item that does not exist.
  it('fails for a bad date, which is no item to show', async () => {
    await expect(
      new TinTucAPI().getTinTucSuKienChiTiet(STUB_NEWS_FAULTS.badDate),
    ).rejects.toBeInstanceOf(Error);
  });

  // The list case is valid JSON and even holds the right id, but its shape is wrong, which counts
  // as a failure and not as a missing item.
  it.each<[string, CannedReply]>([
    ['an error status', { status: 500, body: {} }],
    ['a list', { status: 200, body: [{ id: OPEN }] }],
    ['a lost connection', { dropConnection: true }],
  ])('fails for %s', async (_name, reply) => {
    stub.replyOnce('GET', `${SERVICE_API_BASE}/api/TinTucMarrowby_GetByID/${OPEN}`, reply);
    await expect(new TinTucAPI().getTinTucSuKienChiTiet(OPEN)).rejects.toBeInstanceOf(Error);
  });

  // The id decides: a reply without it answers undefined even with a title and a text, and does
  // not throw, because the reply itself was readable.
  it.each([
    ['an empty object', {}],
    ['an item without its id', { tieuDe: FIRST.tieuDe, noiDung: '<p>Tin</p>', luotLike: 3 }],
  ])('answers nothing for %s, which names no item', async (_name, body) => {
    stub.replyOnce('GET', `${SERVICE_API_BASE}/api/TinTucMarrowby_GetByID/${OPEN}`, {
      status: 200,
      body,
    });
    expect(await new TinTucAPI().getTinTucSuKienChiTiet(OPEN)).toBeUndefined();
  });

  it('fails when the reply is slower than the client waits', async () => {
    // The limit is one second, and the API object below is built after it is set.
    configure('nguyenvana', 'HALVENPORT', 1);
    await expect(
      new TinTucAPI().getTinTucSuKienChiTiet(STUB_NEWS_FAULTS.slow),
    ).rejects.toBeInstanceOf(Error);
  });
});

describe('likes', () => {
  // The user name is the last part of the path, so a space in it must arrive as %20. A signed-out
  // user has an empty name: the request is still sent, its path ends in a slash, and the count
  // comes back with isLike false.
  it.each([
    ['a signed-in user', 'nguyenvana', `${LIKE_BY_USER}${OPEN}/nguyenvana`, true],
    ['a signed-out user', '', `${LIKE_BY_USER}${OPEN}/`, false],
    ['a user name with a space', 'nguyen van a', `${LIKE_BY_USER}${OPEN}/nguyen%20van%20a`, true],
  ])('asks by user name for %s', async (_name, userName, path, isLike) => {
    configure(userName);
    const likes = await new TinTucAPI().getSoLuotLikeAndIsLike(OPEN);
    expect(sentTo(LIKE_BY_USER).at(-1)?.path).toBe(path);
    expect(likes).toEqual(new LikeResponseModel(FIRST.luotLike, isLike));
  });

  // A model with 0 likes would look like a real count, so a reply without the members has to give
  // undefined.
  it('a reply without its members gives none, not an item nobody likes', async () => {
    expect(await new TinTucAPI().getSoLuotLikeAndIsLike(STUB_NEWS_FAULTS.noLikes)).toBeUndefined();
  });

  // None of these may throw, unlike the same faults in the one-item call. The late reply has a
  // usable body and fails by time alone: 1500 ms against the limit of one second set below.
  it.each<[string, CannedReply]>([
    ['an error status', { status: 500, body: { message: 'Lỗi' } }],
    ['HTML', { status: 500, body: '<html>Lỗi máy chủ</html>', contentType: 'text/html' }],
    ['garbage', { status: 200, body: 'xyz', contentType: 'application/json' }],
    ['a cut body', { status: 200, body: '{"intLike": 3, "isL', contentType: 'application/json' }],
    ['a dropped connection', { dropConnection: true }],
    ['a reply past the time limit', { status: 200, body: { intLike: 3 }, delayMs: 1500 }],
    ['a count that is a text', { status: 200, body: { intLike: 'ba', isLike: true } }],
  ])('gives none for %s', async (_name, reply) => {
    configure('nguyenvana', 'HALVENPORT', 1);
    stub.replyOnce('GET', `${LIKE_BY_USER}${OPEN}/nguyenvana`, reply);
    expect(await new TinTucAPI().getSoLuotLikeAndIsLike(OPEN)).toBeUndefined();
  });

  // A missing isLike is read as false, but the count is required: a reply without a usable one
  // gives undefined, as in the cases above.
  it('a reply with its count alone is the count, not liked', async () => {
    stub.replyOnce('GET', `${LIKE_BY_USER}${OPEN}/nguyenvana`, {
      status: 200,
      body: { intLike: 4 },
    });
    expect(await new TinTucAPI().getSoLuotLikeAndIsLike(OPEN)).toEqual(
      new LikeResponseModel(4, false),
    );
  });

  // This app code uses another address and a form post, and the user name is not sent. So the
  // answer is not liked, although the same user gets true under HALVENPORT.
  it('the sibling edition posts the id and an empty device id', async () => {
    configure('nguyenvana', 'ORRINPORT');
    const likes = await new TinTucAPI().getSoLuotLikeAndIsLike(OPEN);
    expect(lastForm(LIKE_BY_DEVICE)).toEqual([
      ['ID', String(OPEN)],
      ['Imei', ''],
    ]);
    expect(likes).toEqual(new LikeResponseModel(FIRST.luotLike, false));
  });
});

it('an unknown app code answers nothing and sends nothing', async () => {
  configure('nguyenvana', 'ELSEWHERE');
  const api = new TinTucAPI();
  expect(await api.getTinTucSuKiens(undefined, undefined, '1', '5')).toBeUndefined();
  expect(await api.getTinTucSuKienChiTiet(OPEN)).toBeUndefined();
  expect(await api.getSoLuotLikeAndIsLike(OPEN)).toBeUndefined();
  // The log holds requests to every path, so this also rules out a token request.
  expect(stub.received).toEqual([]);
});

// The order is the point: the API object is built first and the app code changed afterwards. An
// object built after the change would answer undefined, as the test above shows, so an item here
// proves that the earlier code is still in use.
it('keeps the edition it was built with', async () => {
  const api = new TinTucAPI();
  configure('nguyenvana', 'ELSEWHERE');
  expect(await api.getTinTucSuKienChiTiet(OPEN)).toBeDefined();
});

/*
 * Follows the top banner from its JSON through the API call to the holder's stream, against one
 * stub server shared by the tests. A test chooses the answer with bannerVariant or replyOnce
 * before it asks. A malformed banner makes the model throw, the API turns that into undefined and
 * one log line, and the holder then emits nothing.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_BANNER_IMAGE,
  type StubBannerVariant,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { TabbarApi } from '../api/tabbar_api';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import { BannerResultModel } from '../model/banner_result_model';

const BANNER = `${SERVICE_API_BASE}/Banner/GetTopBanner`;
const FAILED = 'Lỗi GetBannerAPI: ';

let stub: CityStub;
let lines: string[] = [];
/**
 * Counts the requests of earlier tests too, so a test has to compare the count before and after.
 */
const bannerRequests = () => stub.received.filter((request) => request.path === BANNER).length;

beforeAll(async () => {
  logSink.write = (line) => lines.push(line);
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  // The sink looks the variable up at each call, so a new array is enough to drop earlier lines,
  // those of the sign-in included.
  lines = [];
  // Keeps a variant set by one test from leaking into the next.
  stub.state.bannerVariant = 'empty';
});
afterAll(() => stub.close());

describe('BannerResultModel', () => {
  // A type code that is absent or null reads as ''. The last two rows give their members in
  // another order, so the written order cannot simply be the input's.
  it.each([
    [
      'without a news type code',
      { tinTucSuKienID: 5, imageBanner: '/a.png' },
      { tinTucSuKienID: 5, maLoaiTinTuc: '', imageBanner: '/a.png' },
    ],
    [
      'with a null one',
      { imageBanner: '/a.png', tinTucSuKienID: 6, maLoaiTinTuc: null },
      { tinTucSuKienID: 6, maLoaiTinTuc: '', imageBanner: '/a.png' },
    ],
    [
      'with every member',
      { maLoaiTinTuc: 'TTSK', imageBanner: '', tinTucSuKienID: 7 },
      { tinTucSuKienID: 7, maLoaiTinTuc: 'TTSK', imageBanner: '' },
    ],
  ])('reads a banner %s and writes its members in order', (_, json, written) => {
    const out = BannerResultModel.fromJson(json).toJson();
    expect(out).toEqual(written);
    // toEqual ignores the order of keys, so it is checked separately.
    expect(Object.keys(out)).toEqual(['tinTucSuKienID', 'maLoaiTinTuc', 'imageBanner']);
  });

  it.each([
    ['a list', []],
    ['a fractional id', { tinTucSuKienID: 1.5, imageBanner: '/a.png' }],
    ['a numeric picture', { tinTucSuKienID: 1, imageBanner: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => BannerResultModel.fromJson(json)).toThrow();
  });
});

describe('TabbarApi.getBanner', () => {
  // A null picture stays null, unlike a null type code, and an empty or null picture is still a
  // valid banner here; the holder is what filters them out.
  it.each<[StubBannerVariant, Record<string, unknown>]>([
    ['picture', { tinTucSuKienID: 42, maLoaiTinTuc: '', imageBanner: STUB_BANNER_IMAGE }],
    ['empty', { tinTucSuKienID: 43, maLoaiTinTuc: 'TTSK', imageBanner: '' }],
    ['null', { tinTucSuKienID: 44, maLoaiTinTuc: '', imageBanner: null }],
  ])('reads the %s banner with a service token, silently', async (variant, json) => {
    stub.state.bannerVariant = variant;
    expect((await new TabbarApi().getBanner())?.toJson()).toEqual(json);
    // Reads the last request the server received, so the banner's has to be the latest one.
    expect(stub.received.at(-1)?.headers.authorization).toMatch(/^Bearer .+/);
    expect(lines).toEqual([]);
  });

  // The failures are set up in functions because this table is built before beforeAll has assigned
  // stub.
  it.each<[string, () => void]>([
    ['a malformed banner', () => (stub.state.bannerVariant = 'malformed')],
    [
      'a reply that is not an object',
      () => stub.replyOnce('GET', BANNER, { status: 200, body: [] }),
    ],
    ['a refused request', () => stub.replyOnce('GET', BANNER, { status: 500, body: {} })],
    ['a lost connection', () => stub.replyOnce('GET', BANNER, { dropConnection: true })],
  ])('gives none for %s and logs it', async (_, arrange) => {
    arrange();
    expect(await new TabbarApi().getBanner()).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(FAILED);
  });
});

describe('the dashboard holder', () => {
  it.each<[StubBannerVariant, boolean]>([
    ['picture', true],
    ['empty', false],
    ['null', false],
    ['malformed', false],
  ])('puts the %s banner on the stream: %s', async (variant, shown) => {
    stub.state.bannerVariant = variant;
    const bloc = new TabbedDashboardBloc(true);
    const seen: (BannerResultModel | null)[] = [];
    bloc.streamDataBanner.subscribe((banner) => seen.push(banner));
    await bloc.getBanner();
    // An empty list means no event at all. A null event would be something else: it is what
    // pushCloseBanner sends.
    expect(seen.map((banner) => banner?.imageBanner)).toEqual(shown ? [STUB_BANNER_IMAGE] : []);
    bloc.close();
  });

  it.each([false, undefined])('asks for no banner when isInitApp is %s', async (isInitApp) => {
    // A banner worth showing is on offer, so the flag alone can hold the request back.
    stub.state.bannerVariant = 'picture';
    const before = bannerRequests();
    const bloc = new TabbedDashboardBloc(isInitApp);
    await bloc.getBanner();
    expect(bannerRequests()).toBe(before);
    bloc.close();
  });

  it('closes the banner with none, and does not replay to a late listener', async () => {
    stub.state.bannerVariant = 'picture';
    const bloc = new TabbedDashboardBloc(true);
    const early: (string | undefined)[] = [];
    bloc.streamDataBanner.subscribe((banner) => early.push(banner?.imageBanner));
    await bloc.getBanner();
    const late: unknown[] = [];
    bloc.streamDataBanner.subscribe((banner) => late.push(banner));
    bloc.pushCloseBanner();
    // The closing null appears as undefined here because early records banner?.imageBanner; late
    // records the raw value. It joined after the picture, so the null is all it gets.
    expect(early).toEqual([STUB_BANNER_IMAGE, undefined]);
    expect(late).toEqual([null]);
    bloc.close();
  });
});

/*
 * Exercises the home-grid bloc against a local stub of the city's services, checking its states,
 * the requests it sends and the screens it opens. One stub serves the whole file, while every test
 * gets a new bloc and fresh recorders. A test usually signs in a new user, may queue a one-time
 * reply, runs a load or a pin update, then reads the state through success(). Effects are read
 * from screen.calls, notices, rootPushes and the stub's received requests. That request log is not
 * cleared between tests, so counts are compared with a number taken beforehand.
 */
import { type CityStub, META_API_BASE, servedAppFeatures } from '@vellmora/city_stub';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { TrangChuApi } from '../api/trangchu_api';
import { AppFeatureBloc, MANAGEMENT_IMAGE, prefetchHomeGrid } from '../bloc/app_feature_bloc';
import { CoreConstant } from '../../../core/core_constant';
import { type AppFeatureModel, AppFeatureType } from '../../../models/app_feature_model';
import { AppFeatureStateInitiate, AppFeatureStateSuccess } from '../../../models/app_feature_state';
import { type Call, recordingScreen } from './feature_doubles';

// The icons and the notice bar draw; under Node they are stand-ins. The screens are lazy
// entries, which load nothing until they show.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
// Jest hoists these mocks above the imports, so the bloc's modules load with them in place. The
// canhBao string is the kind that later appears at the start of each recorded notice.
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: { showFlushbar: () => undefined },
  LoaiThongBao: { canhBao: 'canhBao' },
}));

const CATALOGUE = `${META_API_BASE}/v1/app-settings/app-features`;
const USER_FEATURES = `${META_API_BASE}/v1/app-settings/user-features`;
const PIN = `${META_API_BASE}/v1/app-settings/user-feature-update`;
/** The stub's default pins, and children that are anybody's to pin, in catalogue order. */
const DEFAULT_PINS = [11, 12, 21, 34];
/**
 * Id 32 is left out because it is reserved for certain account types: for a citizen it would be
 * filtered away and upset the expected counts.
 */
const FREE_CHILDREN = [11, 12, 13, 14, 15, 21, 22, 23, 24, 25, 31, 33, 34, 36, 37, 38];

let stub: CityStub;
const api = new TrangChuApi();
let userCount = 0;
let bloc: AppFeatureBloc;
let screen: ReturnType<typeof recordingScreen>;
let notices: string[];
let rootPushes: Call[];

const typed = (code: UserTypeCodeEnum) => new UserType({ code });
/** A fresh user name, so that the stub's pins start from its default set. */
function signIn(code: UserTypeCodeEnum | undefined) {
  // The counter is never reset, so names do not repeat within the file: the first user is
  // tile-user-1 with id 501. Reusing a name would bring back the pins an earlier test left.
  userCount += 1;
  const user = new User({
    id: 500 + userCount,
    userName: `tile-user-${userCount}`,
    phoneNumber: '0900000000',
    userType: code && typed(code),
  });
  CoreUserPackage.instance.updateUser(user);
  return user;
}
/**
 * Only getUser is mocked; the last user stays stored in the package, and restoreAllMocks after the
 * test brings it back into view.
 */
const signOut = () => jest.spyOn(CoreUserPackage.instance, 'getUser').mockReturnValue(null);

/** Makes the signed-in user's pins exactly `ids`. */
async function pinOnly(ids: readonly number[]) {
  // Removes just the four default pins, so it must run straight after signIn, before the user has
  // pinned anything else. The calls are awaited one by one, so the stub receives them in the order
  // of ids.
  for (const id of DEFAULT_PINS) await api.postUserFeatureUpdate(id, false);
  for (const id of ids) await api.postUserFeatureUpdate(id, true);
}

const served = () => servedAppFeatures(stub.url);
const byId = (id: number) => served().find((item) => item.id === id)!;
/**
 * The state's class is asserted before the cast, so a load that ended elsewhere fails here and not
 * on a missing list later.
 */
const success = () => {
  expect(bloc.state).toBeInstanceOf(AppFeatureStateSuccess);
  return bloc.state as AppFeatureStateSuccess;
};
/**
 * Filler tiles have no title and are shown as "·", which lets one array comparison check both
 * their number and their position.
 */
const titles = (tiles: readonly AppFeatureModel[] | undefined) =>
  tiles?.map((tile) => (tile.type === AppFeatureType.none ? '·' : tile.title));
const sheets = () => screen.calls.filter(([name]) => name === 'showModalBottomSheetItem');
/**
 * The path is compared without its query, so requests for pinned and unpinned features both count
 * under USER_FEATURES; tests tell them apart by isSelected.
 */
const sent = (path: string) => stub.received.filter((request) => request.path === path);
const okReply = (data: unknown) => ({ status: 200, body: { code: 'OK', message: null, data } });

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  logSink.write = () => undefined;
  bloc = new AppFeatureBloc();
  screen = recordingScreen();
  notices = [];
  rootPushes = [];
  // Each notice is flattened to "kind seconds message", for example "canhBao 2s …", so kind,
  // duration and wording are checked in one comparison.
  jest.spyOn(bloc.flushbar, 'showFlushbar').mockImplementation((_, kind, message, options) => {
    notices.push(`${kind} ${options?.tgianHienThi}s ${message}`);
  });
  jest.spyOn(rootNavigator, 'push').mockImplementation(async (component, props, args) => {
    rootPushes.push([component.name, props, args]);
    return undefined;
  });
  // These are static and outlive the bloc, so without the reset one test's pin count would decide
  // whether the next test may pin.
  CoreConstant.listLength = 0;
  CoreConstant.isUpdateQLTIAdd = false;
  CoreConstant.isUpdateQLTIRemove = false;
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => stub.close());

// Sizes are the pins plus the management tile, padded to four once there is at least one pin: 2
// pins give 2 + 1 + 1 filler = 4, and 4 pins give 5 with no filler. With no pins the management
// tile stands alone.
describe('the home grid', () => {
  it.each([
    [0, 1],
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 5],
    [7, 8],
  ])(
    'with %i pins holds %i tiles, the management tile last before the fillers',
    async (n, size) => {
      signIn(UserTypeCodeEnum.personal);
      const pins = FREE_CHILDREN.slice(0, n);
      await pinOnly(pins);
      await bloc.getDataAppFeature(screen.context);
      const tiles = success().listUserFeature;

      expect(tiles).toHaveLength(size);
      expect(titles(tiles)).toEqual([
        ...pins.map((id) => byId(id).title),
        'Quản lý tiện ích',
        ...Array(size - n - 1).fill('·'),
      ]);
      expect(tiles.slice(0, n).map((tile) => tile.type)).toEqual(Array(n).fill(AppFeatureType.api));
      expect(tiles[n]).toMatchObject({ image: MANAGEMENT_IMAGE, type: AppFeatureType.app });
      // A filler carries nothing but its type: no title, no image and no tap action.
      expect(tiles.slice(n + 1).every((tile) => Object.keys(tile).join() === 'type')).toBe(true);
      tiles[n]!.onTap!();
      // Comparing the whole call list also proves that loading the grid opened no screen by
      // itself.
      expect(screen.calls).toEqual([['goQuanLyTienIch']]);
    },
  );

  it('makes the group tiles from the top-level features, in reply order', async () => {
    // An enterprise account is needed to see all five groups; a citizen gets four, without 'Đăng
    // ký ngân hàng'.
    signIn(UserTypeCodeEnum.enterprise);
    await bloc.getDataAppFeature(screen.context);
    const groups = success().listAppFeature!;
    expect(titles(groups)).toEqual([
      'Dịch vụ công',
      'Xây dựng',
      'Tiện ích',
      'Đăng ký ngân hàng',
      'Cổng thông tin',
    ]);
    expect(groups[0]).toMatchObject({
      image: byId(1).image,
      type: AppFeatureType.api,
      isDisable: false,
    });
  });

  it('gives a record without a picture an empty one', async () => {
    signIn(UserTypeCodeEnum.personal);
    // Each queued reply answers a single matching request. Neither record has an image field, so
    // both a group tile and a pinned tile must fall back to ''.
    stub.replyOnce('GET', CATALOGUE, okReply([{ id: 9, title: 'Không ảnh' }]));
    stub.replyOnce('GET', USER_FEATURES, okReply([{ id: 10, title: 'Ghim', parenId: 9 }]));
    await bloc.getDataAppFeature(screen.context);
    expect(success().listAppFeature![0]!.image).toBe('');
    expect(success().listUserFeature[0]!.image).toBe('');
  });

  it('asks for the catalogue, then the pins, never both at once, and goes through Initiate', async () => {
    signIn(UserTypeCodeEnum.personal);
    const steps: string[] = [];
    // The methods are bound from the separate api object before the spies go in, so the mocks can
    // call the real code with the bloc's own client and not end up calling themselves.
    const catalogue = api.getDSAppFeatureModel.bind(bloc.trangChuApi);
    const pins = api.getDSUserFeatureModel.bind(bloc.trangChuApi);
    jest.spyOn(bloc.trangChuApi, 'getDSAppFeatureModel').mockImplementation(async () => {
      steps.push('catalogue asked');
      const answer = await catalogue();
      steps.push('catalogue answered');
      return answer;
    });
    jest.spyOn(bloc.trangChuApi, 'getDSUserFeatureModel').mockImplementation(async (selected) => {
      steps.push(`pins asked ${selected}`);
      return pins(selected);
    });
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.constructor.name));
    await bloc.getDataAppFeature(screen.context);
    await bloc.getDataAppFeature(screen.context);
    // The second load adds its own steps, so only the first three are compared; 'pins asked true'
    // coming after 'catalogue answered' shows the requests do not overlap.
    expect(steps.slice(0, 3)).toEqual(['catalogue asked', 'catalogue answered', 'pins asked true']);
    // The bloc already starts in Initiate, so the first load emits Success alone; the second has
    // to leave Success and therefore emits Initiate first.
    expect(states).toEqual([
      'AppFeatureStateSuccess',
      'AppFeatureStateInitiate',
      'AppFeatureStateSuccess',
    ]);
    expect(bloc.state).not.toBeInstanceOf(AppFeatureStateInitiate);
  });

  it('takes the grid asked for ahead on its first load, and asks the services again on the next', async () => {
    signIn(UserTypeCodeEnum.personal);
    const asked = sent(CATALOGUE).length;
    prefetchHomeGrid();
    await bloc.getDataAppFeature(screen.context);
    // One request in total means the load used the prefetched answers instead of asking again; the
    // next load finds none left and adds the second request.
    expect(sent(CATALOGUE)).toHaveLength(asked + 1);
    expect(titles(success().listUserFeature)).toContain('Quản lý tiện ích');
    await bloc.getDataAppFeature(screen.context);
    expect(sent(CATALOGUE)).toHaveLength(asked + 2);
  });

  it('shows the grid asked for ahead at once only when its answers are in, and only once', async () => {
    signIn(UserTypeCodeEnum.personal);
    // With no prefetch under way there is nothing to show, and the call reports false.
    expect(bloc.showEarlyGrid(screen.context)).toBe(false);
    prefetchHomeGrid();
    // Still on their way: nothing shown, the load takes them.
    expect(bloc.showEarlyGrid(screen.context)).toBe(false);
    expect(bloc.state).toBeInstanceOf(AppFeatureStateInitiate);
    // This load uses up the pending prefetch, which is held outside the bloc; left alone, it would
    // still be there for the prefetch made below.
    await bloc.getDataAppFeature(screen.context);
    const asked = sent(CATALOGUE).length;
    prefetchHomeGrid();
    // Gives the local stub time to answer both requests. showEarlyGrid is synchronous and returns
    // true only for answers that have already arrived.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.constructor.name));
    expect(bloc.showEarlyGrid(screen.context)).toBe(true);
    // Success replaces Success directly, with no Initiate between them, so the grid does not drop
    // back to its loading state.
    expect(states).toEqual(['AppFeatureStateSuccess']);
    expect(titles(success().listUserFeature)).toContain('Quản lý tiện ích');
    expect(success().listAppFeature?.length).toBeGreaterThan(0);
    // The first showing consumed the answers. The request count below rises by the prefetch alone,
    // so showing the grid costs no request.
    expect(bloc.showEarlyGrid(screen.context)).toBe(false);
    expect(sent(CATALOGUE)).toHaveLength(asked + 1);
  });

  it('leaves the state of the load that finishes last, even when it started first', async () => {
    signIn(UserTypeCodeEnum.personal);
    // The placeholder satisfies the compiler; the promise executor runs at once and replaces it
    // with the real resolver before anyone calls release.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const catalogue = api.getDSAppFeatureModel.bind(bloc.trangChuApi);
    jest
      .spyOn(bloc.trangChuApi, 'getDSAppFeatureModel')
      .mockImplementationOnce(async () => {
        await held;
        return [];
      })
      .mockImplementation(catalogue);
    // Deliberately not awaited: this load hangs on its catalogue while the second one runs to the
    // end with four groups. Once released, the first finishes with an empty catalogue and
    // overwrites them.
    const first = bloc.getDataAppFeature(screen.context);
    await bloc.getDataAppFeature(screen.context);
    expect(success().listAppFeature).toHaveLength(4);
    release();
    await first;
    expect(success().listAppFeature).toEqual([]);
  });
});

describe('the account-type filter', () => {
  // The first title belongs to a child feature and the second to a top-level group, so the two
  // together cover groups, sheet children and pins.
  const RESERVED = ['Vay vốn doanh nghiệp', 'Đăng ký ngân hàng'];
  const reservedIn = (list: (string | undefined)[] | undefined) =>
    list?.filter((title) => RESERVED.includes(title ?? '')) ?? [];

  // An undefined code stands for a signed-out visitor, who is filtered just like a citizen.
  it.each([
    ['a citizen', UserTypeCodeEnum.personal, false],
    ['nobody', undefined, false],
    ['an enterprise', UserTypeCodeEnum.enterprise, true],
    ['a bank office', UserTypeCodeEnum.bank, true],
  ])('%s (%s) keeps the reserved groups, children and pins: %s', async (_, code, kept) => {
    if (code) signIn(code);
    else signOut();
    // The stub keeps a visitor's pins at the default set: this reply pins the loans as well.
    stub.replyOnce('GET', USER_FEATURES, okReply([byId(11), byId(32)]));
    await bloc.getDataAppFeature(screen.context);
    const { listAppFeature, listUserFeature } = success();

    const groups = titles(listAppFeature);
    const pins = titles(listUserFeature);
    // Index 2 is 'Tiện ích' for every account type here, because the reserved group comes after it
    // in the list. Its sheet holds the reserved child.
    await listAppFeature![2]!.onTap!();
    const [, children] = sheets()[0]! as [string, AppFeatureModel[], string];

    expect(reservedIn(groups)).toEqual(kept ? ['Đăng ký ngân hàng'] : []);
    expect(reservedIn(titles(children))).toEqual(kept ? ['Vay vốn doanh nghiệp'] : []);
    expect(reservedIn(pins)).toEqual(kept ? ['Vay vốn doanh nghiệp'] : []);
    expect(pins?.[0]).toBe('Tra cứu thủ tục');
  });

  it('leaves the pins unfiltered and makes no groups when the catalogue fails', async () => {
    signIn(UserTypeCodeEnum.personal);
    stub.replyOnce('GET', CATALOGUE, { status: 500 });
    // The citizen keeps pin 32 here, although it is dropped when the catalogue loads. Two pins
    // plus the management tile leave one filler to reach four.
    stub.replyOnce('GET', USER_FEATURES, okReply([byId(11), byId(32)]));
    await bloc.getDataAppFeature(screen.context);
    expect(success().listAppFeature).toEqual([]);
    expect(titles(success().listUserFeature)).toEqual([
      'Tra cứu thủ tục',
      'Vay vốn doanh nghiệp',
      'Quản lý tiện ích',
      '·',
    ]);
  });

  it('filters a loaded user list alone, for the pinned-feature screens', async () => {
    signIn(UserTypeCodeEnum.personal);
    stub.replyOnce('GET', USER_FEATURES, okReply([byId(32), byId(13)]));
    await bloc.getDataUserFeature(screen.context, false);
    // Feature 32 is filtered without any catalogue request, and the list gets neither a management
    // tile nor fillers, unlike the home grid.
    expect(titles(success().listUserFeature)).toEqual(['Đánh giá hài lòng']);
  });
});

describe('the group action', () => {
  const group = { id: 90, title: 'Nhóm thử', maLoai: 'TTHC' };
  const children = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: 91 + i, title: `Con ${i + 1}`, parenId: 90 }));

  // Two children are padded to three tiles, while one child or four get no filler.
  it.each([
    [1, ['Con 1']],
    [2, ['Con 1', 'Con 2', '·']],
    [4, ['Con 1', 'Con 2', 'Con 3', 'Con 4']],
  ])('with %i children opens the sheet with %j and the group title', async (n, expected) => {
    signIn(UserTypeCodeEnum.personal);
    // Its parent is not in the reply, so it must show up neither as a group tile nor in the sheet
    // of group 90.
    const other = { id: 99, title: 'Con nhóm khác', parenId: 1 };
    stub.replyOnce('GET', CATALOGUE, okReply([group, other, ...children(n)]));
    await bloc.getDataAppFeature(screen.context);
    expect(titles(success().listAppFeature)).toEqual(['Nhóm thử']);
    await success().listAppFeature![0]!.onTap!();
    const [[, tiles, title]] = sheets() as [[string, AppFeatureModel[], string]];
    expect(titles(tiles)).toEqual(expected);
    expect(title).toBe('Nhóm thử');
    expect(tiles.filter((tile) => tile.type === AppFeatureType.api)).toHaveLength(n);
  });

  it('without children opens the group by its code, disabled or not', async () => {
    signIn(UserTypeCodeEnum.personal);
    stub.replyOnce('GET', CATALOGUE, okReply([{ ...group, isDisable: true }]));
    await bloc.getDataAppFeature(screen.context);
    await success().listAppFeature![0]!.onTap!();
    // With no children the tap goes by maLoai, here 'TTHC'. The disabled flag blocks nothing and
    // raises no notice at group level.
    expect(screen.calls).toEqual([['goTTHC']]);
    expect(notices).toEqual([]);
  });

  it('shows the message for a disabled child and opens nothing; the same feature pinned opens', async () => {
    signIn(UserTypeCodeEnum.personal);
    // Feature 25 is pinned so that the same disabled record is reachable two ways: as a child in
    // its group's sheet, where a tap is refused, and as a pin, where a tap opens its web page.
    await pinOnly([25]);
    await bloc.getDataAppFeature(screen.context);
    const { listAppFeature, listUserFeature } = success();
    await listAppFeature![1]!.onTap!();
    const [, tiles] = sheets()[0]! as [string, AppFeatureModel[]];
    const disabled = tiles.find((tile) => tile.title === 'Hoàn công')!;
    expect(disabled.isDisable).toBe(true);

    disabled.onTap!();
    expect(notices).toEqual([`canhBao 2s Chức năng đang phát triển vui lòng thử lại sau`]);
    expect(rootPushes).toEqual([]);

    expect(listUserFeature[0]).toMatchObject({ title: 'Hoàn công', isDisable: true });
    await listUserFeature[0]!.onTap!();
    expect(rootPushes).toEqual([
      ['WebViewContainer', { url: byId(25).url, title: 'Hoàn công' }, undefined],
    ]);
  });
});

describe('one user list', () => {
  it('makes tiles with ids and counts the pins only when they are asked for', async () => {
    signIn(UserTypeCodeEnum.personal);
    // A value that matches neither list's length, so a recount during the unpinned load would be
    // noticed. The later load of the pins sets it to 4.
    CoreConstant.listLength = 3;
    await bloc.getDataUserFeature(screen.context, false);
    expect(CoreConstant.listLength).toBe(3);
    expect(success().listAppFeature).toBeUndefined();
    expect(success().listUserFeature.map((tile) => tile.id)).toEqual(
      FREE_CHILDREN.filter((id) => !DEFAULT_PINS.includes(id)),
    );

    await bloc.getDataUserFeature(screen.context, true);
    expect(CoreConstant.listLength).toBe(4);
    expect(success().listUserFeature.map((tile) => tile.id)).toEqual(DEFAULT_PINS);
    expect(success().listUserFeature.map((tile) => tile.type)).toEqual(
      Array(4).fill(AppFeatureType.api),
    );
    await success().listUserFeature[0]!.onTap!();
    expect(screen.calls).toEqual([['goTTHC']]);
  });

  it('counts no pins when the list fails', async () => {
    signIn(UserTypeCodeEnum.personal);
    CoreConstant.listLength = 5;
    stub.replyOnce('GET', USER_FEATURES, { status: 500 });
    await bloc.getDataUserFeature(screen.context, true);
    // A failed load of the pins still ends in Success with an empty list, and the stale count of 5
    // is replaced by 0.
    expect(CoreConstant.listLength).toBe(0);
    expect(success().listUserFeature).toEqual([]);
  });
});

describe('pinning', () => {
  // In the calls below the third argument pins (true) or unpins (false), and the fourth picks the
  // list reloaded afterwards, sent as isSelected.
  const pinsSent = () => sent(PIN).length;

  it.each([
    [7, true, 'Đã đạt giới hạn thêm tiện ích'],
    [6, false, undefined],
  ])('with listLength %i refuses a pin: %s', async (count, refused, message) => {
    signIn(UserTypeCodeEnum.personal);
    // The limit is checked against this counter, not the user's real pins, of which there are four
    // here: 7 refuses without a request, 6 sends one and becomes 7.
    CoreConstant.listLength = count;
    const before = pinsSent();
    await bloc.postUserFeatureUpdate(screen.context, 13, true, false);
    expect(pinsSent() - before).toBe(refused ? 0 : 1);
    expect(notices).toEqual(message ? [`canhBao 2s ${message}`] : []);
    expect(CoreConstant.listLength).toBe(refused ? count : count + 1);
    expect(CoreConstant.isUpdateQLTIAdd).toBe(!refused);
  });

  it('refuses a disabled feature with its own message before the limit, sending nothing', async () => {
    signIn(UserTypeCodeEnum.personal);
    // Both reasons to refuse apply at once; the single notice shows that the disabled check comes
    // first.
    CoreConstant.listLength = 7;
    const before = pinsSent();
    await bloc.postUserFeatureUpdate(screen.context, 25, true, false, { isDisable: true });
    expect(notices).toEqual([`canhBao 2s Chức năng đang phát triển vui lòng thử lại sau`]);
    expect(pinsSent()).toBe(before);
  });

  it('never limits an unpin, which lowers the count and reloads the same list', async () => {
    signIn(UserTypeCodeEnum.personal);
    // Above the limit on purpose, to show that unpinning ignores it. The final count is 3 and not
    // 8 because reloading the pins recounts them: four defaults less feature 11.
    CoreConstant.listLength = 9;
    await bloc.postUserFeatureUpdate(screen.context, 11, false, true);
    expect(notices).toEqual([]);
    expect(CoreConstant.isUpdateQLTIRemove).toBe(true);
    expect(CoreConstant.isUpdateQLTIAdd).toBe(false);
    expect(sent(USER_FEATURES).at(-1)!.query.get('isSelected')).toBe('true');
    // The reload of the pins counts them afresh.
    expect(CoreConstant.listLength).toBe(3);
    expect(success().listUserFeature.map((tile) => tile.id)).toEqual([12, 21, 34]);
  });

  it('lowers the count by one for an accepted unpin that reloads no pins', async () => {
    signIn(UserTypeCodeEnum.personal);
    CoreConstant.listLength = 4;
    // The fourth argument reloads the unpinned list, which does not touch the counter, so the drop
    // from 4 to 3 comes from the unpin itself.
    await bloc.postUserFeatureUpdate(screen.context, 12, false, false);
    expect(CoreConstant.listLength).toBe(3);
    expect(sent(USER_FEATURES).at(-1)!.query.get('isSelected')).toBe('false');
  });

  // A 200 reply with code OK is still treated as failed when its data is 0 or -1, exactly like a
  // refusal or a dropped connection.
  it.each([
    ['a refusal', { status: 200, body: { code: 'ERR', data: null } }],
    ['a zero', okReply(0)],
    ['a negative number', okReply(-1)],
    ['a lost connection', { dropConnection: true as const }],
  ])('changes nothing after %s: no message, no reload', async (_, reply) => {
    signIn(UserTypeCodeEnum.personal);
    CoreConstant.listLength = 4;
    stub.replyOnce('POST', PIN, reply);
    const lists = sent(USER_FEATURES).length;
    await bloc.postUserFeatureUpdate(screen.context, 13, true, false);
    expect(CoreConstant.listLength).toBe(4);
    expect(CoreConstant.isUpdateQLTIAdd).toBe(false);
    expect(notices).toEqual([]);
    expect(sent(USER_FEATURES).length).toBe(lists);
    // No list was loaded in this test, so the bloc is still in its starting state; a reload would
    // have moved it to Success.
    expect(bloc.state).toBeInstanceOf(AppFeatureStateInitiate);
  });

  it('refuses the eighth pin after seven in one visit of the add screen', async () => {
    signIn(UserTypeCodeEnum.personal);
    await pinOnly([]);
    // Loading the pins brings the counter to 0 from the server's list. From here each accepted pin
    // raises it by one, as the unpinned reloads do not recount.
    await bloc.getDataUserFeature(screen.context, true);
    expect(CoreConstant.listLength).toBe(0);
    await bloc.getDataUserFeature(screen.context, false);
    const offered = success().listUserFeature.map((tile) => tile.id!);
    for (const id of offered.slice(0, 7)) {
      await bloc.postUserFeatureUpdate(screen.context, id, true, false);
    }
    expect(CoreConstant.listLength).toBe(7);
    expect(success().listUserFeature).toHaveLength(offered.length - 7);
    const before = pinsSent();
    await bloc.postUserFeatureUpdate(screen.context, offered[7]!, true, false);
    expect(pinsSent()).toBe(before);
    expect(notices).toEqual([`canhBao 2s Đã đạt giới hạn thêm tiện ích`]);
    // Asks the service directly, so the seven pins are confirmed on the stub and not just in the
    // bloc's counter.
    expect((await api.getDSUserFeatureModel(true))?.map((item) => item.id)).toEqual(
      offered.slice(0, 7),
    );
  });
});

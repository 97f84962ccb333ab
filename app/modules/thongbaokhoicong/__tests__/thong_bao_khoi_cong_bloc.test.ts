/*
 * Drives the permits list bloc against the city stub, without drawing anything, and checks its
 * paging, refresh, search delay and navigation. A page request goes from the paging controller
 * through the bloc and its API to the stub, and the tests compare both the resulting paging state
 * and the forms the stub received. The signed-in user is shared state that shapes each request, so
 * it is put back before every test. The search test replaces the API call and uses fake timers,
 * since only the timing matters there.
 */
import { type CityStub, CONSTRUCTION_MANAGEMENT_BASE, STUB_WORKS } from '@vellmora/city_stub';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { filter, firstValueFrom } from 'rxjs';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { CoreUrl } from '../../../config/config_data';
import { logSink } from '../../../utils/app_logs';
import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { ThongBaoKhoiCongBloc } from '../thong_bao_khoi_cong_bloc';
import { ThongBaoKhoiCongState } from '../thong_bao_khoi_cong_state';

// What draws is a stand-in under Node.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/core_services/ui', () => ({ scanOnce: async () => undefined }));
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({ FlushbarResponse: {}, LoaiThongBao: {} }));
jest.mock('../entries', () => ({ DangKyKhoiCongHome: 'DangKyKhoiCongHome' }));

const PERMITS = `${CONSTRUCTION_MANAGEMENT_BASE}/api/GetListDangKyKhoiCongGPXDByUser`;

let stub: CityStub;
let citizen: User;
/**
 * Turns each recorded permits request into a plain object, so that a test can compare single
 * fields without depending on their order.
 */
const asked = () =>
  stub.received
    .filter((r) => r.path === PERMITS)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

function listBloc(navigator: Partial<RootNavigator> = {}) {
  const bloc = new ThongBaoKhoiCongBloc();
  bloc.initContext(navigator as RootNavigator);
  return bloc;
}

/** The paging state once no page is out. */
const settled = (bloc: ThongBaoKhoiCongBloc) =>
  firstValueFrom(bloc.pagingController.state.stream.pipe(filter((state) => !state.isLoading)));

/**
 * The wait is subscribed before the page is requested, so that a state emitted early is not
 * missed. It resolves with the first state that is no longer loading, whether the page succeeded
 * or failed.
 */
async function firstPage(bloc: ThongBaoKhoiCongBloc) {
  const done = settled(bloc);
  bloc.pagingController.requestNextPage();
  return done;
}

/**
 * Works are repeated when the fixture holds fewer than twelve, so a page of 12 can still be served
 * from a shorter list.
 */
const permits = (count: number) => STUB_WORKS.slice(0, 12).concat(STUB_WORKS).slice(0, count);

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
  citizen = CoreUserPackage.instance.getUser()!;
  CoreUrl.URL_QLXDDD = `${stub.url}${CONSTRUCTION_MANAGEMENT_BASE}`;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.received.length = 0;
  CoreUserPackage.instance.updateUser(citizen);
});
afterEach(() => jest.useRealTimers());

describe('the state', () => {
  // copyWith has to tell a key that is absent from a key given as undefined: the first keeps
  // soCMND, the second clears it. Merging with a plain "??" would lose that difference.
  it('keeps a left-out field and clears one given as none', () => {
    const state = new ThongBaoKhoiCongState().copyWith({ soCMND: '079090001', isCheckData: false });
    const copy = state.copyWith({ status: BlocBuilderStatusCase.failure });
    expect([copy.soCMND, copy.isCheckData, copy.status]).toEqual(['079090001', false, 'failure']);
    expect(copy.copyWith({ soCMND: undefined }).soCMND).toBeUndefined();
  });
});

describe('the permits list', () => {
  it('asks for nothing when built', () => {
    const bloc = new ThongBaoKhoiCongBloc();
    expect(bloc.state.status).toBe('loading');
    expect(bloc.state.isCheckData).toBe(true);
    expect(bloc.camKet.value).toBe(true);
    bloc.close();
    expect(asked()).toEqual([]);
  });

  // The next key is the number of items loaded so far: 10 after the first page, which asks for
  // pageIndex 2. The second page brings two more, and being shorter than the page size it leaves
  // no next key.
  it('asks for the second page by pageIndex 2 and key 10 after ten, and ends with it', async () => {
    const bloc = listBloc();
    const first = await firstPage(bloc);
    expect(first.items).toHaveLength(10);
    expect(first.nextPageKey).toBe(10);
    const second = settled(bloc);
    bloc.pagingController.requestNextPage();
    expect((await second).items).toHaveLength(12);
    expect((await second).nextPageKey).toBeUndefined();
    expect(asked().map((form) => form.pageIndex)).toEqual(['1', '2']);
    expect(asked()[0]).toEqual({
      userName: '0912345678',
      userId: String(citizen.userTypeId),
      phone: '0912345678',
      pageIndex: '1',
      pageSize: '10',
      keySearch: '',
    });
    bloc.close();
  });

  // Nine permits are fewer than the page size of 10, so the list ends. Twelve are more than was
  // asked for, yet the key follows the real count, and key 12 still leads to pageIndex 2.
  it.each([
    [9, undefined],
    [12, 12],
  ])('takes a page of %s permits as next key %s', async (count, nextKey) => {
    stub.replyOnce('POST', PERMITS, { status: 200, body: permits(count) });
    const bloc = listBloc();
    const state = await firstPage(bloc);
    expect(state.items).toHaveLength(count);
    expect(state.nextPageKey).toBe(nextKey);
    if (nextKey !== undefined) {
      const next = settled(bloc);
      bloc.pagingController.requestNextPage();
      await next;
      expect(asked().map((form) => form.pageIndex)).toEqual(['1', '2']);
    }
    bloc.close();
  });

  it('fails the page on none', async () => {
    stub.replyOnce('POST', PERMITS, { status: 500, body: { message: 'Lỗi' } });
    const bloc = listBloc();
    expect((await firstPage(bloc)).error).toBeDefined();
    bloc.close();
  });

  // The id 5 and the type id 2 differ on purpose; with equal numbers the test could not tell which
  // one was sent.
  it('names a user by its type id, not its id', async () => {
    CoreUserPackage.instance.updateUser(
      User.fromJson({ id: 5, userTypeId: 2, userName: '0977000555', phoneNumber: '0977000555' }),
    );
    const bloc = listBloc();
    await firstPage(bloc);
    expect(asked()[0]).toMatchObject({ userName: '0977000555', userId: '2' });
    bloc.close();
  });

  // The first request is held at the stub while a refresh sends a second one for the same page. If
  // the late answer were appended, the list would show more than 10 items.
  it('drops a page answered after a restart, and restarts from key 0', async () => {
    const held = stub.hold('POST', PERMITS);
    const bloc = listBloc();
    bloc.pagingController.requestNextPage();
    await held.arrived;
    const restarted = settled(bloc);
    await bloc.onRefresh();
    await restarted;
    held.release();
    // Gives the released answer time to reach the bloc, so that the count below is taken after it
    // could have done harm.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.pagingController.value.items).toHaveLength(10);
    expect(asked().map((form) => form.pageIndex)).toEqual(['1', '1']);
    bloc.close();
  });

  // The second key at 200 ms starts the wait again, so the load falls at 700 ms and not at 500.
  // The mock records the search as soon as it is called, so it can be checked right after the
  // clock moves, with no await.
  it('loads once, 500 ms after the last key, with the whole search', async () => {
    jest.useFakeTimers();
    const bloc = listBloc();
    const searches: string[] = [];
    jest.spyOn(bloc.api, 'getDSCongTrinh').mockImplementation(async (keySearch) => {
      searches.push(keySearch);
      return [new CongTrinhModel({ soGiayPhep: '123/GPXD' })];
    });
    bloc.onSearchChanged('12');
    jest.advanceTimersByTime(200);
    bloc.onSearchChanged('123');
    jest.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(searches).toEqual(['123']);
    // Clearing empties the field at once, but the reload goes through the same 500 ms wait.
    bloc.resetSearch();
    expect(bloc.searchController.value).toBe('');
    jest.advanceTimersByTime(500);
    expect(searches).toEqual(['123', '']);
    bloc.close();
  });

  it('opens the notice form with the permit', () => {
    const pushed: unknown[][] = [];
    const bloc = listBloc({ push: async (...args: unknown[]) => void pushed.push(args) });
    const permit = new CongTrinhModel({ giayPhepXayDungId: 202 });
    bloc.goDangKyKhoiCong(permit);
    expect(pushed).toEqual([['DangKyKhoiCongHome', { congTrinh: permit }]]);
    bloc.close();
  });
});

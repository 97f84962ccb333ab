/*
 * Drives the two comment-list blocs, and the package configuration they depend on, against a stub
 * city service. One signed-in session serves all the tests; before each one the configuration is
 * built again and the request log is emptied. A test then sets a search text, asks for pages and
 * compares two things: the form bodies the stub received and the list state the bloc ends up with.
 * Replies that are scripted or held back bring out failures and overlapping requests.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_OWN_COMMENTS,
  STUB_PUBLIC_COMMENTS,
} from '@vellmora/city_stub';
import { CoreUserPackage } from '@vellmora/core_user_package';
import {
  ConfigData as GopYConfig,
  DanhSachGopYNguoiDanStateGetData,
  type GopYListData,
} from '@vellmora/module_gopy';
import { CoreData } from '@vellmora/tesselink_dev_core';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { Config } from '../../../config/config';
import { ConfigData } from '../../../config/config_data';
import { DanhSachGopYCongChucBloc } from '../../gopycuatui/bloc/danhsach_gopy_congchuc_bloc';
import { DanhSachGopYNguoiDanBloc } from '../bloc/danhsach_gopy_nguoidan_bloc';

// Set before beforeAll signs in, so the files of this session go to a folder that belongs to this
// test file.
process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-gopy-lists-');

/**
 * These paths serve twice: to pick requests out of the stub's log and to tell the stub which
 * request to answer differently or hold.
 */
const PUBLIC = `${SERVICE_API_BASE}/GopY/GetDanhSachGopY/`;
const MINE = `${SERVICE_API_BASE}/GopY/GetDanhSachGopYByUserName/`;

let stub: CityStub;
beforeAll(async () => {
  stub = await startSignedInOnStub('0987654321');
});
afterAll(async () => {
  // Awaited: the container's file is written before the folder goes with the test file.
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});
beforeEach(() => {
  CoreData.clearAuthenticationCodes();
  // The object is dropped because the constructor is run for its effect. The first test below
  // leaves the package with an empty user name, and the later ones expect the signed-in name in
  // their forms.
  new Config();
  // Emptied in place, so that requests from the sign-in and from earlier tests do not count in the
  // next one.
  stub.received.length = 0;
});

/**
 * Keeps a form as a list of pairs instead of an object, so a comparison also covers the order of
 * the fields and a field sent twice.
 */
const forms = (path: string) =>
  stub.received
    .filter((r) => r.path === path)
    .map((r) => [...new URLSearchParams(r.body.toString()).entries()]);
/**
 * A form without pageNum shows up as "?" in the compared list.
 */
const pagesAsked = (path: string) =>
  forms(path).map((form) => Object.fromEntries(form).pageNum ?? '?');
const data = (bloc: { state: unknown }) => bloc.state as GopYListData;
const ids = (bloc: { state: unknown }) => data(bloc).listData.map((r) => r.id);

/**
 * Subscribes before startData, so the collected states include what startData emits. Tests that
 * count states must allow for those.
 */
function citizens() {
  const bloc = new DanhSachGopYNguoiDanBloc();
  const states: unknown[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.startData();
  return { bloc, states };
}

describe('the comment package as the configuration fills it', () => {
  it('holds the signed-in user after login and "" after logout, with a 60 s "Token3" client', () => {
    expect(GopYConfig.modelConfig).toEqual({ userName: '0987654321' });
    expect(GopYConfig.baseUrl).toBe(`${stub.url}${SERVICE_API_BASE}`);
    expect(GopYConfig.netWorkHasAuthen).toMatchObject({ nameToken: 'Token3', timeoutSeconds: 60 });
    // No sign-out takes place here: the configuration is set directly, and that alone empties the
    // user name.
    ConfigData.setDataConfig();
    expect(GopYConfig.modelConfig).toEqual({ userName: '' });
  });
});

describe('the list forms', () => {
  // The two rows differ in one field: a null search text leaves keySearch out of the form, while
  // an empty string sends it with an empty value.
  it.each<[string, string | null, [string, string][]]>([
    [
      'citizens without a search text',
      null,
      [
        ['userName', '0987654321'],
        ['isShowByUserName', 'true'],
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['ungDungGui', '2'],
      ],
    ],
    [
      'citizens with an empty search text',
      '',
      [
        ['userName', '0987654321'],
        ['isShowByUserName', 'true'],
        ['keySearch', ''],
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['ungDungGui', '2'],
      ],
    ],
  ])('%s', async (_, keySearch, expected) => {
    const { bloc } = citizens();
    bloc.keySearch = keySearch;
    await bloc.getDSGopYND();
    expect(forms(PUBLIC)).toEqual([expected]);
  });

  it('my comments name the user and search with the text', async () => {
    const bloc = new DanhSachGopYCongChucBloc();
    bloc.startData();
    bloc.keySearch = 'hồ sơ';
    await bloc.getDSGopY();
    expect(forms(MINE)).toEqual([
      [
        ['userName', '0987654321'],
        ['isShowByUserName', 'true'],
        ['keySearch', 'hồ sơ'],
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['ungDungGui', '2'],
      ],
    ]);
    // The answer must reach the list too, in the order the stub gives it.
    expect(ids(bloc)).toEqual([40, 39]);
  });
});

describe('paging', () => {
  // An empty page 1 sets hasReachedEnd, and the second call then returns without a request, which
  // is why one page number is logged for two calls.
  it('a first page of 0 ends the list and asks nothing more', async () => {
    const { bloc, states } = citizens();
    bloc.keySearch = 'không có góp ý nào như thế';
    await bloc.getDSGopYND();
    await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1']);
    expect(data(bloc)).toMatchObject({ listData: [], isLoading: false, hasReachedEnd: true });
    // One loading state for the reset, one answer.
    expect(states.map((s) => (s as GopYListData).isLoading)).toEqual([true, true, false]);
  });

  // With a page size of 10, ten records cannot tell whether more follow, so the list stays open
  // and a second request is needed to find the end.
  it('exactly 10 is a full page; an empty page 2 ends the list unchanged', async () => {
    const bloc = new DanhSachGopYCongChucBloc();
    bloc.startData();
    await bloc.getDSGopY();
    expect(data(bloc)).toMatchObject({ hasReachedEnd: false });
    await bloc.getDSGopY();
    expect(pagesAsked(MINE)).toEqual(['1', '2']);
    expect(ids(bloc)).toEqual(STUB_OWN_COMMENTS.map((c) => c.id));
    expect(data(bloc).hasReachedEnd).toBe(true);
    // Page 1 moved the number from 1 to 2; the empty page 2 did not move it on to 3.
    expect(bloc.pageNum).toBe(2);
  });

  // The stub holds 23 matching records. Four calls make three requests: 3 is less than the page
  // size of 10, so page 3 closes the list and the fourth call sends nothing.
  it('10, 10 then 3 end the list after the short page', async () => {
    const { bloc } = citizens();
    for (let i = 0; i < 4; i += 1) await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1', '2', '3']);
    expect(ids(bloc)).toEqual(STUB_PUBLIC_COMMENTS.map((c) => c.id));
    expect(data(bloc).hasReachedEnd).toBe(true);
  });

  it('a page 1 answered 500 keeps the list open, and a clear asks page 1 again', async () => {
    const { bloc } = citizens();
    bloc.keySearch = 'đèn';
    // Replaces one reply; the request after it is answered from the stub's own data again, which
    // is how the clear below gets its ten records.
    stub.replyOnce('POST', PUBLIC, { status: 500, body: { message: 'Lỗi' } });
    await bloc.getDSGopYND();
    expect(data(bloc)).toMatchObject({ listData: [], isLoading: false, hasReachedEnd: false });
    bloc.keySearch = null;
    // The failed request did not use up page 1, and isSearchNew starts from there in any case, so
    // the log reads 1, 1.
    await bloc.getDSGopYND({ isSearchNew: true });
    expect(pagesAsked(PUBLIC)).toEqual(['1', '1']);
    expect(Object.fromEntries(forms(PUBLIC)[1]!)).not.toHaveProperty('keySearch');
    expect(ids(bloc)).toHaveLength(10);
  });

  // The id is the string "102" where a number is expected. The valid first element is not kept
  // either: the page is taken whole or not at all, and the list stays open for another try.
  it('one element with a text id fails the whole page', async () => {
    const { bloc } = citizens();
    stub.replyOnce('POST', PUBLIC, {
      status: 200,
      body: [STUB_PUBLIC_COMMENTS[0], { ...STUB_PUBLIC_COMMENTS[1], id: '102' }],
    });
    await bloc.getDSGopYND();
    expect(data(bloc)).toMatchObject({ listData: [], hasReachedEnd: false, isLoading: false });
  });

  // Neither reply can be read as a list, so they count as failures and not as empty pages. Page 2
  // is asked three times, and the third try brings the list from 10 to 20.
  it('a JSON null or a non-array is no page: the end stays open', async () => {
    const { bloc } = citizens();
    await bloc.getDSGopYND();
    stub.replyOnce('POST', PUBLIC, { status: 200, body: null });
    await bloc.getDSGopYND();
    stub.replyOnce('POST', PUBLIC, { status: 200, body: { items: [] } });
    await bloc.getDSGopYND();
    await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1', '2', '2', '2']);
    expect(ids(bloc)).toHaveLength(20);
  });

  it('the same text submitted twice asks for the next page', async () => {
    const { bloc } = citizens();
    bloc.keySearch = 'RẤT TỐT';
    await bloc.getDSGopYND();
    // Setting an equal text is no new search, so the list is not reset and paging goes on. This
    // needs at least ten matches in the stub, since a shorter page 1 would have ended the list.
    bloc.keySearch = 'RẤT TỐT';
    await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1', '2']);
  });

  it('a trigger during a slow page sends nothing', async () => {
    const { bloc } = citizens();
    const held = stub.hold('POST', PUBLIC);
    const first = bloc.getDSGopYND();
    // Waits until the request has reached the stub, so the next call surely runs while page 1 is
    // still open. That call resolves without waiting for the first.
    await held.arrived;
    await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1']);
    held.release();
    await first;
    await bloc.getDSGopYND();
    expect(pagesAsked(PUBLIC)).toEqual(['1', '2']);
    expect(ids(bloc)).toHaveLength(20);
  });

  // The changed text starts a new list while the old page 1 is still held. The new answer arrives
  // first; once released, the old one must not be added to it or replace it.
  it('a reset during a slow page drops the older answer', async () => {
    const { bloc } = citizens();
    const held = stub.hold('POST', PUBLIC);
    const first = bloc.getDSGopYND();
    await held.arrived;
    bloc.keySearch = 'thùng rác';
    await bloc.getDSGopYND();
    held.release();
    await first;
    // The expected ids come from the stub's own records. They fit on one short page, so the end is
    // reached as well.
    const found = STUB_PUBLIC_COMMENTS.filter((c) => c.noiDung!.includes('thùng rác'));
    expect(ids(bloc)).toEqual(found.map((c) => c.id));
    expect(data(bloc)).toMatchObject({ isLoading: false, hasReachedEnd: true });
  });
});

describe('the reply toggle', () => {
  it('flips the record whose id reads "42" and draws the same list again', async () => {
    const { bloc, states } = citizens();
    stub.replyOnce('POST', PUBLIC, {
      status: 200,
      body: [
        { ...STUB_PUBLIC_COMMENTS[0], id: 42 },
        { ...STUB_PUBLIC_COMMENTS[1], id: 43 },
      ],
    });
    await bloc.getDSGopYND();
    // Keeps the array itself, so the checks below see the records change in place and can prove
    // that the bloc still holds the same array.
    const list = data(bloc).listData;
    const before = states.length;
    await bloc.capNhatShowTraLoi('42');
    expect(list.map((r) => r.isShowTraLoi)).toEqual([true, false]);
    await bloc.capNhatShowTraLoi('42');
    expect(list.map((r) => r.isShowTraLoi)).toEqual([false, false]);
    // One state per toggle. The list object is the same each time, so a screen learns of the
    // change from the new state, not from a new array.
    expect(states.length).toBe(before + 2);
    expect(data(bloc).listData).toBe(list);
    expect(bloc.state).toBeInstanceOf(DanhSachGopYNguoiDanStateGetData);
  });

  it('an empty list emits nothing', async () => {
    const { bloc, states } = citizens();
    const before = states.length;
    await bloc.capNhatShowTraLoi('42');
    expect(states.length).toBe(before);
  });
});

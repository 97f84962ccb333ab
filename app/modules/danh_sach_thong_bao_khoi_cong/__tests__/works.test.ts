/*
 * Tests the works list at three levels: the repository against the stub server in a signed-in
 * session, the paging with a scripted repository, and the search under a fake clock. In the last
 * two, start() wires a controller to the script; a test asks for pages through the paging
 * controller or by typing, and the script records each request in asked. Paging tests then settle
 * requests by hand with answer() and read the status, the next key and the items.
 */
import {
  type CityStub,
  CONSTRUCTION_MANAGEMENT_BASE,
  STUB_WORKS_SEARCHES,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { CoreUrl } from '../../../config/config_data';
import { DanhSachKhoiCongController } from '../danh_sach_khoi_cong_controller';
import { type KhoiCongInterface, KhoiCongRepository } from '../data/khoi_cong_repository';
import { CongTrinhModel } from '../../../models/cong_trinh_model';

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const WORKS = `${CONSTRUCTION_MANAGEMENT_BASE}/api/GetListThongTinKhoiCongByUser`;

let stub: CityStub;
const sent = () => stub.received.filter((r) => r.path === WORKS);

beforeAll(async () => {
  // Signing in comes first because the user's name and id are part of the request bodies checked
  // below.
  stub = await startSignedInOnStub('0912345678');
  CoreUrl.URL_QLXDDD = `${stub.url}${CONSTRUCTION_MANAGEMENT_BASE}`;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.received.length = 0;
});

describe('the works repository', () => {
  // The body is form-encoded, so the blank in "125 GPXD" travels as a plus sign. Pages are counted
  // from 1.
  it('posts the search, page and user in order, a space as "+"', async () => {
    const repository = new KhoiCongRepository();
    await repository.getListCongTrinh('abc', 1, 10);
    await repository.getListCongTrinh('125 GPXD', 2, 10);

    expect(sent().map((r) => r.body.toString())).toEqual([
      'KeySearch=abc&PageIndex=1&PageSize=10&UserName=0912345678&UserID=1',
      'KeySearch=125+GPXD&PageIndex=2&PageSize=10&UserName=0912345678&UserID=1',
    ]);
    expect(sent()[0]!.headers.authorization).toBeUndefined();
  });

  it('reads the works: whole numbers as reals, absent areas 0.0 and absent lists empty', async () => {
    const works = await new KhoiCongRepository().getListCongTrinh('', 1, 10);

    expect(works).toHaveLength(10);
    const [first, second] = works;
    expect(first!.gpS_Lat).toBe(10);
    expect(first!.dienTich).toBe(120);
    // An area missing from the reply is read as 0, whereas a missing date stays undefined.
    expect(first!.dienTichDat).toBe(0);
    expect(first!.ngayCap?.date.getDate()).toBe(20);
    expect(second!.lstFileGiayPhep).toEqual([]);
    expect(second!.lstFilePhanAnh).toEqual([]);
  });

  it('gives no works for an empty reply', async () => {
    expect(
      await new KhoiCongRepository().getListCongTrinh(STUB_WORKS_SEARCHES.nothing, 1, 10),
    ).toEqual([]);
  });

  // These failures reject instead of giving undefined as the inspection client does; the paging
  // tests below show a rejection becoming an error status.
  it.each<[string, boolean, string | RegExp, string]>([
    ['a 201', true, 'Error', ''],
    ['a 500', false, 'Error', STUB_WORKS_SEARCHES.serverError],
    ['a bad date', false, /date/i, STUB_WORKS_SEARCHES.badDate],
  ])('fails the page for %s', async (_case, created, error, search) => {
    // The body is a valid empty list, so only the status 201 can make the call fail. The other
    // rows trigger their fault through the search text.
    if (created) stub.replyOnce('POST', WORKS, { status: 201, body: [] });
    await expect(new KhoiCongRepository().getListCongTrinh(search, 1, 10)).rejects.toThrow(error);
  });

  it('fails a work with a wrongly typed value and keeps what it does not show', () => {
    // The text '2' is not converted to a number; a value of the wrong type fails the whole work.
    expect(() => CongTrinhModel.fromJson({ soLuotKiemTra: '2' })).toThrow();
    expect(() => CongTrinhModel.fromJson({ soBB: 5 })).toThrow();
    const work = CongTrinhModel.fromJson({ polygon: [[1, 2]], thongTinKiemTraLast: { a: 1 } });
    expect(work.polygon).toEqual([[1, 2]]);
    expect(work.thongTinKiemTraLast).toEqual({ a: 1 });
    expect(work.ngayCap).toBeUndefined();
  });
});

/** A repository answering each request from the test. */
function scriptedRepository() {
  const asked: { search: string; pageIndex: number }[] = [];
  // Entry i settles request i in asked. A request stays open until the test answers it, which
  // makes it possible to check loading states and replies that arrive out of order.
  const answers: ((works: CongTrinhModel[] | Error) => void)[] = [];
  const repository: KhoiCongInterface = {
    getListCongTrinh: (search, pageIndex) => {
      asked.push({ search, pageIndex });
      return new Promise((resolve, reject) =>
        answers.push((works) => (works instanceof Error ? reject(works) : resolve(works))),
      );
    },
  };
  // Without an index the newest request is answered, as the default is worked out at each call.
  // The two awaited turns let the controller take in the result before the test goes on.
  const answer = async (works: CongTrinhModel[] | Error, index = answers.length - 1) => {
    answers[index]!(works);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { repository, asked, answer };
}

/**
 * Ids start again at 0 on each call, so two pages made here contain equal ids.
 */
const works = (count: number) =>
  Array.from({ length: count }, (_, i) => new CongTrinhModel({ id: i }));

/**
 * onInit has to run before pages are requested. It asks for nothing itself: the tests find exactly
 * one request after their first requestNextPage.
 */
function start() {
  const scripted = scriptedRepository();
  const controller = new DanhSachKhoiCongController(scripted.repository);
  controller.onInit();
  return { ...scripted, controller, paging: controller.pagingController };
}

describe('the works paging', () => {
  afterEach(() => jest.useRealTimers());

  // A page of 10 or more means there may be another, and the key is then the number of works
  // loaded. Nine works end the list, and an empty first page has a status of its own.
  it.each([
    [10, 10, 'ongoing'],
    [9, undefined, 'completed'],
    [15, 15, 'ongoing'],
    [0, undefined, 'noItemsFound'],
  ])('a first page of %s works leaves the key %s (%s)', async (count, key, status) => {
    const { paging, answer, asked } = start();
    paging.requestNextPage();
    expect(paging.status).toBe('firstPageLoading');
    await answer(works(count));

    expect(paging.value.nextPageKey).toBe(key);
    expect(paging.status).toBe(status);
    paging.requestNextPage();
    // The key turns into a page number: key 10 gives floor(10 / 10) + 1 = 2. Without a key the
    // list is finished, and asking again sends no request.
    if (key !== undefined) expect(asked.at(-1)!.pageIndex).toBe(Math.floor(key / 10) + 1);
    else expect(asked).toHaveLength(1);
  });

  // Fifteen works give key 15, and floor(15 / 10) + 1 is still 2, so an oversized page does not
  // skip the next one.
  it('asks for page 2 again after a page of 15', async () => {
    const { paging, answer, asked } = start();
    paging.requestNextPage();
    await answer(works(15));
    paging.requestNextPage();
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 2]);
  });

  it('retries a failed first page and a failed next page', async () => {
    const { paging, answer, asked } = start();
    paging.requestNextPage();
    await answer(new Error('Error'));
    expect(paging.status).toBe('firstPageError');
    // After an error an ordinary request for the next page does nothing; only an explicit retry
    // sends one.
    paging.requestNextPage();
    expect(asked).toHaveLength(1);

    paging.retryLastFailedRequest();
    await answer(works(10));
    paging.requestNextPage();
    await answer(new Error('Error'));
    expect(paging.status).toBe('nextPageError');
    expect(paging.items).toHaveLength(10);

    // The retry repeats page 2 and keeps the 10 works already loaded. The 3 that arrive bring the
    // total to 13 and, being fewer than 10, end the list.
    paging.retryLastFailedRequest();
    expect(paging.status).toBe('nextPageLoading');
    await answer(works(3));
    expect(paging.status).toBe('completed');
    expect(paging.items).toHaveLength(13);
    expect(asked.map((a) => a.pageIndex)).toEqual([1, 1, 2, 2]);
  });

  it('drops a page answered after a refresh', async () => {
    const { controller, paging, answer } = start();
    paging.requestNextPage();
    // Refreshing while page 1 is open leaves two requests: index 0 is the old one, index 1 the
    // new. The new one is answered first, and the 10 works of the late old reply must not be added
    // or replace the 4.
    controller.onRefresh();
    await answer(works(4), 1);
    await answer(works(10), 0);
    expect(paging.items).toHaveLength(4);
    expect(paging.status).toBe('completed');
  });

  // A refresh clears the error and asks anew, with no call to retryLastFailedRequest.
  it('recovers a failed first page by pulling to refresh', async () => {
    const { controller, paging, answer } = start();
    paging.requestNextPage();
    await answer(new Error('Error'));
    controller.onRefresh();
    await answer(works(2));
    expect(paging.items).toHaveLength(2);
  });
});

describe('the search', () => {
  afterEach(() => jest.useRealTimers());

  const type = (controller: DanhSachKhoiCongController, text: string) =>
    controller.onSearchChanged(text);

  // Each key restarts the pause. The keys come at 0, 300 and 600 ms, so at 900 ms only 300 have
  // passed since the last one; 200 more complete the 500 and send a single request.
  it('asks once, 500 ms after the last key, with the text and page 1', async () => {
    jest.useFakeTimers();
    const { controller, paging, asked } = start();
    paging.requestNextPage();
    // Removes the request for the first page, so that asked holds only what the search causes.
    asked.length = 0;
    for (const text of ['a', 'ab', 'abc']) {
      type(controller, text);
      jest.advanceTimersByTime(300);
    }
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(asked).toEqual([{ search: 'abc', pageIndex: 1 }]);
  });

  it('restarts once with "" when "abc" is deleted within the pause', () => {
    jest.useFakeTimers();
    const { controller, paging, asked } = start();
    paging.requestNextPage();
    asked.length = 0;
    type(controller, 'abc');
    jest.advanceTimersByTime(200);
    // Clearing goes through the same pause as typing: it replaces the waiting "abc" at 200 ms, and
    // only the empty search is sent 500 ms later.
    controller.resetSearch();
    expect(controller.textController.value).toBe('');
    jest.advanceTimersByTime(500);
    expect(asked).toEqual([{ search: '', pageIndex: 1 }]);
  });

  it('stops listening once closed', () => {
    jest.useFakeTimers();
    const { controller, asked } = start();
    // Closing comes before the typing, so the full pause passes without a request.
    controller.onClose();
    type(controller, 'x');
    jest.advanceTimersByTime(500);
    expect(asked).toEqual([]);
  });
});

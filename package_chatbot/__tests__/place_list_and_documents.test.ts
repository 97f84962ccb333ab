/*
 * Drives the place list holder and the document opener against a stub server and checks what they
 * publish, send and open. The place tests follow a bloc's streams and compare them with the
 * request bodies the stub received. The document tests swap in a fake opener and a recording
 * banner, then read the stored files back. Exact request counts hold because `sent()` starts empty
 * for each test.
 */
import { CHATBOT_BACK_OFFICE_BASE } from '@vellmora/city_stub';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { banners } from '@vellmora/platform/overlay';
import { createFakeFileOpener, type FakeFileOpener } from '@vellmora/platform/testing';

import type { TraCuuDiaDiemModels } from '..';
import { ChiTietThuTucBloc, documentPath } from '../ui/views/chitietthutuc/chi_tiet_thu_tuc_bloc';
import { TraCuuDiaDiemBloc } from '../ui/views/tracuudiadiem/tra_cuu_dia_diem_bloc';
import { setUpChatbotStub } from './chatbot_stub_setup';

const chatbot = setUpChatbotStub();
const B = CHATBOT_BACK_OFFICE_BASE;
const PLACES = `${B}/api/Home/TraCuuDiaDiem`;

/**
 * Subscribe before the first request: `isLoadMore` and `showLoading` replay their current value,
 * so `more` starts with true and `loading` with false. `placesSubject` gives nothing until a list
 * arrives.
 */
function watch(bloc: TraCuuDiaDiemBloc) {
  const seen = {
    lists: [] as TraCuuDiaDiemModels[][],
    more: [] as boolean[],
    loading: [] as boolean[],
  };
  bloc.placesSubject.subscribe((list) => seen.lists.push(list));
  bloc.isLoadMore.subscribe((value) => seen.more.push(value));
  bloc.showLoading.subscribe((value) => seen.loading.push(value));
  return seen;
}
const placeBodies = () =>
  chatbot
    .sent()
    .filter((request) => request.path === PLACES)
    .map((request) => request.body as Record<string, unknown>);

describe('the place list holder', () => {
  it('gathers 10 and 4 places, and ends loading at an empty page', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    const seen = watch(bloc);
    // The pages must be awaited one by one, since a call made while another is pending is refused.
    for (const page of [1, 2, 3]) await bloc.traCuuDD(0, 10.77, 106.7, 'UBND', page);
    // Lengths are measured after all three pages, so 10 followed by 14 also proves that page 2
    // came as a new array; growing the first one would give 14 twice. The empty third page pushes
    // no list.
    expect(seen.lists.map((list) => list.length)).toEqual([10, 14]);
    expect(seen.more).toEqual([true, true, false]);
    expect(seen.loading.at(-1)).toBe(false);
    expect(placeBodies().map((body) => body.pageNum)).toEqual([1, 2, 3]);
    bloc.dispose();
  });

  it('shows an empty list for an empty first page and asks nothing more', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    const seen = watch(bloc);
    await bloc.traCuuDD(500, 10.77, 106.7, 'KhongCo', 1);
    expect(seen.lists).toEqual([[]]);
    // The first true is the replay on subscribing, the second comes from asking page 1, and the
    // empty answer gives false.
    expect(seen.more).toEqual([true, true, false]);
    bloc.dispose();
  });

  it('asks the named office with no position', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    await bloc.traCuuDD1(0, undefined, undefined, 'CQ100', 'UBND', 1, 'UBND Phường 1');
    // `toEqual` tells null from a missing key, so an undefined position has to be sent as explicit
    // nulls.
    expect(placeBodies()).toEqual([
      {
        maCoQuan: 'CQ100',
        tenCoQuan: 'UBND Phường 1',
        lat: null,
        long: null,
        banKinh: 0,
        maLoaiDanhMuc: 'UBND',
        pageNum: 1,
        pageSize: 10,
      },
    ]);
    bloc.dispose();
  });

  it('changes nothing with a reply after the screen closed', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    const seen = watch(bloc);
    const held = chatbot.stub().hold('POST', PLACES);
    const asked = bloc.traCuuDD(0, 10.77, 106.7, 'UBND', 1);
    // Waiting for the request to reach the stub makes sure that `dispose` falls between the
    // question and its answer.
    await held.arrived;
    bloc.dispose();
    held.release();
    await asked;
    expect(seen.lists).toEqual([]);
    // No closing false follows, because `dispose` has already completed the stream.
    expect(seen.loading).toEqual([false, true]);
  });

  it('ends the loading for a page that is not JSON and keeps the list', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    const seen = watch(bloc);
    await bloc.traCuuDD(0, 10.77, 106.7, 'UBND', 1);
    // With status 200 the failure comes from decoding the body, not from the HTTP status.
    chatbot.stub().replyOnce('POST', PLACES, { status: 200, body: '<html>lỗi</html>' });
    await bloc.traCuuDD(0, 10.77, 106.7, 'UBND', 2);
    expect(seen.lists.map((list) => list.length)).toEqual([10]);
    expect(seen.loading.at(-1)).toBe(false);
    // The flag stays true, so the failed page can be asked for again.
    expect(seen.more.at(-1)).toBe(true);
    bloc.dispose();
  });

  it('asks nothing while a slow page is on its way', async () => {
    const bloc = new TraCuuDiaDiemBloc();
    const held = chatbot.stub().hold('POST', PLACES);
    const first = bloc.traCuuDD(0, 10.77, 106.7, 'UBND', 1);
    await held.arrived;
    // The refused call resolves to false at once and sends nothing; page 2 is not queued for
    // later.
    expect(await bloc.traCuuDD(0, 10.77, 106.7, 'UBND', 2)).toBe(false);
    held.release();
    expect(await first).toBe(true);
    expect(placeBodies().map((body) => body.pageNum)).toEqual([1]);
    bloc.dispose();
  });
});

describe('a procedure document', () => {
  let opener: FakeFileOpener;
  let restore: () => void;
  const shown: string[] = [];
  // Kept before any test replaces it, and bound so that it still works on `banners` when put back.
  const show = banners.show.bind(banners);
  beforeEach(() => {
    opener = createFakeFileOpener();
    restore = fileOpener.replace(opener);
    // Emptied in place, as the recording banner and the tests share this one array.
    shown.length = 0;
    banners.show = (banner) => void shown.push(banner.message ?? '');
  });
  afterEach(() => {
    restore();
    banners.show = show;
  });
  const address = (path: string) => `${chatbot.stub().url}${B}/files/${path}`;
  const downloads = () =>
    chatbot.sent().filter((request) => request.path.startsWith(`${B}/files/`));

  it('opens a fetched document again without asking the server', async () => {
    const bloc = new ChiTietThuTucBloc();
    await bloc.downloadFile(address('don_trong.docx'));
    await bloc.downloadFile(address('don_trong.docx'));
    // Two calls give one download but two openings, so the second is served from the stored file.
    expect(downloads()).toHaveLength(1);
    expect(opener.opened).toHaveLength(2);
    expect(await fileSystem.current.readText(opener.opened[0]!)).toBe('Mẫu đơn trống');
  });

  it('keeps two documents of one name apart', async () => {
    const bloc = new ChiTietThuTucBloc();
    await bloc.downloadFile(address('mau.docx'));
    // Both addresses end in `mau.docx`, so the local path must depend on more than the file name.
    await bloc.downloadFile(address('dieu-chinh/mau.docx'));
    const [first, second] = opener.opened;
    expect(first).not.toBe(second);
    expect(await fileSystem.current.readText(first!)).toBe('Mẫu đơn quy hoạch');
    expect(await fileSystem.current.readText(second!)).toBe('Mẫu đơn điều chỉnh quy hoạch');
  });

  it('keeps an encoded climb inside its folder', () => {
    const temporary = chatbot.temporaryFolder();
    const path = documentPath(temporary, 'http://127.0.0.1/files/..%2Fx');
    expect(path.startsWith(`${temporary}/chatbot/`)).toBe(true);
    expect(path.endsWith('/..%2Fx')).toBe(true);
    // The three added parts are `chatbot`, one folder and the file name. Decoding `..%2Fx` to
    // `../x` would add a fourth and step out of that folder.
    expect(path.split('/').length).toBe(temporary.split('/').length + 3);
  });

  it('opens nothing for a document the server does not have, and says so', async () => {
    const bloc = new ChiTietThuTucBloc();
    // A missing document still resolves; the failure shows only as a banner.
    await bloc.downloadFile(address('da_go.pdf'));
    expect(opener.opened).toEqual([]);
    expect(shown).toEqual(['Không có file này']);
    expect(
      await fileSystem.current.exists(
        documentPath(chatbot.temporaryFolder(), address('da_go.pdf')),
      ),
    ).toBe(false);
  });
});

/*
 * Runs the report detail cubit against a stubbed service and checks both sides of it: the form
 * fields that reach the service and the state or navigation that follows. Most tests load a report
 * through `open`, act on the card in the loaded state, and then read the cubit's state afresh,
 * because posting and rating replace it. The signed-in user comes from a shared configuration that
 * is set before each test.
 */
import {
  SERVICE_API_BASE,
  STUB_REPORT_15_THREAD,
  STUB_REPORT_JOURNEY_USER,
} from '@vellmora/city_stub';

import {
  ChiTietPhanAnhCubit,
  type ChiTietContext,
  ChiTietPhanAnhStateFailure,
  ChiTietPhanAnhStateLoading,
  ChiTietPhanAnhStateSuccess,
  ConfigData,
  LoaiDanhGia,
  ModelConfig,
  PhanAnhViPhamAPI,
} from '..';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

const DETAIL = `${SERVICE_API_BASE}/api/ChiTietPADoThi`;
const POST = `${SERVICE_API_BASE}/api/PhanAnhIns`;
const RATE = `${SERVICE_API_BASE}/api/ViPhamUpDateHaiLong`;

/**
 * Decodes the bodies sent to one path, in order of arrival. An empty array therefore proves that
 * nothing was sent there, and a field repeated within one body would keep only its last value.
 */
const forms = (path: string) =>
  stub()
    .received.filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

function recordingContext() {
  const events: string[] = [];
  const context: ChiTietContext = {
    navigator: {
      // Events are written as text, so one list can check the order of pushes and pops together
      // with what they carry.
      push: async (_component, props) => void events.push(`push ${JSON.stringify(props)}`),
      pop: (result) => void events.push(`pop ${String(result)}`),
    },
    screens: { gallery: () => null },
  };
  return { context, events };
}

let cubit: ChiTietPhanAnhCubit;
beforeEach(() => {
  // Set before the cubit is built and used; the name and phone number given here come back in the
  // posted form below.
  ConfigData.modelConfig = new ModelConfig('0987000111', STUB_REPORT_JOURNEY_USER, 'Công ty An');
  cubit = new ChiTietPhanAnhCubit(new PhanAnhViPhamAPI());
});
afterEach(() => cubit.close());

/**
 * The cast checks nothing at run time, so call this only where the load has succeeded.
 */
const loaded = () => cubit.state as ChiTietPhanAnhStateSuccess;
async function open(id = '15') {
  await cubit.initData(false, true, id);
  return loaded();
}

describe('loading a report detail', () => {
  // A missing flag travels as the text "null", not as an absent field, so the service can tell
  // three cases apart.
  it.each<[boolean | undefined, string]>([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'null'],
  ])('sends a dossier flag of %s as "%s"', async (isHoSo, sent) => {
    await cubit.initData(isHoSo, true, '15');
    expect(forms(DETAIL)).toEqual([
      { phanAnhID: '15', isHoSo: sent, imei: '', isAppPhanAnhDoThi: 'true', isPhanAnh: 'true' },
    ]);
  });

  it('makes the card of the detail, with its thread and ward', async () => {
    const state = await open();
    const card = state.phanAnhTraCuu;
    expect(card.thoiGianPhanAnh?.toIsoString()).toBe('2026-03-04T08:30:00.000');
    expect([card.urL1, card.urL2, card.urL3, card.soBB, card.soQD]).toEqual([
      '/Upload/VPTT/anh_1.jpg',
      '',
      '',
      '',
      '',
    ]);
    // The card leaves both fields unset although the load was given a dossier flag of false and
    // the state's own rating is `none`.
    expect(card.isHoSo).toBeUndefined();
    expect(card.loaiDanhGia).toBeUndefined();
    expect(state.phanAnhs?.map((m) => m.id)).toEqual(STUB_REPORT_15_THREAD.map((m) => m.id));
    expect([state.isInitData, state.isPhanAnhCuaToi, state.loaiDanhGia]).toEqual([
      true,
      true,
      LoaiDanhGia.none,
    ]);
    // The ward number is kept on the cubit itself; the posting test expects the same 27 in its
    // form.
    expect(cubit.phuongID).toBe(27);
  });

  it('reads the rating and a missing thread', async () => {
    const state = await open('16');
    expect(state.loaiDanhGia).toBe(LoaiDanhGia.ratHaiLong);
    expect(state.phanAnhs).toBeUndefined();
  });

  // A date that cannot be read must cost only the date: the load still succeeds and the text of
  // the report stays.
  it('shows a detail whose date is no ISO date, without that date', async () => {
    const state = await open('17');
    expect(state).toBeInstanceOf(ChiTietPhanAnhStateSuccess);
    expect(state.phanAnhTraCuu.thoiGianPhanAnh).toBeUndefined();
    expect(state.phanAnhTraCuu.noiDungPhanAnh).toBe('Phản ánh số 17');
  });

  it('fails for a report the service does not know', async () => {
    await cubit.initData(false, true, '999');
    expect(cubit.state).toBeInstanceOf(ChiTietPhanAnhStateFailure);
  });
});

describe('posting to the thread', () => {
  it('sends nothing for an empty text', async () => {
    const state = await open();
    await cubit.guiPhanHoiPhanAnh('', state.phanAnhTraCuu);
    expect(forms(POST)).toEqual([]);
    // Identity, not equality: an empty text must not even emit a fresh state.
    expect(cubit.state).toBe(state);
  });

  // Only a text of length zero is held back. Spaces are sent untrimmed and come back untrimmed as
  // the last message.
  it('posts a text of spaces, and the answered thread replaces the old one', async () => {
    const state = await open();
    await cubit.guiPhanHoiPhanAnh('   ', state.phanAnhTraCuu);
    expect(forms(POST)).toEqual([
      {
        viPhamID: '15',
        nguoiPhanHoi: '',
        noiDung: '   ',
        noiDungType: 'text',
        tenNguoiPhanAnh: STUB_REPORT_JOURNEY_USER,
        thongTinLienLac: '0987000111',
        isHoSo: 'false',
        isTraLoiPhanAnh: '1',
        phuongID: '27',
      },
    ]);
    const after = loaded();
    expect(after.phanAnhs?.map((m) => m.noiDung).at(-1)).toBe('   ');
    // The answer carries the full thread, so replacing the old one adds exactly one message;
    // appending the answer to it would more than double the list.
    expect(after.phanAnhs).toHaveLength(state.phanAnhs!.length + 1);
    expect([after.isScrollToEnd, after.isLoadingGuiPhanHoi]).toEqual([true, false]);
  });

  it('sends a picture as an "image" message', async () => {
    const state = await open();
    await cubit.guiPhanHoiPhanAnh('/Upload/VPTT/1_a.jpg', state.phanAnhTraCuu, {
      noiDungType: 'image',
    });
    expect(forms(POST)[0]).toMatchObject({ noiDung: '/Upload/VPTT/1_a.jpg', noiDungType: 'image' });
  });

  it('leaves no thread when the answer has none', async () => {
    const state = await open();
    // Registered after the load and before the post, so it is the post that takes this single
    // reply.
    stub().replyOnce('POST', POST, { status: 200, body: { phanAnhToken: [] } });
    await cubit.guiPhanHoiPhanAnh('Còn rác', state.phanAnhTraCuu);
    // The old thread is not kept as a fallback when an answer lacks one, yet the scroll flag is
    // still set.
    expect(loaded().phanAnhs).toBeUndefined();
    expect(loaded().isScrollToEnd).toBe(true);
  });

  it('a refused post only clears the busy flag', async () => {
    const state = await open();
    stub().replyOnce('POST', POST, { status: 500, body: { message: 'down' } });
    await cubit.guiPhanHoiPhanAnh('Còn rác', state.phanAnhTraCuu);
    // The same array object must survive the failure, and the scroll flag stays undefined because
    // no new message arrived.
    expect(loaded().phanAnhs).toBe(state.phanAnhs);
    expect([loaded().isLoadingGuiPhanHoi, loaded().isScrollToEnd]).toEqual([false, undefined]);
  });
});

describe('rating the handling', () => {
  it('an accepted rating rates the card and closes the box', async () => {
    const state = await open();
    cubit.showBox();
    await cubit.chonLoaiDanhGia('15', LoaiDanhGia.khongHaiLong, state.phanAnhTraCuu);
    expect(forms(RATE)).toEqual([{ PhanAnhID: '15', IsHaiLong: 'false' }]);
    // The rating is written onto the card that was passed in, so the object from the earlier state
    // changes too.
    expect(state.phanAnhTraCuu.loaiDanhGia).toBe(LoaiDanhGia.khongHaiLong);
    const after = loaded();
    expect([after.isBoxShow, after.loaiDanhGia, after.isDanhGiaChanged]).toEqual([
      false,
      LoaiDanhGia.khongHaiLong,
      true,
    ]);
  });

  it('a refused rating keeps the box open', async () => {
    const state = await open();
    cubit.showBox();
    // Status 200 alone is no acceptance: a null body counts as a refusal, so the box stays open
    // and the rating stays `none`.
    stub().replyOnce('POST', RATE, { status: 200, body: null });
    await cubit.chonLoaiDanhGia('15', LoaiDanhGia.ratHaiLong, state.phanAnhTraCuu);
    expect([loaded().isBoxShow, loaded().isLoadingDanhGia, loaded().loaiDanhGia]).toEqual([
      true,
      false,
      LoaiDanhGia.none,
    ]);
  });

  it('ignores a second face while the first rating is being sent', async () => {
    const state = await open();
    const held = stub().hold('POST', RATE);
    const first = cubit.chonLoaiDanhGia('15', LoaiDanhGia.ratHaiLong, state.phanAnhTraCuu);
    // Waits until the first request has reached the stub, so the second choice surely falls while
    // it is in flight.
    await held.arrived;
    // This can be awaited while the first is held only because it returns without waiting for that
    // request.
    await cubit.chonLoaiDanhGia('15', LoaiDanhGia.khongHaiLong, state.phanAnhTraCuu);
    held.release();
    await first;
    // One form with "true" shows that the second choice was dropped, neither queued for later nor
    // allowed to overwrite the first.
    expect(forms(RATE)).toEqual([{ PhanAnhID: '15', IsHaiLong: 'true' }]);
    expect(loaded().loaiDanhGia).toBe(LoaiDanhGia.ratHaiLong);
  });
});

describe('leaving the detail', () => {
  it('pops with nothing before the load and with the rating after it', async () => {
    const { context, events } = recordingContext();
    cubit.initContext(context);
    expect(cubit.state).toBeInstanceOf(ChiTietPhanAnhStateLoading);
    cubit.navigationBack();
    await open('16');
    cubit.navigationBack();
    cubit.goHome();
    // The first pop comes from the loading state, the second carries the rating of report 16, and
    // the last two both come from `goHome`, which leaves two screens without a result.
    expect(events).toEqual(['pop undefined', 'pop ratHaiLong', 'pop undefined', 'pop undefined']);
  });

  it('shows the media in order, "Caches" read as "Files"', async () => {
    const { context, events } = recordingContext();
    cubit.initContext(context);
    const state = await open();
    // The empty second address is left out of the list, and "Caches" is replaced wherever it
    // stands, in the folder and in the file name alike.
    Object.assign(state.phanAnhTraCuu, { urL2: '', urL3: '/Caches/b/Caches.jpg' });
    cubit.goShowListImage(state.phanAnhTraCuu);
    expect(events).toEqual([
      `push ${JSON.stringify({ listURL: ['/Upload/VPTT/anh_1.jpg', '/Files/b/Files.jpg'] })}`,
    ]);
  });
});

/*
 * Tests the holder behind the reports home page and the function that turns its categories into
 * choices. Most tests load categories and statistics from the stub server, then check what is
 * offered, what counts as chosen and when the form is shown. The choice depends on a business
 * support flag and an optional category code, which many of the cases vary. Others make a request
 * fail, or reload the statistics, to see which parts of the state survive.
 */
import {
  SERVICE_API_BASE,
  STUB_REPORT_FORM_CATEGORIES,
  STUB_REPORT_STATISTICS,
} from '@vellmora/city_stub';

import {
  ConfigImagesVLPT,
  HO_TRO_DN,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhanAnhHomeCubit,
  PhanAnhHomeStateGetData,
  PhanAnhHomeStateInitiate,
} from '..';
import { choicesOf } from '../pavp_new/phan_anh_vlpt/bloc/phananh_home_cubit';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

const CATEGORIES = `${SERVICE_API_BASE}/api/DanhMucPhanAnhTrucTuyen_GetAll`;
const STATISTICS = `${SERVICE_API_BASE}/api/ThongKe_LuyKe/`;
const IMAGES = {
  trattudothi: 'trattudothi.png',
  hatangdothi: 'hatangdothi.png',
  hosotrehan: 'hosotrehan.png',
  anninhtrattu: 'anninhtrattu.png',
};
// Runs when the module loads, ahead of the tests. Each picture gets its own name, so an assertion
// can tell which one a tile received.
Object.assign(ConfigImagesVLPT, IMAGES);

let cubit: PhanAnhHomeCubit;
afterEach(() => cubit?.close());

async function loaded() {
  cubit = new PhanAnhHomeCubit();
  await cubit.fetchData();
  return cubit.state as PhanAnhHomeStateGetData;
}
/**
 * Builds a category as the service sends it, in JSON, with one violation type for each id in
 * `types`.
 */
const category = (id: number, code: string, types: number[] = []) => ({
  loaiPhanAnhID: id,
  maLoaiPhanAnh: code,
  tenLoaiPhanAnh: `Loại ${id}`,
  loaiViPhams: types.map((type) => ({ loaiViPhamID: type, tenLoaiViPham: `Vi phạm ${type}` })),
});

describe('the reports home holder', () => {
  it('loads the categories, then the statistics, nothing chosen', async () => {
    const state = await loaded();
    // Presence is checked first because `indexOf` gives -1 for a missing path, and the order check
    // below would then pass even if the categories were never asked for.
    expect(stub().received.map((r) => r.path)).toEqual(
      expect.arrayContaining([CATEGORIES, STATISTICS]),
    );
    const paths = stub().received.map((r) => r.path);
    expect(paths.indexOf(CATEGORIES)).toBeLessThan(paths.indexOf(STATISTICS));
    expect(state.loaiPhanAnhs.map((c) => c.maLoaiPhanAnh)).toEqual(
      STUB_REPORT_FORM_CATEGORIES.map((c) => c.maLoaiPhanAnh),
    );
    expect(state.thongKe?.soLuotTruyCap).toBe(STUB_REPORT_STATISTICS.soLuotTruyCap);
    expect([state.loaiPhanAnhDM, state.loaiViPhamDM]).toEqual([undefined, undefined]);
  });

  it('offers only the "DHDN" types for business support, a code its own, tiles otherwise', async () => {
    const { loaiPhanAnhs } = await loaded();
    const support = choicesOf(loaiPhanAnhs, true, undefined);
    const dhdn = STUB_REPORT_FORM_CATEGORIES.find((c) => c.maLoaiPhanAnh === HO_TRO_DN)!;
    // The test on `kind` narrows the union for the compiler; a wrong kind yields false, which
    // fails the comparison.
    expect(support.kind === 'types' && support.types.map((t) => t.loaiViPhamID)).toEqual(
      dhdn.loaiViPhams.map((t) => t.loaiViPhamID),
    );
    const none = choicesOf(loaiPhanAnhs, false, 'KHONGCO');
    // An unknown code gives an empty list of types and does not fall back to the tiles.
    expect(none).toEqual({ kind: 'types', types: [] });
    const tiles = choicesOf(loaiPhanAnhs, false, undefined);
    expect(tiles.kind === 'tiles' && tiles.tiles.map((t) => t.category.maLoaiPhanAnh)).toEqual(
      STUB_REPORT_FORM_CATEGORIES.map((c) => c.maLoaiPhanAnh).filter((code) => code !== HO_TRO_DN),
    );
  });

  it('picks tile pictures by place in the full list: "DHDN" first moves the rest on', () => {
    const list = [category(9, HO_TRO_DN), ...[1, 2, 3, 4].map((id) => category(id, `C${id}`))].map(
      (json) => LoaiPhanAnhDM.fromJson(json),
    );
    // Support sits at place 0 and has no tile, but still uses up the first picture. C1 to C4 keep
    // places 1 to 4 and get the second, third and fourth picture; place 4 is past the last one and
    // gets the third again.
    const choices = choicesOf(list, false, undefined);
    expect(choices.kind === 'tiles' && choices.tiles.map((t) => t.image)).toEqual([
      IMAGES.hatangdothi,
      IMAGES.hosotrehan,
      IMAGES.anninhtrattu,
      IMAGES.hosotrehan,
    ]);
  });

  it('gives the form the later of two categories of one code, or an empty one', async () => {
    stub().replyOnce('GET', CATEGORIES, {
      status: 200,
      body: [category(1, 'TTDT', [11]), category(2, 'TTDT', [21])],
    });
    await loaded();
    expect(cubit.getPhanAnhDMSelected(false, 'TTDT')?.loaiPhanAnhID).toBe(2);
    // The loaded list has no support category, so the flag yields an empty object, whereas no
    // flag, no code and no choice yield undefined.
    expect(cubit.getPhanAnhDMSelected(true, undefined)).toEqual(new LoaiPhanAnhDM());
    expect(cubit.getPhanAnhDMSelected(false, undefined)).toBeUndefined();
    const chosen = cubit.getPhanAnhDMSelected(false, 'TTDT')!;
    cubit.changeWidget({ loaiPhanAnhDM: chosen });
    // With neither flag nor code, the answer is the very object chosen before.
    expect(cubit.getPhanAnhDMSelected(false, undefined)).toBe(chosen);
  });

  // The last two columns are the number of categories and whether statistics are present: a failed
  // category request leaves 0 but still loads the statistics, and the reverse holds too.
  it.each([
    ['categories', CATEGORIES, 0, true],
    ['statistics', STATISTICS, STUB_REPORT_FORM_CATEGORIES.length, false],
  ])('failing %s leave the rest', async (_name, path, count, withStatistics) => {
    stub().replyOnce('GET', path, { status: 500, body: { message: 'Lỗi' } });
    const state = await loaded();
    expect(state.loaiPhanAnhs).toHaveLength(count);
    expect(state.thongKe !== undefined).toBe(withStatistics);
  });

  it('changes nothing before the first load; after a report, fresh statistics and no choice', async () => {
    cubit = new PhanAnhHomeCubit();
    // A choice made before loading is ignored, since there is no loaded state yet to hold it.
    cubit.changeWidget({ loaiViPhamDM: new LoaiViPhamDM({ loaiViPhamID: 1 }) });
    expect(cubit.state).toBeInstanceOf(PhanAnhHomeStateInitiate);
    await cubit.fetchData();
    const type = new LoaiViPhamDM({ loaiViPhamID: 71 });
    cubit.changeWidget({ loaiViPhamDM: type });
    expect(cubit.getViPhamDMSelected).toBe(type);
    expect(cubit.checkChangeWidget(true, undefined, undefined, type)).toBe(true);
    // Remembers how many requests came before, so the slice below holds just those made by
    // `loadThongKe`.
    const asked = stub().received.length;
    await cubit.loadThongKe();
    expect(
      stub()
        .received.slice(asked)
        .map((r) => r.path),
    ).toEqual([STATISTICS]);
    const state = cubit.state as PhanAnhHomeStateGetData;
    expect([state.loaiViPhamDM, state.thongKe?.soDaXuLy]).toEqual([
      undefined,
      STUB_REPORT_STATISTICS.soDaXuLy,
    ]);
    // The categories are kept from the first load, as no new request for them was made.
    expect(state.loaiPhanAnhs).toHaveLength(STUB_REPORT_FORM_CATEGORIES.length);
  });

  // What decides is whether the relevant object has an id. With the flag or a code it is the type:
  // id 7 shows the form, none hides it. With neither it is the category, so id 3 shows the form.
  // Going back passes an object without an id, which counts as no choice.
  it.each([
    ['business support, a type', true, undefined, undefined, 7, true],
    ['business support, the empty type of the back', true, undefined, undefined, undefined, false],
    ['a code, no type', false, 'TTDT', undefined, undefined, false],
    ['categories, one chosen', false, undefined, 3, undefined, true],
    ['categories, the empty one of the back', false, undefined, undefined, undefined, false],
  ])('the form shows or not for %s', (_name, flag, code, categoryId, typeId, shown) => {
    cubit = new PhanAnhHomeCubit();
    const chosenCategory = new LoaiPhanAnhDM({ loaiPhanAnhID: categoryId });
    const chosenType = new LoaiViPhamDM({ loaiViPhamID: typeId });
    expect(cubit.checkChangeWidget(flag, code, chosenCategory, chosenType)).toBe(shown);
  });
});

/*
 * Renders the report card and the rating box with hand-built reports and checks which lines,
 * buttons and files appear. A report goes through the card helper into a provider holding a fresh
 * bloc, and the tests then read the screen or the arguments of a stubbed navigator push. The
 * rating box is tested apart from the card, with its visibility passed in as a prop. The bloc is
 * made before each test and closed after it, when the spies are restored as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider } from '@vellmora/platform/state';

import {
  LoaiDanhGia,
  PhanAnhTraCuuBloc,
  PhanAnhTraCuuResult,
  type PhanAnhTraCuuFields,
  ThongTinQuyetDinh,
} from '..';
import { BoxDanhGiaWidget, boxOffsetOf, ItemPhanAnhTraCuuNew } from '../ui';

/**
 * The given fields are spread last, so a test can replace a default as well as add to it.
 */
const report = (fields: PhanAnhTraCuuFields = {}) =>
  new PhanAnhTraCuuResult({
    phanAnhID: 14,
    tenLoaiViPham: 'Lấn chiếm vỉa hè',
    thoiGianPhanAnh: DateTimeValue.local(new Date(2026, 2, 4, 8, 30)),
    viTri: '12 Lê Lợi',
    noiDungPhanAnh: 'Bày hàng trên vỉa hè',
    tenTinhTrang: 'Đã xử lý',
    ...fields,
  });

let bloc: PhanAnhTraCuuBloc;
beforeEach(() => {
  bloc = new PhanAnhTraCuuBloc({ isHoTroDN: false, isPhanAnhCuaToi: true });
});
afterEach(() => {
  bloc.close();
  jest.restoreAllMocks();
});

/** The holder in its loaded state (no categories needed here). */
async function loaded() {
  // The spies sit on the API instance this bloc holds, so they must be in place before the fetch.
  // The categories come back undefined and the wards empty, which is still enough for the bloc to
  // accept an open rating box.
  jest.spyOn(bloc.phanAnhViPhamAPI, 'loaiPhanAnhDoThiGetAll').mockResolvedValue(undefined);
  jest.spyOn(bloc.phanAnhViPhamAPI, 'danhMucPhuongGetAll').mockResolvedValue([]);
  await bloc.fetchAPIDanhMuc(false);
}

function card(item: PhanAnhTraCuuResult, props: object = {}) {
  return (
    <ItemPhanAnhTraCuuNew
      phanAnhTraCuuResult={item}
      width={372}
      onMediaTap={() => undefined}
      {...props}
    />
  );
}

const show = (item: PhanAnhTraCuuResult, props: object = {}) =>
  render(<HolderProvider value={bloc}>{card(item, props)}</HolderProvider>);

/** The files the sheet was opened with, for each file button pressed in turn. */
function filesOfButtons(): string[][] {
  // With push stubbed no sheet opens, so every button stays on screen for the next press. The
  // result keeps the order of the buttons: one inner list per press, copied from the listFile prop
  // of that call.
  const push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
  for (const button of screen.getAllByLabelText('Tệp đính kèm')) fireEvent.press(button);
  return push.mock.calls.map(([, props]) => [...(props as { listFile: string[] }).listFile]);
}

describe('the report card', () => {
  it('shows the type and time, and no media row nor gap without media', () => {
    show(report());
    expect(screen.getByText('Lấn chiếm vỉa hè - 08:30 04/03/2026')).toBeTruthy();
    expect(screen.queryByTestId('media-row')).toBeNull();
    // A second render moves screen to the new tree, so the two cells counted belong to this report
    // alone. The empty urL2 gets no cell.
    show(report({ urL1: '/a.jpg', urL2: '', urL3: '/b.jpg' }));
    expect(screen.getAllByTestId('media-cell')).toHaveLength(2);
  });

  // The text is cut at " - " and the first two parts change places: parts 1, 2, 3 are shown as 2,
  // 1, 3 and a fourth is dropped. With only two parts there is no line at all.
  it.each([
    ['four parts', 'Đội 1 - Nguyễn Bình - Cán bộ - Thêm', 'Nguyễn Bình - Đội 1 - Cán bộ'],
    ['two parts', 'Đội 1 - Nguyễn Bình', undefined],
  ])('the officer line of %s', (_name, tenNguoiBaoCao, line) => {
    show(report({ tenNguoiBaoCao }));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Nguyễn Bình/)).toBeNull();
  });

  // In a document-store text "|" parts the entries and "@" parts a link from its name, so
  // 'a.pdf@Biên bản|b.pdf@Ảnh|' gives two links, and the final "|" adds no empty third. The host
  // is recognised in any of the spellings used here. Other texts are cut at "@", with both sides
  // taken as links.
  it.each([
    [
      'a document-store text with two entries and a final "|"',
      'https://ALFRESCO.example/a.pdf@Biên bản|https://alfresco.example/b.pdf@Ảnh|',
      ['https://ALFRESCO.example/a.pdf', 'https://alfresco.example/b.pdf'],
    ],
    [
      'a document-store text written "Alfresco" only',
      'https://Alfresco.example/a.pdf@Biên bản|https://ALFRESCO.example/b.pdf@Ảnh',
      ['https://Alfresco.example/a.pdf', 'https://ALFRESCO.example/b.pdf'],
    ],
    ['two links joined by "@"', '/Upload/a.jpg@/Upload/b.jpg', ['/Upload/a.jpg', '/Upload/b.jpg']],
  ])('the record files of %s', (_name, fileBB, files) => {
    show(report({ soBB: 'BB-1', fileBB }));
    expect(filesOfButtons()).toEqual([files]);
  });

  // Unlike the record files above, "|" means nothing here: 'qd.pdf@x|y' gives two files, the
  // second being 'x|y'.
  it('splits a decision\'s files at "@", even in the document store', () => {
    const qd = new ThongTinQuyetDinh({
      soQD: '12',
      sufixSoQD: 'QĐ-UBND',
      ngayLapQD: '2026-03-05T00:00:00',
      loaiQD: 'Xử phạt',
      fileQD: 'https://alfresco.example/qd.pdf@x|y',
    });
    show(report({ listQD: [qd] }));
    expect(screen.getByText('12/QĐ-UBND (05/03/2026) - Xử phạt')).toBeTruthy();
    expect(filesOfButtons()).toEqual([['https://alfresco.example/qd.pdf', 'x|y']]);
  });

  it('with decisions, shows their blocks in place of the single decision lines', () => {
    const fields = {
      soQD: 'QD-9',
      ngayLapQD: DateTimeValue.local(new Date(2026, 2, 5, 9, 0)),
      noiDungXLQD: 'Xử lý theo quyết định',
      tenNguoiBaoCao: 'Đội 1 - Nguyễn Bình - Cán bộ',
      noiDungBaoCaoSauXL: 'Đã khắc phục',
    };
    show(report(fields));
    expect(screen.getByTestId('single-decision')).toBeTruthy();
    expect(screen.getByText('Xử lý theo quyết định')).toBeTruthy();
    expect(screen.getByText('Nguyễn Bình - Đội 1 - Cán bộ')).toBeTruthy();
    expect(screen.getByText('Đã khắc phục')).toBeTruthy();
    // The entry with an empty soQD is skipped, so two decisions draw one block. The second has no
    // ngayLapQD, which leaves the empty brackets in '7/QĐ () - Xử phạt'.
    const listQD = [
      new ThongTinQuyetDinh({ soQD: '', loaiQD: 'Ẩn' }),
      new ThongTinQuyetDinh({ soQD: '7', sufixSoQD: 'QĐ', loaiQD: 'Xử phạt' }),
    ];
    show(report({ ...fields, listQD }));
    expect(screen.queryByTestId('single-decision')).toBeNull();
    for (const gone of ['Xử lý theo quyết định', 'Nguyễn Bình - Đội 1 - Cán bộ', 'Đã khắc phục']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.getAllByTestId('decision-block')).toHaveLength(1);
    expect(screen.getByText('7/QĐ () - Xử phạt')).toBeTruthy();
  });

  // The dividers follow the optional rows: none on a card that is not own, one when the rating is
  // hidden, two when it is shown.
  it.each([
    ['not own', { isCuaToi: false }, 0, false],
    ['own without rating', { isCuaToi: true, notShowDanhGia: true }, 1, false],
    ['own', { isCuaToi: true }, 2, true],
  ])('%s: its dividers and buttons', (_name, props, dividers, buttons) => {
    show(report(), props);
    expect(screen.queryAllByTestId('card-divider')).toHaveLength(dividers);
    expect(screen.queryByText('Phản ánh lại') !== null).toBe(buttons);
  });

  it.each([
    [LoaiDanhGia.ratHaiLong, 'Rất hài lòng'],
    [LoaiDanhGia.khongHaiLong, 'Không hài lòng'],
    [LoaiDanhGia.none, 'Đánh giá'],
  ])('labels a rating of %s "%s"', (loaiDanhGia, label) => {
    const item = report();
    item.loaiDanhGia = loaiDanhGia;
    show(item, { isCuaToi: true });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Both cards listen to the same bloc, so each must compare the open item with its own report.
  // The second keeps its buttons while the first shows dots.
  it('shows the dots only on the card whose rating box is open', async () => {
    const [a, b] = [report({ phanAnhID: 1 }), report({ phanAnhID: 2 })];
    await loaded();
    render(
      <HolderProvider value={bloc}>
        {card(a, { isCuaToi: true })}
        {card(b, { isCuaToi: true })}
      </HolderProvider>,
    );
    act(() => bloc.showDanhGiaBox(true, { phanAnhItem: a, positionBoxDanhGia: { x: 0, y: 0 } }));
    const [first, second] = screen.getAllByTestId('report-card');
    expect(within(first!).getByTestId('card-dots')).toBeTruthy();
    expect(within(second!).queryByTestId('card-dots')).toBeNull();
    expect(within(second!).getByText('Phản ánh lại')).toBeTruthy();
  });

  // No layout event is fired in this test, so the button has no measured position and the callback
  // gets zeros. A position of (0, 0) still gives the box an offset of 10, whereas no position at
  // all gives 0.
  it('a rating button not laid out yet places the box at (0, 0)', () => {
    const callbackDanhGia = jest.fn();
    show(report(), { isCuaToi: true, callbackDanhGia });
    fireEvent.press(screen.getByLabelText('Đánh giá'));
    expect(callbackDanhGia).toHaveBeenCalledWith({ x: 0, y: 0 });
    expect(boxOffsetOf({ x: 0, y: 0 })).toBe(10);
  });
});

describe('the rating box', () => {
  // The offset jumps between y 110 and y 111, from 10 to 31, so the two cases hold both sides of
  // that limit.
  it.each([
    ['no position', undefined, 0],
    ['y 110', { x: 0, y: 110 }, 10],
    ['y 111', { x: 0, y: 111 }, 31],
  ])('lies at the offset of %s', (_name, position, offset) => {
    expect(boxOffsetOf(position)).toBe(offset);
  });

  it('opens with both faces; a face rates, a tap outside closes without one', () => {
    const onChoose = jest.fn();
    const onOutsideTap = jest.fn();
    // Taking the flag as an argument lets rerender change visibility on the same mounted widget,
    // as a parent would.
    const box = (isBoxShow: boolean) => (
      <BoxDanhGiaWidget
        isBoxShow={isBoxShow}
        positionBoxDanhGia={{ x: 0, y: 300 }}
        onChoose={onChoose}
        onOutsideTap={onOutsideTap}
      />
    );
    const { rerender } = render(box(false));
    expect(screen.queryByTestId('rating-box')).toBeNull();
    rerender(box(true));
    expect(screen.getByTestId('rating-box')).toBeTruthy();
    fireEvent.press(screen.getByText('Không hài lòng'));
    expect(onChoose).toHaveBeenCalledWith(LoaiDanhGia.khongHaiLong);
    // The layer can still be pressed after a face was chosen, because the box does not hide
    // itself: the parent does that through isBoxShow. The outside tap must leave the onChoose
    // count at one.
    fireEvent.press(screen.getByTestId('rating-box-layer'));
    expect(onOutsideTap).toHaveBeenCalledTimes(1);
    expect(onChoose).toHaveBeenCalledTimes(1);
    rerender(box(false));
    expect(screen.queryByTestId('rating-box')).toBeNull();
  });
});

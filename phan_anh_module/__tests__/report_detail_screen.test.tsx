/*
 * Runs the two report detail pages inside a real app navigator, with the API methods replaced by
 * spies on the class prototype. In the editable detail, a message, picture or rating goes from the
 * screen to a spy, and the reply decides what is drawn next; the read-only detail is checked for
 * what it hands to the gallery and how many routes it pops. The replies live in variables that
 * beforeEach resets and a test may replace. Session data and preferences are static, so they are
 * set before a page is rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { imagePicker } from '@vellmora/platform/image_picker';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { createFakeImagePicker, createMemoryPreferences } from '@vellmora/platform/testing';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';

import {
  ConfigData,
  LoaiPhanAnhDM,
  ModelConfig,
  PhanAnhChiTietResult,
  PhanAnhTraCuuResult,
  PhanAnhViPhamAPI,
  PhanHoiPhanAnh,
  PhanHoiPhanAnhInsResult,
  SharedPrefs,
} from '..';
import { CoreUrls } from '../cores/core_urls';
import { ChiTietPAKoPHMain } from '../pages/chitiet_pakoph_page';
import { ChiTietPhanAnhMain } from '../pages/chitiet_phananh_page';
import { PhanAnhTraCuuMain } from '../pages/phananh_tracuu_page';
import { ChiTietPhanAnhMain as DetailEntry, GalleryViewerWidgetMain } from '../ui';

const BASE = 'https://dichvu.vellmora.example/api';
/**
 * The id doubles as the minute of the date, so message 2 is written at 08:02 and a higher id is
 * also later.
 */
const message = (id: number, noiDung: string, extra: Partial<PhanHoiPhanAnh> = {}) =>
  new PhanHoiPhanAnh({
    id,
    viPhamID: 15,
    noiDung,
    noiDungType: 'text',
    createDate: DateTimeValue.local(new Date(2026, 2, 6, 8, id)),
    ...extra,
  });
/**
 * The first message names no nguoiPhanHoi and is drawn as a sender bubble; the second names one
 * and becomes the receiver bubble.
 */
const THREAD = [
  message(1, 'Rác vẫn còn'),
  message(2, 'Đã chuyển đội vệ sinh', { nguoiPhanHoi: 'UBND Phường Bến Nghé' }),
];
const detail = (fields: Partial<PhanAnhChiTietResult> = {}) =>
  new PhanAnhChiTietResult({
    phanAnhID: 15,
    phuongID: 27,
    noiDungPhanAnh: 'Rác thải trên vỉa hè',
    thoiGianPhanAnh: '2026-03-04T08:30:00',
    urL1: '/Caches/anh_1.jpg',
    tenLoaiViPham: 'Trật tự đô thị 1',
    phanAnhs: THREAD,
    ...fields,
  });

/**
 * The spies read these at call time, so a test can change a reply without installing a new spy. An
 * undefined postReply result, or a rateReply of false, stands for a refusal.
 */
let posted: string[];
let postReply: () => PhanHoiPhanAnhInsResult | undefined;
let rateReply: boolean | undefined;
beforeEach(() => {
  CoreUrls.url = BASE;
  ConfigData.modelConfig = new ModelConfig('0987654321', '0987654321', 'Công ty An');
  SharedPrefs.initializer(createMemoryPreferences());
  posted = [];
  rateReply = true;
  // The reply carries the whole thread plus the text just sent. It can read that text with
  // posted.at(-1) because the spy pushes to posted before it calls postReply.
  postReply = () => new PhanHoiPhanAnhInsResult([], [...THREAD, message(3, posted.at(-1) ?? '')]);
  // Spying on the prototype also reaches the API instances the pages create for themselves.
  const api = PhanAnhViPhamAPI.prototype;
  jest.spyOn(api, 'chiTietPhanAnh').mockImplementation(async () => detail());
  jest.spyOn(api, 'phanHoiPhanAnhIns').mockImplementation(async (request) => {
    posted.push(request.noiDung ?? '');
    return postReply();
  });
  jest.spyOn(api, 'danhGiaPhanAnh').mockImplementation(async () => rateReply);
});
afterEach(() => {
  jest.restoreAllMocks();
  SharedPrefs.prefs = undefined;
});

/**
 * Both entries are loaded before the render, so that a test pushing the detail or the gallery need
 * not wait for them. The empty async act then lets the mocked detail reply settle and be drawn
 * before the first expectation.
 */
async function showOver(Home: ComponentType) {
  await Promise.all([DetailEntry.preload(), GalleryViewerWidgetMain.preload()]);
  render(<AppNavigator home={Home} routes={[]} />);
  await act(async () => undefined);
}

const openDetail = (props: Partial<Parameters<typeof ChiTietPhanAnhMain>[0]> = {}) =>
  showOver(() => <ChiTietPhanAnhMain isPhanAnh phanAnhID="15" {...props} />);
const routeNames = () => rootNavigator.stack().map((route) => route.name);
const field = () => screen.getByPlaceholderText('Nhập nội dung');

describe('the report detail', () => {
  it('shows both kinds of bubbles and empties the field after an accepted post', async () => {
    await openDetail();
    expect(screen.getByTestId('sender-bubble')).toBeTruthy();
    expect(
      within(screen.getByTestId('receiver-bubble')).getByText('UBND Phường Bến Nghé'),
    ).toBeTruthy();
    fireEvent.changeText(field(), 'Vẫn chưa dọn');
    fireEvent.press(screen.getByLabelText('Gửi'));
    await act(async () => undefined);
    expect(posted).toEqual(['Vẫn chưa dọn']);
    expect(field().props.value).toBe('');
    // One bubble is the first message of the thread, the other is the text just posted; the
    // receiver bubble is not counted.
    expect(screen.getAllByTestId('sender-bubble')).toHaveLength(2);
  });

  // The undefined reply must end the sending state without touching the text, so that the user can
  // press send again.
  it('brings the send button back with the text kept when a post is refused', async () => {
    postReply = () => undefined;
    await openDetail();
    fireEvent.changeText(field(), 'Vẫn chưa dọn');
    fireEvent.press(screen.getByLabelText('Gửi'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Gửi')).toBeTruthy();
    expect(field().props.value).toBe('Vẫn chưa dọn');
  });

  // The picture passes through four steps: the chooser gives a local uri, the upload returns a
  // path, that path is posted as the message, and the bubble shows it under BASE. The picker and
  // the network double must both be in place before the button is pressed.
  it("posts the chooser's picture as an image bubble under the service base", async () => {
    const restore = imagePicker.replace(
      createFakeImagePicker({ picked: { uri: 'file:///cache/anh.jpg' } }),
    );
    ConfigData.netWorkHasAuthen = {
      uploadFile: jest.fn(
        async () =>
          new ReadableStream<Uint8Array>({
            start(controller) {
              // The upload answers with a JSON string, quotes included. The posted text has none,
              // so the quotes must be removed on the way.
              controller.enqueue(new TextEncoder().encode('"Upload/VPTT/1_anh.jpg"'));
              controller.close();
            },
          }),
      ),
    } as unknown as NetworkResponse;
    postReply = () =>
      new PhanHoiPhanAnhInsResult(
        [],
        [...THREAD, message(3, 'Upload/VPTT/1_anh.jpg', { noiDungType: 'image' })],
      );
    await openDetail();
    fireEvent.press(screen.getByLabelText('Gửi ảnh'));
    fireEvent.press(screen.getByText('Bộ sưu tập'));
    // Reading the upload stream takes several asynchronous turns, so this polls for the post
    // instead of relying on a single flush.
    await waitFor(() => expect(posted).toEqual(['Upload/VPTT/1_anh.jpg']));
    await act(async () => undefined);
    // The source may be one object or an array of them; wrapping and flattening gives the first in
    // either case.
    expect([screen.getByTestId('thread-picture').props.source].flat()[0]).toMatchObject({
      uri: `${BASE}/Upload/VPTT/1_anh.jpg`,
    });
    expect(PhanAnhViPhamAPI.prototype.phanHoiPhanAnhIns).toHaveBeenCalledWith(
      expect.objectContaining({ noiDungType: 'image' }),
    );
    restore();
  });

  it('keeps the box open when a rating is refused', async () => {
    rateReply = false;
    await openDetail();
    fireEvent.press(screen.getByLabelText('Đánh giá'));
    fireEvent.press(screen.getByText('Rất hài lòng'));
    await act(async () => undefined);
    expect(screen.getByTestId('rating-box')).toBeTruthy();
    expect(screen.getByTestId('detail-dots')).toBeTruthy();
  });

  // The two flags say whether the thread and the rating button are expected. Neither case has the
  // message field: a report that is not own loses the rating too, while one without re-reporting
  // keeps it.
  it.each<[string, Partial<Parameters<typeof ChiTietPhanAnhMain>[0]>, boolean, boolean]>([
    ['not own: the card and the thread only', { isPhanAnh: false }, true, false],
    ['without re-reporting: no thread, no bar', { isPhanAnhLai: false }, false, true],
  ])('%s', async (_name, props, thread, rating) => {
    await openDetail(props);
    expect(screen.getByText('Rác thải trên vỉa hè')).toBeTruthy();
    expect(screen.queryByTestId('thread') !== null).toBe(thread);
    expect(screen.queryByText('Phản ánh lại')).toBeNull();
    expect(screen.queryByPlaceholderText('Nhập nội dung')).toBeNull();
    expect(screen.queryByLabelText('Đánh giá') !== null).toBe(rating);
  });

  it('signed out: no rating row and no message bar', async () => {
    // An empty identity counts as signed out. It replaces the one from beforeEach and must be set
    // before the page opens.
    ConfigData.modelConfig = new ModelConfig('', '', '');
    await openDetail();
    expect(screen.getByTestId('thread')).toBeTruthy();
    expect(screen.queryByLabelText('Đánh giá')).toBeNull();
    expect(screen.queryByPlaceholderText('Nhập nội dung')).toBeNull();
  });

  it('shows "Không có dữ liệu" without a detail', async () => {
    jest.spyOn(PhanAnhViPhamAPI.prototype, 'chiTietPhanAnh').mockResolvedValue(undefined);
    await openDetail();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it("hands an accepted rating back to the list card on the bar's back", async () => {
    const listed = new PhanAnhTraCuuResult({
      phanAnhID: 15,
      tenLoaiViPham: 'Trật tự đô thị 1',
      noiDungPhanAnh: 'Rác thải trên vỉa hè',
    });
    const api = PhanAnhViPhamAPI.prototype;
    jest
      .spyOn(api, 'loaiPhanAnhDoThiGetAll')
      .mockResolvedValue([new LoaiPhanAnhDM({ loaiPhanAnhID: 1, tenLoaiPhanAnh: 'Trật tự' })]);
    jest.spyOn(api, 'danhMucPhuongGetAll').mockResolvedValue([]);
    // The list service returns this same record, on which the test sets no rating, so the label
    // seen on the list card at the end can only come from the value the detail hands back.
    jest.spyOn(api, 'traCuuPhanAnh').mockImplementation(async () => [listed]);
    jest.spyOn(api, 'layDSPhanAnhCu').mockResolvedValue([]);
    jest.spyOn(api, 'getCountListTraCuuByNguoiDan').mockResolvedValue(undefined);
    await showOver(() => (
      <PhanAnhTraCuuMain isHoTroDN={false} isPhanAnhCuaToi title="XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI" />
    ));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Rác thải trên vỉa hè'));
    // The route appears first and the page's content later, after its own load, so the two are
    // awaited separately.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/ChiTietPhanAnhMain']));
    await screen.findByPlaceholderText('Nhập nội dung');
    fireEvent.press(screen.getByLabelText('Đánh giá'));
    fireEvent.press(screen.getByText('Không hài lòng'));
    await act(async () => undefined);
    expect(screen.getByLabelText('Không hài lòng')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByLabelText('Không hài lòng')).toBeTruthy();
  });
});

describe('the read-only detail', () => {
  const item = new PhanAnhTraCuuResult({
    phanAnhID: 31,
    noiDungPhanAnh: 'Phản ánh đã xử lý',
    urL1: '/Caches/a.jpg',
    urL2: '',
    urL3: '/b.jpg',
  });

  it('hands the media to the gallery unchanged; back pops one, home pops two', async () => {
    const Below = () => null;
    await showOver(Below);
    await act(() => void rootNavigator.push(ChiTietPAKoPHMain, { phanAnhTraCuuResult: item }));
    // This spy still calls the real push, so the gallery opens and has to be popped below. It is
    // installed after the detail was pushed, which makes the gallery's call the first one
    // recorded.
    const push = jest.spyOn(rootNavigator, 'push');
    fireEvent.press(screen.getAllByTestId('media-cell')[0]!);
    // The empty urL2 is dropped, and the paths are passed as stored, with no service base in
    // front.
    expect(push.mock.calls[0]![1]).toEqual({ listURL: ['/Caches/a.jpg', '/b.jpg'] });
    await act(async () => undefined);
    act(() => rootNavigator.pop());
    expect(screen.queryByLabelText('Đánh giá')).toBeNull();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(routeNames()).toEqual(['/']);

    // An extra route is put underneath so that the two buttons can be told apart: home goes from
    // three routes to one, where back would leave two.
    await act(() => void rootNavigator.push(Below, {}));
    await act(() => void rootNavigator.push(ChiTietPAKoPHMain, { phanAnhTraCuuResult: item }));
    expect(routeNames()).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Trang chủ'));
    expect(routeNames()).toEqual(['/']);
  });
});

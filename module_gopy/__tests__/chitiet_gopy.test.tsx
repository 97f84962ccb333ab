/*
 * Drives the comment detail page from its loading row to each outcome: the comment, no data, or a
 * failure that can be retried. `open` installs a client double, pushes the page and holds the
 * reply back until the loading row has been seen, then settles it. `asked` and `answer` are shared
 * by the double and the tests and renewed by `replyWith`, which therefore has to run before the
 * page is pushed and sends its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';
import { NetWorkResult, type NetworkResponse } from '@vellmora/tesselink_dev_core';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { ConfigData } from '..';
import { ChiTietGopYMain } from '../ui';

// The page is a lazy entry around a dynamic import. With the module loaded beforehand, a push need
// not wait for it before the loading row is looked for.
beforeAll(() => ChiTietGopYMain.preload());

/**
 * The times carry no zone, so they read as local time and 14:05 is expected whatever zone the
 * tests run in.
 */
const REPLIED = {
  id: 39,
  thongTinNguoiGui: 'Trần Thị Bình - 0987654321',
  ngayGui: '2026-12-18T14:05:00',
  noiDung: 'Cần thêm hướng dẫn nộp hồ sơ',
  tenNguoiTraLoi: 'Phòng Quản lý đô thị',
  thoiGianTraLoi: '2026-12-19T08:00:00',
  noiDungTraLoi: 'Hướng dẫn đã có ở mục Dịch vụ công.',
};

/** A client double at the package's boundary: each GET answers from `reply`, asked addresses kept. */
let asked: string[];
let answer: (reply: unknown) => void;
function replyWith() {
  asked = [];
  // Holds the resolver of the latest `get`: a retry replaces it, so the next `answer` settles the
  // retry. Answering before a request has been made throws.
  let pending: ((result: NetWorkResult) => void) | undefined;
  ConfigData.baseUrl = 'http://city/service_api';
  ConfigData.netWorkHasAuthen = {
    get: (url: string) => {
      asked.push(url);
      return new Promise<NetWorkResult>((resolve) => (pending = resolve));
    },
  } as unknown as NetworkResponse;
  // `undefined` plays a lost connection and gives an error result; `null` stays a successful
  // result without data. The page draws a different view for each.
  answer = (reply) =>
    pending!(
      reply === undefined ? NetWorkResult.error('offline') : NetWorkResult.successful(reply),
    );
}

async function open(id: number, reply: unknown) {
  replyWith();
  await showNavigator();
  await act(async () => {
    void rootNavigator.push(ChiTietGopYMain, { id });
  });
  expect(screen.getByText('Đang tải')).toBeTruthy();
  await act(async () => answer(reply));
}

describe('the comment detail', () => {
  it('shows the comment folded; the toggle unfolds the reply and folds it again', async () => {
    await open(39, REPLIED);
    expect(asked).toEqual(['http://city/service_api/GopY/GopYChiTiet/39']);
    expect(screen.getByText('Chi tiết góp ý')).toBeTruthy();
    expect(screen.getByText(REPLIED.thongTinNguoiGui)).toBeTruthy();
    expect(screen.getByText('14:05 18/12/2026')).toBeTruthy();
    expect(screen.getByText(REPLIED.noiDung)).toBeTruthy();
    expect(screen.queryByText(REPLIED.noiDungTraLoi)).toBeNull();

    fireEvent.press(screen.getByText(' Xem trả lời', exactText));
    expect(screen.getByText(REPLIED.tenNguoiTraLoi)).toBeTruthy();
    expect(screen.getByText('08:00 19/12/2026')).toBeTruthy();
    expect(screen.getByText(REPLIED.noiDungTraLoi)).toBeTruthy();

    fireEvent.press(screen.getByText(' Thu gọn', exactText));
    expect(screen.queryByText(REPLIED.noiDungTraLoi)).toBeNull();
    expect(screen.getByText(' Xem trả lời', exactText)).toBeTruthy();
  });

  it('a comment without a reply has no toggle', async () => {
    // The toggle depends on `tenNguoiTraLoi` alone: the reply time left over from `REPLIED` must
    // not bring it back.
    await open(40, { ...REPLIED, id: 40, tenNguoiTraLoi: null, noiDungTraLoi: null });
    expect(screen.getByText(REPLIED.noiDung)).toBeTruthy();
    // Searched without the leading space, since default text matching trims it; a drawn toggle
    // would still be found.
    expect(screen.queryByText('Xem trả lời')).toBeNull();
  });

  it('a reply without its time shows the replier and the text only', async () => {
    // 'hôm qua' is no ISO date, so the sent line is left out instead of showing the raw text.
    await open(39, { ...REPLIED, thoiGianTraLoi: null, ngayGui: 'hôm qua' });
    expect(screen.queryByText('hôm qua')).toBeNull();
    fireEvent.press(screen.getByText(' Xem trả lời', exactText));
    expect(screen.getByText(REPLIED.tenNguoiTraLoi)).toBeTruthy();
    expect(screen.getByText(REPLIED.noiDungTraLoi)).toBeTruthy();
    expect(screen.queryByText('08:00 19/12/2026')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a reply without the id', { ...REPLIED, id: undefined }],
  ])('%s shows "Không có dữ liệu"', async (_, reply) => {
    await open(39, reply);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text id', { ...REPLIED, id: '39' }],
    ['no connection', undefined],
  ])('%s shows the failure; "Thử lại" loads the comment again', async (_, reply) => {
    await open(39, reply);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    // The second request stays pending after the press, which is why the loading row is back
    // before `answer` runs.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(screen.getByText('Đang tải')).toBeTruthy();
    await act(async () => answer(REPLIED));
    expect(screen.getByText(REPLIED.noiDung)).toBeTruthy();
    expect(asked).toEqual([
      'http://city/service_api/GopY/GopYChiTiet/39',
      'http://city/service_api/GopY/GopYChiTiet/39',
    ]);
  });

  it('id 0 asks for comment 0 and the back arrow closes the page', async () => {
    // 0 is falsy, so a truthiness check on the id anywhere on the way would lose this request.
    await open(0, null);
    expect(asked).toEqual(['http://city/service_api/GopY/GopYChiTiet/0']);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // Lets the updates set off by the pop finish before the route names are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
  });
});

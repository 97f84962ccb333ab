/*
 * Opens the dossier detail page from a small home screen, with the service calls, the file system
 * and the file opener replaced by fakes. The detail call answers the record a test builds, and
 * each download answers fixed bytes unless the test says otherwise. With these in place the tests
 * check the drawn lines, which attachments are fetched on opening, and when the loading dialog and
 * the failure toast appear. The fakes are installed before each test and taken out after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import {
  createFakeFileOpener,
  createMemoryFileSystem,
  type FakeFileOpener,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, startServices } from '../../../__tests__/ui_harness';
import { DVCHoSoGetChiTietResult } from '../../../models/dvc_hoso_model';
import { DVCFileApi } from '../../../service_api/dvc_file_api';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { logSink } from '../../../utils/app_logs';
import { DichVuCongHoSoChiTietPage } from '../entries';
import { exactText } from '@vellmora/platform/testing/exact_text';

let opener: FakeFileOpener;
let restoreOpener: () => void;
let restoreFiles: () => void;
let downloads: jest.SpyInstance;
/**
 * The content that each stubbed download answers by default.
 */
const PICTURE = new Uint8Array([137, 80, 78, 71]);

/**
 * Two pictures and one document. Opening the page fetches the pictures, 81 and 82, while 71 is
 * fetched when it is pressed.
 */
const FILES = [
  { tempFileId: 81, code: 'BV', name: 'mat-bang.png' },
  { tempFileId: 82, code: 'HT', name: 'hien-trang.jpg' },
  { tempFileId: 71, code: 'KT1', name: 'don.pdf' },
];

/**
 * `attachFiles` is a JSON text, not an array, so a test with attachments has to stringify them;
 * "[]" stands for none.
 */
const record = (fields: object = {}) =>
  DVCHoSoGetChiTietResult.fromJson({
    hoSoID: 9,
    maHoSo: 'HS-0009',
    tenThuTuc: 'Cấp giấy phép xây dựng',
    tenLinhVuc: 'Xây dựng',
    tenDonVi: 'UBND Phường Bến Nghé',
    hoTen: 'Nguyễn Văn An',
    soDienThoai: '0912345678',
    trangThai: 'Đang xử lý',
    attachFiles: '[]',
    ...fields,
  });

/**
 * The stub answers `found` whatever id it is asked for; undefined plays a dossier that the service
 * does not give. `id` just travels through the route to the call.
 */
async function open(found: DVCHoSoGetChiTietResult | undefined, id = 9) {
  jest.spyOn(DVCHoSoApi.prototype, 'getDVCHoSoChiTiet').mockResolvedValue(found);
  function Home() {
    return (
      <Pressable onPress={() => void rootNavigator.push(DichVuCongHoSoChiTietPage, { id })}>
        <Text>Mở chi tiết</Text>
      </Pressable>
    );
  }
  await DichVuCongHoSoChiTietPage.preload();
  await renderApp(Home, 'Mở chi tiết');
  fireEvent.press(screen.getByText('Mở chi tiết'));
  await screen.findByText('Hồ sơ của tôi');
  // The title does not prove that the stubbed answers have been handled, so pending work is
  // flushed before a test reads the screen.
  await flush();
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  // Each test starts without local copies.
  restoreFiles = fileSystem.replace(createMemoryFileSystem());
  opener = createFakeFileOpener();
  restoreOpener = fileOpener.replace(opener);
  downloads = jest.spyOn(DVCFileApi.prototype, 'downloadFiles').mockResolvedValue(PICTURE);
});
// The opener, the file system and the dialog are shared between tests; a dialog left showing, or a
// fake left installed, would change what the next test sees.
afterEach(() => {
  restoreOpener();
  restoreFiles();
  LoadingDialog.closed();
  jest.restoreAllMocks();
});

describe('the dossier detail', () => {
  it('shows "Không tìm thấy hồ sơ" for a dossier the service does not give', async () => {
    await open(undefined, 0);
    expect(screen.getByText('Không tìm thấy hồ sơ')).toBeTruthy();
    // An id of 0 is still sent to the service; the page does not answer "not found" by itself.
    expect(DVCHoSoApi.prototype.getDVCHoSoChiTiet).toHaveBeenCalledWith(0);
  });

  // Each row gives the fields, the lines that must appear and the texts that must not. A date of
  // "0" or an absent one hides its line, whereas `ngayThucTra` given as "" keeps its label with
  // nothing after it. An empty e-mail is left out of the parentheses like a missing one, and a tax
  // code does not bring back the enterprise line when the name is empty.
  it.each([
    [
      'an enterprise with its tax code, every date set',
      {
        tenDoanhNghiep: 'Cảng Xanh',
        maSoThue: '0301234567',
        email: 'an@example.com',
        fullAddress: '1 Đường Cảng',
        ngayTiepNhan: '01/04/2021',
        ngayHoanThanh: '10/04/2021',
        ngayHenTra: '15/04/2021',
        ngayThucTra: '16/04/2021',
      },
      [
        'Trạng thái: Đang xử lý',
        'Cấp giấy phép xây dựng (Xây dựng)',
        'Đơn vị: UBND Phường Bến Nghé',
        'Mã hồ sơ: HS-0009',
        'Doanh nghiệp: Cảng Xanh (MST: 0301234567)',
        'Người đăng ký: Nguyễn Văn An (SĐT: 0912345678 ,Email: an@example.com)',
        'Địa chỉ đăng ký: 1 Đường Cảng',
        'Ngày tiếp nhận: 01/04/2021',
        'Ngày hoàn thành: 10/04/2021',
        'Ngày hẹn trả: 15/04/2021',
        'Ngày thực trả: 16/04/2021',
      ],
      [],
    ],
    [
      'an enterprise without a tax code, dates "0", absent and ""',
      { tenDoanhNghiep: 'Cảng Xanh', email: '', ngayTiepNhan: '0', ngayThucTra: '' },
      [
        'Doanh nghiệp: Cảng Xanh',
        'Người đăng ký: Nguyễn Văn An (SĐT: 0912345678)',
        'Ngày thực trả: ',
      ],
      ['Ngày tiếp nhận:', 'Ngày hoàn thành:', 'Ngày hẹn trả:', 'Địa chỉ đăng ký:', 'MST'],
    ],
    [
      'an empty enterprise name with a tax code, no e-mail',
      { tenDoanhNghiep: '', maSoThue: '0301234567' },
      ['Người đăng ký: Nguyễn Văn An (SĐT: 0912345678)'],
      ['Doanh nghiệp:', 'Hồ sơ đính kèm:'],
    ],
  ])('draws %s', async (_name, fields, shown, hidden) => {
    await open(record(fields));
    const view = within(screen.getByTestId('dossier-detail'));
    for (const line of shown) expect(view.getByText(line, exactText)).toBeTruthy();
    // Matching on a part catches the label whatever value might follow it.
    for (const text of hidden) expect(view.queryByText(text, { exact: false })).toBeNull();
  });

  it('downloads both pictures at once and shows them; the document keeps its icon', async () => {
    await open(record({ attachFiles: JSON.stringify(FILES) }));
    expect(screen.getByText('Hồ sơ đính kèm:')).toBeTruthy();
    // The ids are sorted because the order in which the two downloads start is not part of the
    // rule.
    expect(downloads.mock.calls.map(([id]) => id).sort()).toEqual([81, 82]);
    expect(screen.getAllByTestId('attachment-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('attachment-icon')).toHaveLength(1);
  });

  it('opens a shown picture from its local copy at once, without the dialog', async () => {
    await open(record({ attachFiles: JSON.stringify(FILES) }));
    const shows: unknown[] = [];
    // Closing emits an empty view, so only real dialogs are recorded.
    const watching = LoadingDialog.view.stream.subscribe((view) => view && shows.push(view));
    fireEvent.press(screen.getByLabelText('mat-bang.png'));
    await flush();
    watching.unsubscribe();
    expect(shows).toEqual([]);
    expect(opener.opened).toHaveLength(1);
    // The path has the file id as its folder, so 81 ends in HoSo/81/mat-bang.png.
    expect(opener.opened[0]).toMatch(/HoSo\/81\/mat-bang\.png$/);
    // Both calls come from opening the page: the press added none.
    expect(downloads).toHaveBeenCalledTimes(2);
  });

  it('says "Tải tập tin thất bại" once the dialog has closed when a download fails', async () => {
    // A download that answers undefined counts as failed.
    downloads.mockResolvedValue(undefined);
    await open(record({ attachFiles: JSON.stringify(FILES.slice(2)) }));
    // Fake timers start after the page has opened, which relies on real ones, and before the
    // press, so that the dialog's timers are under control.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('don.pdf'));
      // Advancing by 0 runs the promise work of the failed download without letting time pass, so
      // the dialog is still up and the toast has to wait.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(LoadingDialog.isShowing).toBe(true);
      expect(screen.queryByText('Tải tập tin thất bại')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(LoadingDialog.isShowing).toBe(false);
      expect(screen.getByText('Tải tập tin thất bại')).toBeTruthy();
      expect(opener.opened).toEqual([]);
    } finally {
      // Runs off the timers still pending, even after a failed expectation, so that none is left
      // behind when real time returns.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      jest.useRealTimers();
    }
  });
});

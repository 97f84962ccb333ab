/*
 * Checks the attachment button, the network image, the empty-list text and the pulse of the
 * loading dots. The button's tests share one in-memory file system, while downloads and the
 * opening of files are replaced by spies. Since the file system and the main address stay the same
 * from test to test, a copy left behind by one test would change the button that the next one
 * starts with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fileSystem } from '@vellmora/platform/file_system';
import { banners } from '@vellmora/platform/overlay';
import { createMemoryFileSystem } from '@vellmora/platform/testing';

import { CreateFolderModel } from '../../services/core_up_download_service/create_folder_model';
import { DownloadFile } from '../../services/core_up_download_service/download_file';
import { MediaPicker } from '../../services/media_picker';
import { dotOpacityAt } from '../loader_widget';
import { attachmentFolderOf, DownLoadFileWidget } from '../download_file_widget';
import { ImageNetworkWidget } from '../image_network_widget';
import { NoDataWidget } from '../no_data_widget';

const URL = 'https://exchange.example/files/a1/report.pdf';
const PLACEHOLDER = { uri: 'asset:/placeholder.png' };

beforeAll(() => {
  fileSystem.replace(createMemoryFileSystem());
});
afterEach(() => {
  jest.restoreAllMocks();
  banners.dismiss(); // and its 3-second timer with it
});

describe('DownLoadFileWidget', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The widget does not look at this answer, so the tests check only the path it passes in.
    open = jest.spyOn(MediaPicker.instance, 'openFile').mockResolvedValue({
      type: 'done',
      message: '',
    });
  });

  const show = async () => {
    render(<DownLoadFileWidget fileUrl={URL} fileName="report.pdf" mainColor="#115D38" />);
    // The empty async act lets the folder check settle. Until then the widget has no local path
    // and its download button is disabled, so a press would do nothing.
    await act(async () => undefined);
  };

  it('offers "Mở" at once when the local copy exists, and opens it', async () => {
    // The copy has to exist before the widget mounts: the check runs in an effect and is not
    // repeated while name and address stay the same.
    const place = await DownloadFile.instance.checkAndCreateCacheFolder(
      'report.pdf',
      attachmentFolderOf(URL),
    );
    await fileSystem.current.writeText(place.path, 'pdf');
    await show();
    fireEvent.press(screen.getByText('Mở'));
    expect(open).toHaveBeenCalledWith(place.path);
    // The next tests use the same address and expect the download button first, so the copy must
    // go.
    await fileSystem.current.delete(place.path);
  });

  it('shows the ring while downloading, clamped at 100, then opens the downloaded copy', async () => {
    // The mock hands its progress callback and its resolver out through these two, so the test
    // decides when progress arrives and when the download ends.
    let report: (received: number, total: number) => void = () => undefined;
    let finish: (path: string | undefined) => void = () => undefined;
    jest.spyOn(DownloadFile.instance, 'downLoadFile').mockImplementation((_url, path, callBack) => {
      report = callBack!;
      return new Promise((resolve) => (finish = () => resolve(path)));
    });
    await show();
    fireEvent.press(screen.getByLabelText('Tải xuống'));
    // 427 of 1000 is 42.7 percent, and the label rounds down to 42.
    act(() => report(427, 1000));
    expect(screen.getByText('42%')).toBeTruthy();
    // 1500 of 1000 would be 150 percent; the ring cuts it to 100.
    act(() => report(1500, 1000));
    expect(screen.getByText('100%')).toBeTruthy();
    // With a total that is not positive the widget reports 100 instead of dividing, which would
    // give -1000 percent here.
    act(() => report(10, -1));
    expect(screen.getByText('100%')).toBeTruthy();
    // `finish` ignores its argument and resolves with the path the widget asked for, so this is
    // the success case in spite of the `undefined`.
    await act(async () => finish(undefined));
    expect(screen.getByText('Mở')).toBeTruthy();
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/chat\/[0-9a-f]{16}\/report\.pdf$/));
  });

  it('tells the user and shows the button again when the download fails', async () => {
    // A download that yields no path counts as failed.
    jest.spyOn(DownloadFile.instance, 'downLoadFile').mockResolvedValue(undefined);
    await show();
    await act(async () => fireEvent.press(screen.getByLabelText('Tải xuống')));
    expect(banners.current.value).toMatchObject({
      title: 'Thông báo',
      message: 'Tệp không tồn tại, hoặc hệ thống không có kết nối internet',
    });
    expect(screen.getByLabelText('Tải xuống')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the copies of two attachments with the same name apart', async () => {
    // Both addresses end in the same file name, so only the folder made from the whole address can
    // tell the copies apart.
    const [a, b] = await Promise.all(
      ['https://x/1/a.pdf', 'https://x/2/a.pdf'].map((url) =>
        DownloadFile.instance.checkAndCreateCacheFolder('a.pdf', attachmentFolderOf(url)),
      ),
    );
    expect(a).toBeInstanceOf(CreateFolderModel);
    expect(a!.path).not.toBe(b!.path);
  });
});

describe('ImageNetworkWidget', () => {
  it.each([
    ['no address', { isNetwork: true, url: '' }],
    ['the text "null"', { isNetwork: true, url: 'null' }],
    ['no local path', { isNetwork: false, localPath: undefined }],
  ])('shows only the placeholder for %s', (_, props) => {
    render(<ImageNetworkWidget placeholder={PLACEHOLDER} size={40} {...props} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('shows the image once loaded; after a failure a tap loads it again', async () => {
    render(<ImageNetworkWidget placeholder={PLACEHOLDER} url="https://x/a.png" reloadOnTap />);
    // Looked up anew on each call, because the reload replaces the element.
    const image = () => screen.getByTestId('network-image');
    const first = image();
    fireEvent(first, 'error', { nativeEvent: { error: 'boom' } });
    fireEvent.press(screen.getByRole('button'));
    // A different element shows that the image was mounted again after the tap.
    expect(image()).not.toBe(first);
    fireEvent(image(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('does nothing on a tap after a failure when reloading is off', () => {
    render(<ImageNetworkWidget placeholder={PLACEHOLDER} url="https://x/a.png" />);
    const first = screen.getByTestId('network-image');
    fireEvent(first, 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('network-image')).toBe(first);
  });
});

describe('small components', () => {
  it('says "Không có dữ liệu" unless told otherwise', () => {
    render(<NoDataWidget />);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    // `screen` now queries this second render, not the first.
    render(<NoDataWidget message="Chưa có tin nhắn" />);
    expect(screen.getByText('Chưa có tin nhắn')).toBeTruthy();
  });

  it.each([
    [0, 0, 0],
    [0.14, 0, 0.5],
    [0.35, 0, 1],
    [0.7, 0, 0],
    [0.1, 0.1, 0],
    [0.725, 0.2, 0.625],
  ])('pulses a dot: at %p of the cycle, starting at %p, opacity %p', (cycle, start, opacity) => {
    // The expected values fit a rise over 0.28 of the cycle, a hold until 0.42 and a fall to
    // nothing at 0.7, counted from the dot's start: 0.14 / 0.28 = 0.5, and 0.725 - 0.2 = 0.525
    // leaves 0.175 / 0.28 = 0.625.
    expect(dotOpacityAt(cycle, start)).toBeCloseTo(opacity);
  });
});

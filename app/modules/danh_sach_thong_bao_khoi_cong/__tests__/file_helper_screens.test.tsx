/*
 * Renders the real navigator and overlay host around a small home screen and follows taps on
 * attachments through the sheet, the viewer and the inspection list. The file lookup and download
 * are mocked and the opener is a fake, so the checks are about which route is on the stack and
 * which path reached the opener. Each test has to set addresses before it presses anything,
 * because the screens read that shared variable when they open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FileLocalResponse } from '@vellmora/phan_anh_module';
import { fileOpener } from '@vellmora/platform/file_opener';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createFakeFileOpener, type FakeFileOpener } from '@vellmora/platform/testing';
import { Pressable, Text } from 'react-native';

import { MbsFileSheetEntry, PhotoViewerWidget } from '../entries';
import { MbsFileCubit } from '../file_helper/mbs_file_cubit';
import { ListFileMBSMain } from '../widget/mbs_list_tepdinhkem/list_file_mbs_main';

const STORE_PDF = '/Alfresco/KiemTra/bien_ban_1.pdf';
const STORE_PHOTO = '/Alfresco/KiemTra/anh_hien_truong.jpg';
const OUTSIDE_PDF = '/Upload/KhoiCong/mat_bang.pdf';

let opener: FakeFileOpener;
let restore: () => void;
let addresses: string[];

/**
 * Offers the two ways in: the first button opens the attachment sheet, the second pushes the
 * inspection list. The press handler reads addresses at the time of the tap, not at render.
 */
function Home() {
  return (
    <>
      <Pressable
        onPress={() =>
          new MbsFileCubit({ fileSheet: MbsFileSheetEntry }).showModalBottomSheet(
            rootNavigator,
            addresses,
          )
        }
      >
        <Text>Mở tệp</Text>
      </Pressable>
      <Pressable onPress={() => void rootNavigator.push(InspectionFiles, {})}>
        <Text>Tệp kiểm tra</Text>
      </Pressable>
    </>
  );
}

function InspectionFiles() {
  return <ListFileMBSMain addresses={addresses} />;
}

const names = () => rootNavigator.stack().map((route) => route.name);

async function openApp() {
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('Mở tệp');
}

beforeAll(async () => {
  // Awaiting both entries here keeps their loading out of the time limits of the findBy calls
  // below.
  await Promise.all([MbsFileSheetEntry.preload(), PhotoViewerWidget.preload()]);
});
beforeEach(() => {
  opener = createFakeFileOpener();
  restore = fileOpener.replace(opener);
  // Undefined stands for "no copy on the phone", so a tap on a store file goes on to
  // downloadFiles. That mock builds its path from the name it is given: bien_ban_1.pdf becomes
  // /documents/null/bien_ban_1.pdf, which lets the tests check the name through the opened path.
  jest.spyOn(FileLocalResponse.prototype, 'checkFileExist').mockResolvedValue(undefined);
  jest
    .spyOn(FileLocalResponse.prototype, 'downloadFiles')
    .mockImplementation(async (name) => `/documents/null/${name}`);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('the attachment sheet', () => {
  it('shows its header alone for no files, and the cross closes it', async () => {
    addresses = [];
    await openApp();
    fireEvent.press(screen.getByText('Mở tệp'));

    expect(await screen.findByText('Tệp đính kèm')).toBeTruthy();
    // Files are looked for as buttons with .pdf in their name, so an empty result means the sheet
    // has its header and no rows.
    expect(screen.queryAllByRole('button', { name: /\.pdf/ })).toEqual([]);
    fireEvent.press(screen.getByLabelText('Đóng'));
    await waitFor(() => expect(screen.queryByText('Tệp đính kèm')).toBeNull());
  });

  // The address decides here, not the file type: a PDF outside the store goes to the viewer and is
  // never downloaded, while a store PDF is handed to the phone.
  it('opens a PDF outside the store in the viewer, above the still-open sheet', async () => {
    addresses = [STORE_PDF, OUTSIDE_PDF];
    await openApp();
    fireEvent.press(screen.getByText('Mở tệp'));
    expect(await screen.findByText('bien_ban_1.pdf')).toBeTruthy();

    fireEvent.press(screen.getByText('mat_bang.pdf'));

    expect(await screen.findByLabelText('Lưu ảnh')).toBeTruthy();
    // The sheet's route must still lie directly under the viewer, so that going back returns to
    // the list of files.
    expect(names().slice(-2)).toEqual(['/MbsListTepDinhKem', '/PhotoViewerWidget']);
    expect(FileLocalResponse.prototype.downloadFiles).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(names().slice(-1)).toEqual(['/MbsListTepDinhKem']));
    expect(screen.getByText('Tệp đính kèm')).toBeTruthy();
  });

  it('closes the sheet and opens a store file with the phone', async () => {
    addresses = [STORE_PDF];
    await openApp();
    fireEvent.press(screen.getByText('Mở tệp'));
    fireEvent.press(await screen.findByText('bien_ban_1.pdf'));

    // The wait is longer than the library's default of one second, to leave room for the whole
    // path from tap to opener.
    await waitFor(() => expect(opener.opened).toEqual(['/documents/null/bien_ban_1.pdf']), {
      timeout: 2000,
    });
    expect(screen.queryByText('Tệp đính kèm')).toBeNull();
  });
});

describe('the inspection file list', () => {
  it('says there is no attachment for an empty list', async () => {
    addresses = [];
    await openApp();
    fireEvent.press(screen.getByText('Tệp kiểm tra'));
    expect(await screen.findByText('Không có tệp đính kèm')).toBeTruthy();
  });

  // Rows are labelled by position, "Tệp đính kèm 1" and so on, not by file name. The photo takes
  // the same path as the PDF: download first, then the phone's own app.
  it('downloads and opens every row with the phone, a picture too', async () => {
    addresses = [STORE_PDF, STORE_PHOTO];
    await openApp();
    fireEvent.press(screen.getByText('Tệp kiểm tra'));
    fireEvent.press(await screen.findByText('Tệp đính kèm 1'));
    await waitFor(() => expect(opener.opened).toHaveLength(1), { timeout: 2000 });

    // Pushes a fresh list for the second row, so the test does not depend on the first list still
    // being on screen after its file was opened.
    act(() => {
      void rootNavigator.push(InspectionFiles, {});
    });
    fireEvent.press(await screen.findByText('Tệp đính kèm 2'));
    await waitFor(() => expect(opener.opened).toHaveLength(2), { timeout: 2000 });

    expect(opener.opened).toEqual([
      '/documents/null/bien_ban_1.pdf',
      '/documents/null/anh_hien_truong.jpg',
    ]);
    expect(FileLocalResponse.prototype.downloadFiles).toHaveBeenCalledWith(
      'anh_hien_truong.jpg',
      STORE_PHOTO,
    );
  });
});

/*
 * Renders the attachment widget inside a small host with a real bloc and checks what is on screen,
 * what the host is told, and which picker or opener gets called. The host builds the categories,
 * passes them down as a prop and pushes each report of the widget into a shared array that is
 * emptied before each test. An overlay host sits beside the widget for the confirm dialog and the
 * pick sheet. Fakes for the pickers and the opener are put in by the tests that need them and
 * taken out in finally blocks. The icon lookup is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener } from '@vellmora/platform/file_opener';
import { imagePicker } from '@vellmora/platform/image_picker';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { HolderProvider } from '@vellmora/platform/state';
import {
  createFakeDocumentPicker,
  createFakeFileOpener,
  createFakeImagePicker,
} from '@vellmora/platform/testing';
import { useState } from 'react';

import { flush } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { HoSoDinhKemBloc } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { MediaModel } from '../../../models/media_model';
import { fileIconAsset } from '../../../widget/ho_so_dinh_kem/get_icon_file';
import { HoSoDinhKemWidget } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_widget';

/**
 * A finished file has a server address and no local path; the one under way below has it the other
 * way round, which decides what a tap can open.
 */
const uploaded = (indexFile: number, name: string) =>
  new MediaModel({
    id: 1,
    indexFile,
    nameFile: name,
    urlFile: `/Alfresco/DKTV/${name}`,
    typeFile: 'pdf',
  });

/** A file whose upload is under way. */
const uploading = () =>
  new MediaModel({
    id: 1,
    indexFile: 2,
    pathFile: '/tmp/dang_tai.pdf',
    nameFile: 'dang_tai.pdf',
    isUploading: true,
  });

/**
 * Three different shapes: a category with files, one with an empty list and one with no list at
 * all. The read-only view treats the last two differently.
 */
function categories() {
  return [
    new HoSoKemTheoModel(1, 'Giấy chứng nhận', true, [
      uploaded(0, 'so_do.pdf'),
      uploaded(1, 'ban_ve.pdf'),
      uploading(),
    ]),
    new HoSoKemTheoModel(2, 'Bản vẽ hiện trạng', false, []),
    new HoSoKemTheoModel(3, 'Giấy tờ khác', false),
  ];
}

/**
 * Each element is one report and holds the whole category list, so the last element is the latest
 * state the host was told.
 */
let reported: HoSoKemTheoModel[][];

/** A host as the forms are: it keeps what the component reports and hands it back. */
function Host({ isXemChiTiet, isHienTenFile }: { isXemChiTiet: boolean; isHienTenFile: boolean }) {
  // The initializer runs once per mounted host, so a re-render passes the same array instead of
  // freshly built categories.
  const [list] = useState(categories);
  return (
    <HolderProvider create={() => new HoSoDinhKemBloc()}>
      <HoSoDinhKemWidget
        listHoSoKemTheo={list}
        setListHoSoDinhKem={isXemChiTiet ? undefined : (next) => reported.push(next)}
        isXemChiTiet={isXemChiTiet}
        isHienTenFile={isHienTenFile}
      />
      <OverlayHost />
    </HolderProvider>
  );
}

const show = async (isXemChiTiet: boolean, isHienTenFile: boolean) => {
  render(<Host isXemChiTiet={isXemChiTiet} isHienTenFile={isHienTenFile} />);
  // Rendering alone is not enough; the flush lets pending work finish before a test queries the
  // screen.
  await flush();
};

beforeAll(() => {
  logSink.write = () => undefined;
});
beforeEach(() => {
  reported = [];
});

describe('the attachment component', () => {
  it('shows every category with its mark, attach buttons and close icons when editable', async () => {
    await show(false, false);
    expect(screen.getByText('Giấy chứng nhận')).toBeTruthy();
    // getByText throws on more than one match, so this also shows that just one of the three
    // categories, the required one, carries the mark.
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('Bản vẽ hiện trạng')).toBeTruthy();
    expect(screen.getByText('Giấy tờ khác')).toBeTruthy();
    expect(screen.getAllByLabelText('Đính kèm tệp')).toHaveLength(3);
    expect(screen.getByLabelText('Xoá so_do.pdf')).toBeTruthy();
    // The name is absent as text only; the file can still be found by its accessibility label.
    expect(screen.queryByText('so_do.pdf')).toBeNull();
  });

  it('hides empty categories, the attach buttons and close icons when read-only', async () => {
    await show(true, false);
    expect(screen.queryByText('Bản vẽ hiện trạng')).toBeNull();
    // A category without a file list is no empty list: it stays.
    expect(screen.getByText('Giấy tờ khác')).toBeTruthy();
    expect(screen.queryByLabelText('Đính kèm tệp')).toBeNull();
    expect(screen.queryByLabelText('Xoá so_do.pdf')).toBeNull();
    expect(screen.getByLabelText('so_do.pdf')).toBeTruthy();
  });

  it('opens the local file of an upload under way, which has no close icon', async () => {
    const opener = createFakeFileOpener();
    const restore = fileOpener.replace(opener);
    try {
      await show(false, true);
      // The icon is missing although the widget is editable, because the file still has
      // isUploading set.
      expect(screen.queryByLabelText('Xoá dang_tai.pdf')).toBeNull();
      // The async act waits for the promises started by the press, so the opener has been called
      // before the next line looks.
      await act(async () => fireEvent.press(screen.getByLabelText('dang_tai.pdf')));
      expect(opener.opened).toEqual(['/tmp/dang_tai.pdf']);
    } finally {
      restore();
    }
  });

  it('shows the names only with isHienTenFile', async () => {
    await show(false, true);
    expect(screen.getByText('so_do.pdf')).toBeTruthy();
    expect(screen.getByText('ban_ve.pdf')).toBeTruthy();
  });

  it('keeps the file on "Không" and removes it on "Đúng", telling the host', async () => {
    await show(false, true);
    fireEvent.press(screen.getByLabelText('Xoá so_do.pdf'));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Bạn muốn xóa tập tin này đúng không ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Không')));
    expect(screen.getByText('so_do.pdf')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Xoá so_do.pdf'));
    await act(async () => fireEvent.press(screen.getByText('Đúng')));
    expect(screen.queryByText('so_do.pdf')).toBeNull();
    // ban_ve.pdf moves from index 1 to 0 and becomes 'Tệp 1'; the file still uploading moves from
    // 2 to 1 and becomes 'Tệp 2'.
    expect(screen.getByText('Tệp 1')).toBeTruthy();
    expect(screen.getByLabelText('Tệp 2')).toBeTruthy();
    // The host receives the renumbered names, not just the list with one file fewer.
    expect(reported.at(-1)![0]!.lstFile!.map((f) => f.nameFile)).toEqual(['Tệp 1', 'Tệp 2']);
  });

  it.each([
    ['Chụp hình', 'camera'],
    ['Bộ sưu tập', 'gallery'],
    ['Chọn file', 'document'],
  ])('starts the pick of "%s" and closes the sheet', async (entry, kind) => {
    // Both fakes answer with a cancel, so the pick ends there and no upload starts.
    const images = createFakeImagePicker({ picked: null });
    const documents = createFakeDocumentPicker(null);
    const restoreImages = imagePicker.replace(images);
    const restoreDocuments = documentPicker.replace(documents);
    try {
      await show(false, false);
      fireEvent.press(screen.getAllByLabelText('Đính kèm tệp')[0]!);
      expect(screen.getByText('Chọn chức năng')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByLabelText(entry)));
      await flush();
      expect(screen.queryByText('Chọn chức năng')).toBeNull();
      // The requests of both pickers are joined into one list, so the comparison also fails if a
      // second picker was opened or the same one was asked twice.
      const asked = [
        ...images.asked.map((a) => a.source),
        ...documents.asked.map(() => 'document'),
      ];
      expect(asked).toEqual([kind]);
    } finally {
      restoreImages();
      restoreDocuments();
    }
  });
});

describe('file icons', () => {
  // The extension is compared without regard to case, a full path works as well as a bare name,
  // doc and docx share an icon, and a name without a dot falls back to filenotfound.
  it.each([
    ['a.JPG', 'fileimg'],
    ['/tmp/b.png', 'fileimg'],
    ['c.xlsx', 'filexls'],
    ['d.doc', 'filedoc'],
    ['e.docx', 'filedoc'],
    ['f.pdf', 'filepdf'],
    ['g.ppt', 'fileppt'],
    ['h.mp4', 'filevideo'],
    ['hopdong', 'filenotfound'],
  ])('%s shows %s', (name, icon) => {
    expect(fileIconAsset(name)).toBe(`assets/images/fileicons/${icon}.png`);
  });
});

import { STUB_PICTURE_FAULTS, STUB_REPORT_DOCUMENTS } from '@vellmora/city_stub';
import {
  createFakeFileOpener,
  fileOpener,
  type FakeFileOpener,
} from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { toasts } from '@vellmora/platform/overlay';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import {
  FileLocalResponse,
  layDuoiFile,
  MbsFileCubit,
  type MbsFileContext,
  NO_APP_TO_OPEN,
} from '..';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
const [QD, BB] = [...STUB_REPORT_DOCUMENTS.keys()] as [string, string];
const DOWNLOAD = '/FileManager/DownloadFileAlfresco';

let opener: FakeFileOpener;
let restore = () => undefined as void;
beforeEach(() => {
  opener = createFakeFileOpener();
  restore = fileOpener.replace(opener);
});
afterEach(() => {
  restore();
  toasts.dismiss();
});

function sheet() {
  const events: string[] = [];
  const photoViewer = () => null;
  const context: MbsFileContext = {
    navigator: {
      push: async (_component, props) => void events.push(`viewer ${JSON.stringify(props)}`),
      pop: () => void events.push(LoadingDialog.isShowing ? 'pop (dialog)' : 'pop'),
    },
    screens: { photoViewer },
  };
  return { context, events, cubit: new MbsFileCubit() };
}
const downloads = () => stub().received.filter((request) => request.path.endsWith(DOWNLOAD));
const text = async (path: string) =>
  new TextDecoder().decode(await fileSystem.current.readBytes(path));

describe('opening a document of the attachment sheet', () => {
  it('downloads once; the second opening takes the stored copy without the dialog', async () => {
    const first = sheet();
    await first.cubit.xemFile(first.context, QD);
    expect(downloads()).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(downloads()[0]!.body.toString()))).toEqual({
      fileName: 'quyet_dinh.pdf',
      fileUrl: QD,
    });
    expect(downloads()[0]!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    const shown: boolean[] = [];
    const watch = LoadingDialog.view.stream.subscribe((view) => shown.push(view !== null));
    const second = sheet();
    await second.cubit.xemFile(second.context, QD);
    watch.unsubscribe();
    expect(downloads()).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(opener.opened).toHaveLength(2);
    expect(opener.opened[0]).toBe(opener.opened[1]);
    expect(await text(opener.opened[0]!)).toBe('%PDF-1.4 quyết định');
    expect(second.events).toEqual(['pop']);
  });

  it('keeps two files for two links ending in one name', async () => {
    const { cubit, context } = sheet();
    await cubit.xemFile(context, QD);
    await cubit.xemFile(context, BB);
    expect(new Set(opener.opened).size).toBe(2);
    expect(await text(opener.opened[1]!)).toBe('%PDF-1.4 biên bản');
    expect(opener.opened.every((path) => path.includes(`/document/null/`))).toBe(true);
  });

  it.each([
    ['a missing document (404)', 'https://alfresco.vellmora.example/share/khong_co.pdf'],
    ['a redirect (302)', STUB_PICTURE_FAULTS.moved],
    ['an empty body', STUB_PICTURE_FAULTS.empty],
  ])('%s opens nothing and closes the dialog', async (_name, link) => {
    const { cubit, context, events } = sheet();
    await cubit.xemFile(context, link);
    expect(opener.opened).toEqual([]);
    expect(events).toEqual(['pop']);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(
      await new FileLocalResponse().checkFileExist(link.slice(link.lastIndexOf('/') + 1), link),
    ).toBeUndefined();
  });

  it('tells when no app opens the file', async () => {
    restore();
    restore = fileOpener.replace(createFakeFileOpener({ type: 'noAppToOpen', message: '' }));
    const { cubit, context } = sheet();
    await cubit.xemFile(context, QD);
    expect(toasts.current.value?.message).toBe(NO_APP_TO_OPEN);
  });

  it('shows any other file in the photo viewer', () => {
    const { cubit, context, events } = sheet();
    cubit.viewMedia(context, '/Upload/VPTT/anh_1.jpg');
    expect(events).toEqual(['viewer {"urlFile":"/Upload/VPTT/anh_1.jpg"}']);
  });

  it.each([
    ['quyet_dinh.PDF', 'PDF'],
    ['bang.tinh.xls', 'xls'],
    ['khongduoi', 'khongduoi'],
  ])('the extension of %s is %s', (name, extension) => {
    expect(layDuoiFile(name)).toBe(extension);
  });
});

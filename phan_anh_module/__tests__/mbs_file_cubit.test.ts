/*
 * Checks the attachment sheet's cubit and the file store beneath it: documents are downloaded,
 * kept and handed to an opener, while other files go to a photo viewer. The stub service counts
 * downloads, the fake opener records paths, and `sheet` records navigation, so a test can follow
 * one link from request to opened file. The last group replaces the transport with one that
 * stalls, to pin the time limits on a fake clock.
 */
import { STUB_PICTURE_FAULTS, STUB_REPORT_DOCUMENTS } from '@vellmora/city_stub';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { httpTransport } from '@vellmora/platform/http';
import { toasts } from '@vellmora/platform/overlay';
import {
  createFakeFileOpener,
  createMemoryFileSystem,
  type FakeFileOpener,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { FileLocalResponse, layDuoiFile, MbsFileCubit, type MbsFileContext } from '..';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
/**
 * A map keeps insertion order, so these are its first two links. They end in the same file name
 * but hold different contents.
 */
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
  // The toast holder is shared, so a message left by one test would still be there in the next.
  toasts.dismiss();
});

function sheet() {
  const events: string[] = [];
  const photoViewer = () => null;
  const fileSheet = () => null;
  const context: MbsFileContext = {
    navigator: {
      // Records which screen was pushed by comparing the component with the local `fileSheet`; the
      // presentation is added only when options are given.
      push: async (component, props, _arguments, options) =>
        void events.push(
          `${component === fileSheet ? 'sheet' : 'viewer'} ${JSON.stringify(props)}${options ? ` ${options.presentation}` : ''}`,
        ),
      // Marks a pop made while the loading dialog is up, so a plain "pop" shows that the dialog
      // had already been closed.
      pop: () => void events.push(LoadingDialog.isShowing ? 'pop (dialog)' : 'pop'),
    },
    screens: { photoViewer, fileSheet },
  };
  return { context, events, cubit: new MbsFileCubit() };
}
const downloads = () => stub().received.filter((request) => request.path.endsWith(DOWNLOAD));
/**
 * Reads through the current file system, so the content checked is what the opener would find at
 * that path.
 */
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
    // Subscribed after the first opening has finished, so `shown` covers the second one alone.
    const watch = LoadingDialog.view.stream.subscribe((view) => shown.push(view !== null));
    const second = sheet();
    await second.cubit.xemFile(second.context, QD);
    watch.unsubscribe();
    expect(downloads()).toHaveLength(1);
    // No dialog event at all: a stored copy is opened without even a brief flash of the dialog.
    expect(shown).toEqual([]);
    expect(opener.opened).toHaveLength(2);
    // The same path both times shows that the stored file was reused and not copied.
    expect(opener.opened[0]).toBe(opener.opened[1]);
    expect(await text(opener.opened[0]!)).toBe('%PDF-1.4 quyết định');
    expect(second.events).toEqual(['pop']);
  });

  it('keeps two files for two links ending in one name', async () => {
    const { cubit, context } = sheet();
    await cubit.xemFile(context, QD);
    await cubit.xemFile(context, BB);
    // Storing by file name alone would let the second link overwrite or reuse the first document.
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
    // The name is cut after the last slash, giving `khong_co.pdf` for the first link. Nothing may
    // be stored after a failure, or the next opening would take it for a valid copy.
    expect(
      await new FileLocalResponse().checkFileExist(link.slice(link.lastIndexOf('/') + 1), link),
    ).toBeUndefined();
  });

  it('tells when no app opens the file', async () => {
    // Takes out the opener from `beforeEach` first and keeps the new undo, so `afterEach` restores
    // the right one.
    restore();
    restore = fileOpener.replace(createFakeFileOpener({ type: 'noAppToOpen', message: '' }));
    const { cubit, context } = sheet();
    await cubit.xemFile(context, QD);
    expect(toasts.current.value?.message).toBe('Không có ứng dụng để mở!');
  });

  it('shows any other file in the photo viewer', () => {
    const { cubit, context, events } = sheet();
    cubit.viewMedia(context, '/Upload/VPTT/anh_1.jpg');
    expect(events).toEqual(['viewer {"urlFile":"/Upload/VPTT/anh_1.jpg"}']);
  });

  it('opens the sheet as a see-through route over the screen', () => {
    const { cubit, context, events } = sheet();
    cubit.showModalBottomSheet(context, ['/Upload/VPTT/anh_1.jpg']);
    expect(events).toEqual(['sheet {"listFile":["/Upload/VPTT/anh_1.jpg"]} transparentModal']);
  });

  // The text after the last dot is returned with its case kept; a name without a dot comes back
  // whole.
  it.each([
    ['quyet_dinh.PDF', 'PDF'],
    ['bang.tinh.xls', 'xls'],
    ['khongduoi', 'khongduoi'],
  ])('the extension of %s is %s', (name, extension) => {
    expect(layDuoiFile(name)).toBe(extension);
  });
});

describe('a document download', () => {
  /** A reply that starts after `startMs`, sends one piece and then stays silent. */
  const stalling = (startMs: number) => (_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // A plain promise ignores the abort signal, so the double has to reject by itself while no
      // reply has started.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      setTimeout(() => {
        // The stream is never closed, so a reader gets four bytes and then waits.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('%PDF'));
            // Once the response is resolved the rejection above has no effect, so an abort must
            // break the body stream instead.
            init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
          },
        });
        resolve(new Response(body, { status: 200 }));
      }, startMs);
    });

  const restores: (() => void)[] = [];
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    restores.splice(0).forEach((undo) => undo());
    jest.useRealTimers();
  });

  // In the first case the reply would start at 90 s, past the 10 s + 60 s limit, so it fails at 70
  // s. In the second the piece arrives at 1 s and 60 s of silence end it at 61 s.
  it.each([
    ['no reply within 10 s of sending and 60 s of waiting', 90_000, 70_000],
    ['a body silent for 60 s', 1_000, 61_000],
  ])('gives up on %s and keeps no file', async (_name, startMs, failsAtMs) => {
    restores.push(
      fileSystem.replace(createMemoryFileSystem()),
      httpTransport.replace(stalling(startMs)),
    );
    let path: string | undefined = 'pending';
    void new FileLocalResponse().downloadFiles('a.pdf', QD).then((answer) => (path = answer));
    // One millisecond before the limit the download must still be waiting, which pins the limit
    // from both sides.
    await jest.advanceTimersByTimeAsync(failsAtMs - 1);
    expect(path).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(path).toBeUndefined();
    // The piece that did arrive must not be left behind as a stored document.
    expect(await new FileLocalResponse().checkFileExist('a.pdf', QD)).toBeUndefined();
  });
});

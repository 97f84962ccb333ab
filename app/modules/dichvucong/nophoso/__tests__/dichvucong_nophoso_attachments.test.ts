/*
 * Exercises the form's attachment handling against a stub server, with fake pickers and a fake
 * file opener in place of the device's. A typical test writes a file, lets a fake picker return
 * it, attaches it to a kind and then checks the kind's list, attachFiles, deleteFiles, the toasts
 * and the uploads received. The stub session and the recording arrays are shared, so hooks reset
 * them around each test. No hook restores the fakes, so a test that attaches installs its own
 * picker first.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PUBLIC_SERVICE_FAULTS as FAULTS,
} from '@vellmora/city_stub';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { imagePicker } from '@vellmora/platform/image_picker';
import { bottomSheets, toasts } from '@vellmora/platform/overlay';
import {
  createFakeDocumentPicker,
  createFakeFileOpener,
  createFakeImagePicker,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../../__tests__/stub_session';
import { AppSettings } from '../../../../config/app_settings';
import type { FunctionSheetOptions } from '../../../../widget/custom_modal_bottom_sheet';
import { logSink } from '../../../../utils/app_logs';
import { HoSoKemTheoUtil } from '../../hoso_kem_theo_util';
import {
  ATTACHMENT_DOCUMENT_TYPES,
  DichVuCongNopHoSoBloc,
  MediaLoaiChucNangDinhKem,
} from '../dichvucong_nophoso_bloc';
import { configureLikeTheForm, procedureOf, unitOf, until } from './nophoso_test_kit';

/**
 * The name must begin with "mock": Jest hoists jest.mock calls and accepts this outer variable in
 * a factory because of that prefix.
 */
let mockSheets: FunctionSheetOptions[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: { showFlushbar: () => undefined },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));
// Records which choices the form offered, then opens a plain sheet through the real overlay, so
// tests can still see whether a sheet is open and close it.
jest.mock('../../../../widget/custom_modal_bottom_sheet', () => ({
  customModalBottomSheet: (_context: unknown, options: FunctionSheetOptions) => {
    mockSheets.push(options);
    return jest
      .requireActual('@vellmora/platform/overlay')
      .bottomSheets.show('Chọn chức năng', { height: 200 });
  },
}));

const UPLOAD = `${SERVICE_API_BASE}/HoSoDVC/UploadFileDVC`;
let stub: CityStub;
let shown: string[] = [];
let logs: string[] = [];
const holders: DichVuCongNopHoSoBloc[] = [];
const { Camera, File } = MediaLoaiChucNangDinhKem;

/**
 * Writes a real file, because the code under test reads the picked path from the file system.
 */
async function picked(name: string, content = 'nội dung') {
  const path = pathInside(fileSystem.current.temporaryDirectory, name);
  await fileSystem.current.writeText(path, content);
  return path;
}

/** A form for procedure 3000, whose kinds are "KT1" (required) and "KT2". */
async function formWithKinds() {
  const bloc = new DichVuCongNopHoSoBloc(unitOf(), procedureOf(3000), {
    push: async () => undefined,
  });
  // Registered before anything is awaited, so afterEach disposes the form even if its loading
  // fails.
  holders.push(bloc);
  configureLikeTheForm(bloc);
  bloc.textInputCustomizeControllerHandler();
  await bloc.initDataHoSo();
  // Stops at a failed load here, rather than later at a kind that is not there.
  expect(bloc.state.builderStatus).toBe(BlocBuilderStatusCase.success);
  return bloc;
}

/**
 * Reads the current state on each call, so call it again after an attach or a removal instead of
 * keeping an earlier result.
 */
const kind = (bloc: DichVuCongNopHoSoBloc, code: string) =>
  bloc.state.loaiHoSoKemTheos!.find((k) => k.maHoSoKemTheo === code)!;

/** Opens the source sheet of a kind and taps one of its choices. */
async function attach(bloc: DichVuCongNopHoSoBloc, code: string, source = File) {
  // Not awaited, because the sheet may stay open; the choice is made by the direct
  // showMediaSelection call below.
  void bloc.mediaSelectionDVC(undefined, code);
  // Relies on mediaSelectionDVC opening its sheet before it first awaits anything; otherwise this
  // would find no options or those of an earlier call.
  const options = mockSheets.at(-1)!;
  await bloc.showMediaSelection(undefined, source, code);
  return options;
}

beforeAll(async () => {
  // This callback and the toast one look the arrays up when they run, so beforeEach can assign
  // fresh arrays without subscribing again.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub('0912345678');
  await AppSettings.innitAppSetting();
  toasts.current.stream.subscribe((toast) => toast && shown.push(toast.message));
});
beforeEach(() => {
  shown = [];
  logs = [];
  mockSheets = [];
  // Emptied in place, since the array belongs to the stub; this also drops the requests made at
  // sign-in.
  stub.received.length = 0;
});
afterEach(() => {
  // splice(0) empties the list while handing over its forms, so none is disposed twice.
  for (const bloc of holders.splice(0)) bloc.dispose();
  bottomSheets.close();
  toasts.dismiss();
});
afterAll(() => stub.close());

describe('attaching a file', () => {
  it('offers the camera and a file only', async () => {
    const bloc = await formWithKinds();
    void bloc.mediaSelectionDVC(undefined, 'KT1');
    expect(mockSheets[0]).toMatchObject({ isChupHinh: true, isFile: true });
    // The album choice has to be left unset; false would fail here too.
    expect(mockSheets[0]!.isAlbum).toBeUndefined();
  });

  it('takes one camera photo at full quality and lists it with its own picture', async () => {
    const camera = createFakeImagePicker({ picked: { uri: await picked('anh chup.jpg') } });
    imagePicker.replace(camera);
    const bloc = await formWithKinds();
    await attach(bloc, 'KT1', Camera);
    expect(camera.asked).toEqual([{ source: 'camera', quality: 1 }]);
    const [tep] = kind(bloc, 'KT1').tepDaTaiLen!;
    // Index 1 of the icon pair is the picture flag, true here because "jpg" maps to PICTURE_ICON.
    expect(HoSoKemTheoUtil.getIconFile(tep!.filePath)[1]).toBe(true);
    expect(bloc.attachFiles).toEqual([
      expect.objectContaining({ tempFileId: tep!.fileId, code: 'KT1', name: 'anh chup.jpg' }),
    ]);
    expect(bottomSheets.current.value).toBeNull();
    expect(LoadingDialog.isShowing).toBe(false);
    const local = `${await HoSoKemTheoUtil.getPathLocal()}${tep!.fileId}/anh chup.jpg`;
    // The condition never holds, so this merely waits, giving the local copy time to be written
    // before it is read.
    await until(() => false);
    expect(await fileSystem.current.readText(local)).toBe('nội dung');
  });

  it('picks one document of the four types, sends the name after the last "/" and shows the PDF icon', async () => {
    const picker = createFakeDocumentPicker(await picked('Đơn đề nghị.pdf'));
    documentPicker.replace(picker);
    const bloc = await formWithKinds();
    await attach(bloc, 'KT2');
    expect(picker.asked).toEqual([{ types: [...ATTACHMENT_DOCUMENT_TYPES], multiple: false }]);
    // Takes the latest upload; its raw body is decoded as UTF-8 to show that the accented name
    // goes out unescaped.
    const upload = stub.received.filter((r) => r.path === UPLOAD).at(-1)!;
    expect(upload.body.toString('utf8')).toContain('filename="Đơn đề nghị.pdf"');
    const [tep] = kind(bloc, 'KT2').tepDaTaiLen!;
    expect(HoSoKemTheoUtil.getIconFile(tep!.filePath)[0]).toBe(
      'assets/images/file_icons/filepdf.png',
    );
  });

  it('keeps the sheet open and changes nothing after a cancel', async () => {
    documentPicker.replace(createFakeDocumentPicker(null));
    const bloc = await formWithKinds();
    await attach(bloc, 'KT1');
    // Unlike after a successful attach, where the sheet is closed, a cancel leaves it open for
    // another choice.
    expect(bottomSheets.current.value).not.toBeNull();
    expect(stub.received.filter((r) => r.path === UPLOAD)).toHaveLength(0);
    expect(kind(bloc, 'KT1').tepDaTaiLen).toBeUndefined();
  });

  it.each([
    ['an empty list', FAULTS.emptyUpload],
    ['a text that is not JSON', FAULTS.notJsonUpload],
    ['a 500', FAULTS.failingUpload],
  ])('shows the toast after the dialog for %s and lists nothing', async (_, prefix) => {
    // The file name selects the fault: the stub answers according to the prefix put in it.
    documentPicker.replace(createFakeDocumentPicker(await picked(`${prefix}.pdf`)));
    const bloc = await formWithKinds();
    let dialogAtToast: boolean | undefined;
    // Samples the loading dialog at the moment the toast appears. The variable starts undefined,
    // so a toast that never came would fail the check for false as well.
    const watch = toasts.current.stream.subscribe(
      (t) => t && (dialogAtToast = LoadingDialog.isShowing),
    );
    await attach(bloc, 'KT1');
    watch.unsubscribe();
    expect(shown).toEqual(['Tải tập tin lỗi!']);
    expect(dialogAtToast).toBe(false);
    expect(kind(bloc, 'KT1').tepDaTaiLen).toBeUndefined();
    expect(bloc.attachFiles).toEqual([]);
  });

  it('shows the toast for a file that cannot be read', async () => {
    // No file exists at this path, so the failure comes from the local read and not from the
    // server.
    documentPicker.replace(createFakeDocumentPicker('/khong/co/tep.pdf'));
    const bloc = await formWithKinds();
    await attach(bloc, 'KT1');
    expect(shown).toEqual(['Tải tập tin lỗi!']);
    expect(bloc.attachFiles).toEqual([]);
  });

  it('shows the toast after the time-out of a slow reply', async () => {
    documentPicker.replace(createFakeDocumentPicker(await picked(`${FAULTS.slow}.pdf`)));
    const bloc = await formWithKinds();
    // Shortened on this form's own client, so the slow reply runs into the limit after 50 ms.
    bloc.dvcFileApi.uploadTimeoutMs = 50;
    await attach(bloc, 'KT1');
    expect(shown).toEqual(['Tải tập tin lỗi!']);
  });

  it('only logs a programming error', async () => {
    documentPicker.replace(createFakeDocumentPicker(await picked('a.pdf')));
    const bloc = await formWithKinds();
    // Rejects a single call with a TypeError, which stands for a mistake in the code rather than a
    // failed transfer: it must reach the log and raise no toast.
    jest.spyOn(bloc.dvcFileApi, 'uploadFileData').mockRejectedValueOnce(new TypeError('boom'));
    await attach(bloc, 'KT1');
    expect(shown).toEqual([]);
    expect(logs.some((line) => line.includes('Error convert upload file TypeError: boom'))).toBe(
      true,
    );
  });

  it('appends a further file of a kind in the order added', async () => {
    const bloc = await formWithKinds();
    documentPicker.replace(createFakeDocumentPicker(await picked('mot.pdf')));
    await attach(bloc, 'KT1');
    documentPicker.replace(createFakeDocumentPicker(await picked('hai.docx')));
    await attach(bloc, 'KT1');
    // Compares only the part after the last "/", as the folders before it vary.
    expect(kind(bloc, 'KT1').tepDaTaiLen!.map((t) => t.filePath.split('/').at(-1))).toEqual([
      'mot.pdf',
      'hai.docx',
    ]);
  });
});

describe('viewing or removing a file', () => {
  // Attaches "don.pdf" to the required kind and returns the form with the listed entry, the
  // starting point for most tests of this group.
  async function withOneFile() {
    documentPicker.replace(createFakeDocumentPicker(await picked('don.pdf')));
    const bloc = await formWithKinds();
    await attach(bloc, 'KT1');
    return { bloc, tep: kind(bloc, 'KT1').tepDaTaiLen![0]! };
  }

  it('opens the listed path on "1"', async () => {
    const opener = createFakeFileOpener();
    fileOpener.replace(opener);
    const { bloc, tep } = await withOneFile();
    const answer = bloc.onTapItemFile(undefined, tep, 'KT1');
    // The tap is started but not awaited until the sheet has been answered; awaiting it first
    // would wait on a sheet that nothing closes.
    bottomSheets.close('1');
    expect(await answer).toBe('1');
    expect(opener.opened).toEqual([tep.filePath]);
  });

  it('removing the only file of a required kind fails the check and sends it in deleteFiles', async () => {
    const { bloc, tep } = await withOneFile();
    const answer = bloc.onTapItemFile(undefined, tep, 'KT1');
    bottomSheets.close('2');
    expect(await answer).toBe('2');
    // After a removal the list is empty, not undefined as it is for a kind that never had a file.
    expect(kind(bloc, 'KT1').tepDaTaiLen).toEqual([]);
    expect(bloc.attachFiles).toEqual([]);
    expect(bloc.deleteFiles).toEqual([
      expect.objectContaining({ tempFileId: tep.fileId, code: 'KT1', name: 'don.pdf' }),
    ]);
    // Here the whole object is compared, so the request carries just these three fields for a
    // deleted file.
    expect(bloc.registrationParam().toJson().deleteFiles).toEqual([
      { tempFileId: tep.fileId, code: 'KT1', name: 'don.pdf' },
    ]);
    // The rest of the form is filled in so that the missing attachment is what submit complains
    // about.
    bloc.fillData();
    // Months count from zero, so this is 2 May 1990.
    bloc.ngaySinhDVCTextInputCustomizeController.setValue(new Date(1990, 4, 2));
    const street = bloc.duongDVCTextInputCustomizeController;
    // The street list arrives asynchronously, and the value is set only once there is a list to
    // pick from.
    await until(() => street.listDataPicker !== undefined);
    street.setValue('D07');
    await bloc.submit();
    expect(shown).toEqual(['Vui lòng tải đủ hồ sơ kèm theo']);
  });

  it('a dismissed sheet changes nothing', async () => {
    const { bloc, tep } = await withOneFile();
    const answer = bloc.onTapItemFile(undefined, tep, 'KT1');
    bottomSheets.close();
    // Closing without an answer yields undefined, and neither the kind's list nor deleteFiles may
    // change.
    expect(await answer).toBeUndefined();
    expect(kind(bloc, 'KT1').tepDaTaiLen).toEqual([tep]);
    expect(bloc.deleteFiles).toEqual([]);
  });

  it('one file attached twice, one tile removed: the other upload stays', async () => {
    const path = await picked('hai lan.pdf');
    documentPicker.replace(createFakeDocumentPicker(path));
    const bloc = await formWithKinds();
    await attach(bloc, 'KT1');
    await attach(bloc, 'KT1');
    const [first, second] = kind(bloc, 'KT1').tepDaTaiLen!;
    // The same path gives two uploads with separate ids. Removal therefore has to go by id:
    // matching on path or name would take both tiles away.
    expect(first!.fileId).not.toBe(second!.fileId);
    const answer = bloc.onTapItemFile(undefined, first!, 'KT1');
    bottomSheets.close('2');
    await answer;
    expect(kind(bloc, 'KT1').tepDaTaiLen).toEqual([second]);
    expect(bloc.attachFiles.map((f) => f.tempFileId)).toEqual([second!.fileId]);
    expect(bloc.deleteFiles.map((f) => f.tempFileId)).toEqual([first!.fileId]);
  });
});

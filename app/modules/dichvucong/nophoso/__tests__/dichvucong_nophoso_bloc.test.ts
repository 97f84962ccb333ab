/*
 * Drives DichVuCongNopHoSoBloc without rendering, against a stub city server, and checks what it
 * sends, shows, saves and previews. A test opens a form through openForm or filledForm, which wait
 * for the address cascade, then changes a field, calls submit and reads the module-level
 * recorders: the stub's received requests, shown for toasts, notices for flushbars and pushed for
 * navigation. The stub and its signed-in session are shared by the whole run, while the recorders
 * and preferences are reset before a test and the opened holders disposed after it. Forms have to
 * come from the helpers, because they register the holder for that disposal.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PUBLIC_SERVICE_FAULTS as FAULTS,
} from '@vellmora/city_stub';
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { toasts } from '@vellmora/platform/overlay';
import { preferences } from '@vellmora/platform/preferences';
import { createMemoryPreferences } from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../../__tests__/stub_session';
import { AppSettings, KeyAppSetting, settingKey } from '../../../../config/app_settings';
import { DVCHoSoAttachFiles } from '../../../../models/dvc_hoso_model';
import { logSink } from '../../../../utils/app_logs';
import { DichVuCongNopHoSoBloc } from '../dichvucong_nophoso_bloc';
import { configureLikeTheForm, procedureOf, unitOf, until } from './nophoso_test_kit';

/**
 * dialogOpen stores whether the loading dialog was up at the moment of the notice. The submit
 * tests expect false, which pins the order: the dialog closes first, then the result is announced.
 */
const notices: { kind: string; text: string; dialogOpen: boolean }[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // LoadingDialog is read from the real module inside the callback, so the value is the state at
    // call time and not at mock creation.
    showFlushbar: (_c: unknown, kind: string, text: string) =>
      notices.push({
        kind,
        text,
        dialogOpen: jest.requireActual('@vellmora/tesselink_dev_core').LoadingDialog.isShowing,
      }),
  },
  LoaiThongBao: { thanhCong: 'thanhCong', thatBai: 'thatBai', canhBao: 'canhBao' },
}));

// The source sheet draws with React Native; the holder only opens it here.
jest.mock('../../../../widget/custom_modal_bottom_sheet', () => ({
  customModalBottomSheet: () => Promise.resolve(undefined),
}));

const HOSO = `${SERVICE_API_BASE}/HoSoDVC`;
const REGISTER = `${HOSO}/RegisterRecordDVC`;
let stub: CityStub;
let shown: string[] = [];
let pushed: { name: string; props: object }[] = [];
let unfocused = 0;
/**
 * openForm adds to this list and afterEach empties it, so a failed test still has its holder
 * disposed.
 */
const holders: DichVuCongNopHoSoBloc[] = [];
const navigator = {
  push: async (component: { displayName?: string }, props: object) => {
    pushed.push({ name: component.displayName ?? '', props });
  },
};
/**
 * Filters the stub's log anew on each call, so the count covers the requests since beforeEach
 * emptied the log.
 */
const registrations = () => stub.received.filter((r) => r.path === REGISTER);
/**
 * Needs at least one registration in the log; before a submit has gone through it throws instead
 * of returning undefined.
 */
const lastRecord = () => JSON.parse(registrations().at(-1)!.body.toString('utf8'));

/** A form as its screen starts it: fields configured, holder initialised, cascade finished. */
async function openForm(unit = unitOf(), procedure = procedureOf()) {
  const bloc = new DichVuCongNopHoSoBloc(unit, procedure, navigator);
  holders.push(bloc);
  configureLikeTheForm(bloc);
  const previews: string[] = [];
  // Subscribed before initialized so that the first preview, the province alone, is not missed.
  bloc.diaChiMacDinhKhacStream.subscribe((text) => previews.push(text));
  bloc.initialized({ unfocus: () => (unfocused += 1) });
  // Province, then district and province, then (with the unit's ward) the ward in front.
  const expected = unit.maPhuongXa ? 3 : 2;
  // Waits for three things: the state has left loading, enough previews have arrived (3 with a
  // ward, 2 without) and, when the unit has a ward, its streets are loaded. until also returns
  // when its condition never holds, as a test below relies on, so coming back from here does not
  // prove that the cascade completed.
  await until(
    () =>
      bloc.state.builderStatus !== BlocBuilderStatusCase.loading &&
      previews.length >= expected &&
      (!unit.maPhuongXa || bloc.duongDVCTextInputCustomizeController.listDataPicker !== undefined),
  );
  return { bloc, previews };
}

/** A form filled in so that every check passes. */
async function filledForm(unit = unitOf(), procedure = procedureOf()) {
  const opened = await openForm(unit, procedure);
  const { bloc } = opened;
  // Runs before the values below are set, because fillData can itself fill the birth date and
  // identity number from saved settings and could replace them.
  bloc.fillData();
  bloc.ngaySinhDVCTextInputCustomizeController.setValue(new Date(1990, 4, 2));
  bloc.soChungThucCNDVCTextInputCustomizeController.setValue('079090001234');
  if (!unit.maPhuongXa) {
    await bloc.phuongXaDVCTextInputCustomizeController.callFuncGetDataPicker('760');
    bloc.phuongXaDVCTextInputCustomizeController.setValue('26734');
    await until(() => bloc.duongDVCTextInputCustomizeController.listDataPicker !== undefined);
  }
  bloc.duongDVCTextInputCustomizeController.setValue('D07');
  return opened;
}

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
  // The guard skips empty values on the stream. The callback reads the variable shown when it
  // runs, so the new array assigned in beforeEach is the one it fills.
  toasts.current.stream.subscribe((toast) => toast && shown.push(toast.message));
});
beforeEach(async () => {
  // The empty store must be in place before the settings are initialised. Otherwise the birth
  // date, address and identity number remembered by one test's submit could turn up in the next
  // test's form.
  preferences.replace(createMemoryPreferences());
  await AppSettings.innitAppSetting();
  shown = [];
  pushed = [];
  // Emptied in place because notices is a constant that the flushbar mock pushes into; shown and
  // pushed are variables and can simply be reassigned.
  notices.length = 0;
  unfocused = 0;
  stub.received.length = 0;
});
afterEach(() => {
  // splice(0) hands over the holders and clears the list in one step, so a holder is not disposed
  // a second time after a later test.
  for (const bloc of holders.splice(0)) bloc.dispose();
  toasts.dismiss();
});
afterAll(() => stub.close());

describe('checks before sending', () => {
  type Form = DichVuCongNopHoSoBloc;
  // Each row damages one field of a form that would otherwise pass, so the toast can be traced to
  // that field. The first five rows fail the applicant check, the last one the address check.
  // Identity numbers of 10 and 11 digits lie between the two accepted lengths, 9 and 12.
  it.each<[string, (bloc: Form) => void, string]>([
    [
      'no name',
      (b) => b.hoTenDVCTextInputCustomizeController.clearValue(),
      'Vui lòng nhập đủ thông tin người nộp',
    ],
    [
      'no birth date',
      (b) => b.ngaySinhDVCTextInputCustomizeController.clearValue(),
      'Vui lòng nhập đủ thông tin người nộp',
    ],
    [
      'a phone of nine digits',
      (b) => b.soDienThoaiDVCTextInputCustomizeController.setValue('091234567'),
      'Vui lòng nhập đủ thông tin người nộp',
    ],
    [
      'an identity number of 10',
      (b) => b.soChungThucCNDVCTextInputCustomizeController.setValue('0123456789'),
      'Vui lòng nhập đủ thông tin người nộp',
    ],
    [
      'an identity number of 11',
      (b) => b.soChungThucCNDVCTextInputCustomizeController.setValue('01234567890'),
      'Vui lòng nhập đủ thông tin người nộp',
    ],
    [
      'no street',
      (b) => b.duongDVCTextInputCustomizeController.clearValue(),
      'Vui lòng nhập đủ địa chỉ đăng ký',
    ],
  ])('%s gives its toast and sends nothing', async (_, spoil, toast) => {
    const { bloc } = await filledForm();
    spoil(bloc);
    await bloc.submit();
    // Compares the whole list, so a second toast from a later check would also fail the test.
    expect(shown).toEqual([toast]);
    expect(registrations()).toHaveLength(0);
    expect(unfocused).toBeGreaterThan(0);
  });

  it('shows the identity message on its field after a failed check', async () => {
    const { bloc } = await filledForm();
    const identity = bloc.soChungThucCNDVCTextInputCustomizeController;
    identity.setValue('0123456789');
    await bloc.submit();
    // The toast is general; the exact reason appears on the field, whose validation has to be
    // switched on by the time the failed submit ends.
    expect(identity.validateEnabled).toBe(true);
    expect(identity.validationMessage).toBe('Vui lòng nhập đúng CMND/CCCD');
  });

  // Covers both accepted lengths, 9 and 12. The email is deliberately malformed as well, showing
  // that its format does not hold back the registration.
  it.each(['079090001', '079090001234'])('passes an identity number of %s', async (number) => {
    const { bloc } = await filledForm();
    bloc.soChungThucCNDVCTextInputCustomizeController.setValue(number);
    bloc.emailDVCTextInputCustomizeController.setValue('khong-phai-email');
    await bloc.submit();
    expect(shown).toEqual([]);
    expect(registrations()).toHaveLength(1);
  });

  it('asks for every required kind to have a file', async () => {
    const { bloc } = await filledForm(unitOf(), procedureOf(3000));
    expect(bloc.state.loaiHoSoKemTheos).toHaveLength(2);
    await bloc.submit();
    expect(shown).toEqual(['Vui lòng tải đủ hồ sơ kèm theo']);
    // Imitates a finished upload in two places: the file list of the kind itself and
    // bloc.attachFiles. File 8001 then has to appear in the record as tempFileId 8001 with code
    // KT1. The second kind stays without a file and the submit still passes, so that kind is
    // optional.
    bloc.state.loaiHoSoKemTheos![0]!.tepDaTaiLen = [{ filePath: '/tmp/don.pdf', fileId: 8001 }];
    bloc.attachFiles.push(new DVCHoSoAttachFiles(8001, 'KT1', 'don.pdf'));
    // Drops the toast of the refused attempt, so the next expectation sees just the second submit.
    shown = [];
    await bloc.submit();
    expect(shown).toEqual([]);
    expect(lastRecord().attachFiles).toEqual([{ tempFileId: 8001, code: 'KT1', name: 'don.pdf' }]);
  });
});

describe('the registration', () => {
  it('sends the record with the unbound fields empty and "VN"', async () => {
    const { bloc } = await filledForm();
    await bloc.submit();
    // toMatchObject ignores extra keys of the record, such as birthDay, but arrays must match in
    // full, so the three file lists really have to be empty. The fixed values matter too: the
    // unbound identity date goes out as 0, while its place and the ethnic code go out as null, not
    // as empty strings.
    expect(lastRecord()).toMatchObject({
      recordInfo: { registryClass: 'RC', portletName: 'PN' },
      unitCode: 'ZRN',
      fieldCode: 'LV01',
      recordTypeCode: 'TT1',
      agencyName: '',
      taxCode: '',
      fullName: 'Nguyễn Văn An',
      temporaryAddress: '',
      permanentAddress: '',
      identifyNumber: '079090001234',
      identifyNumberDate: 0,
      identifyNumberPlace: null,
      ethnicCode: null,
      phone: '0912345678',
      email: 'an.nguyen@example.vn',
      attachFiles: [],
      otherFiles: [],
      deleteFiles: [],
      address: {
        countryCode: 'VN',
        cityCode: '79',
        districtCode: '760',
        wardCode: '26734',
        streetCode: 'D07',
        otherStreet: '',
        houseNumber: '',
      },
    });
  });

  it('shows the dialog in the same run as the checks, so a second tap sends nothing', async () => {
    const { bloc } = await filledForm();
    // Not awaited on purpose. The next line runs after just the synchronous part of submit, so the
    // dialog must already be up before the first await gives a second tap a chance to be handled.
    const first = bloc.submit();
    expect(LoadingDialog.isShowing).toBe(true);
    await first;
    expect(registrations()).toHaveLength(1);
  });

  it('on a dossier id pushes the success page and remembers the applicant', async () => {
    const { bloc } = await filledForm();
    bloc.diaChiThuongTruDVCTextInputCustomizeController.setValue('12 Hải Đăng');
    await bloc.submit();
    // One success notice, given after the dialog has closed.
    expect(notices).toEqual([{ kind: 'thanhCong', text: 'Đăng ký thành công', dialogOpen: false }]);
    expect(pushed).toEqual([
      {
        name: 'DVCNopHoSoThanhCongPage',
        props: expect.objectContaining({ tenThuTuc: 'Đăng ký khai sinh' }),
      },
    ]);
    const data = (pushed[0]!.props as { dvcHoSoDangKyResult: { opsRecordId: number } })
      .dvcHoSoDangKyResult;
    expect(data.opsRecordId).toBe(42);
    // The condition never becomes true, so this waits out until's own limit and gives the saving
    // of the applicant time to reach the preferences.
    await until(() => false);
    // Month 4 of the Date set in filledForm is May, so the stored text is 1990-05-02. It is a JSON
    // string, hence the inner quotes, and carries a day without a time.
    expect(await preferences.current.getItem(settingKey(KeyAppSetting.dVCHSNgaySinh))).toBe(
      '"1990-05-02"',
    );
    expect(AppSettings.getValue('text', KeyAppSetting.dVCHSDiaChiThuongTru)).toBe('12 Hải Đăng');
    expect(AppSettings.getValue('text', KeyAppSetting.dVCHSSoChungMinh)).toBe('079090001234');
  });

  // Three different bad answers, one of them a reply without a dossier id, must all end in the
  // same failure notice.
  it.each([
    ['no dossier id', FAULTS.noRecordId],
    ['status 0', FAULTS.refused],
    ['a 500', FAULTS.serverError],
  ])('on %s shows the failure and keeps everything', async (_, name) => {
    const { bloc } = await filledForm();
    // The stub chooses its fault from the applicant's name. The fault text is not empty, so it
    // passes the form's own check and the request does go out once.
    bloc.hoTenDVCTextInputCustomizeController.setValue(name);
    await bloc.submit();
    expect(registrations()).toHaveLength(1);
    expect(notices).toEqual([{ kind: 'thatBai', text: 'Đăng ký thất bại', dialogOpen: false }]);
    expect(pushed).toEqual([]);
    // Nothing is remembered after a failure: the birth date setting is still unset, although the
    // form held a valid date.
    expect(AppSettings.getValue('text', KeyAppSetting.dVCHSNgaySinh)).toBeNull();
    expect(bloc.hoTenDVCTextInputCustomizeController.text).toBe(name);
  });

  it('sends 1 January 2000 chosen at 09:30 in UTC+7 as 02:30 UTC', async () => {
    const zone = process.env.TZ;
    // Set before any Date of this test is built, because both the picked day and the clock below
    // are read in local time.
    process.env.TZ = 'Asia/Ho_Chi_Minh';
    try {
      // Fakes the clock but leaves timers and microtasks real; the stub's replies and the polling
      // in until would otherwise hang.
      jest.useFakeTimers({
        now: new Date('2026-03-03T09:30:00+07:00'),
        doNotFake: [
          'nextTick',
          'setTimeout',
          'clearTimeout',
          'setImmediate',
          'setInterval',
          'clearInterval',
          'queueMicrotask',
        ],
      });
      const { bloc } = await filledForm();
      bloc.ngaySinhDVCTextInputCustomizeController.setValue(new Date(2000, 0, 1));
      await bloc.submit();
      // The sent birth date joins the picked day with the current time of day: 1 January 2000 at
      // 09:30 in UTC+7 is 02:30 UTC. Local midnight would have given 17:00 UTC on 31 December
      // 1999.
      expect(lastRecord().birthDay).toBe(Date.UTC(2000, 0, 1, 2, 30));
    } finally {
      jest.useRealTimers();
      process.env.TZ = zone;
    }
  });

  it('starts the next form with the saved birth date, address and identity number', async () => {
    const { bloc } = await filledForm();
    bloc.diaChiThuongTruDVCTextInputCustomizeController.setValue('12 Hải Đăng');
    bloc.ngaySinhDVCTextInputCustomizeController.setValue(new Date(2000, 0, 1));
    await bloc.submit();
    const user = CoreUserPackage.instance.getUser()!;
    // Takes the identity number out of the profile, so the one found in the next form can come
    // only from the saved settings. The user is shared by the whole run, which is why the finally
    // block puts it back.
    CoreUserPackage.instance.updateUser(new User({ ...user, cccd: undefined }));
    try {
      const next = (await openForm(unitOf(), procedureOf(3001))).bloc;
      next.fillData();
      const birthDay = next.ngaySinhDVCTextInputCustomizeController.valueDatePicker!;
      // Compares year, month and day alone, since the saved text has no time of day to restore.
      expect([birthDay.getFullYear(), birthDay.getMonth(), birthDay.getDate()]).toEqual([
        2000, 0, 1,
      ]);
      expect(next.diaChiThuongTruDVCTextInputCustomizeController.text).toBe('12 Hải Đăng');
      expect(next.soChungThucCNDVCTextInputCustomizeController.text).toBe('079090001234');
    } finally {
      CoreUserPackage.instance.updateUser(user);
    }
  });
});

describe('the address cascade', () => {
  it('for a unit with a ward sets its code and previews province, district, then ward', async () => {
    const { bloc, previews } = await openForm();
    // The preview grows from the back as each level loads. The word "phường" is put in front of a
    // name that already contains it, and the leading space appears while there is no ward.
    expect(previews).toEqual([
      ' Vellmora',
      ' Quận Cảng, Vellmora',
      'phường Phường Đồi Mây, Quận Cảng, Vellmora',
    ]);
    expect(bloc.registrationAddress().wardCode).toBe('26734');
    expect(bloc.tenPhuong).toBe('Phường Đồi Mây');
  });

  it('for a unit without a ward lets the user pick it, and the preview follows', async () => {
    const { bloc, previews } = await openForm(unitOf({ maPhuongXa: undefined }));
    const ward = bloc.phuongXaDVCTextInputCustomizeController;
    await until(() => ward.listDataPicker !== undefined);
    expect(ward.valuePicker).toBeUndefined();
    // The ward preview is expected right after setValue, with no wait; the street list needs a
    // request and is awaited below.
    ward.setValue('26737');
    expect(previews.at(-1)).toBe('phường Phường Bến Cảng, Quận Cảng, Vellmora');
    await until(() => bloc.duongDVCTextInputCustomizeController.listDataPicker !== undefined);
    expect(bloc.registrationAddress().wardCode).toBe('26737');
  });

  it('a changed ward or street previews the one just picked, not the one before', async () => {
    const { bloc, previews } = await openForm(unitOf({ maPhuongXa: undefined }));
    const ward = bloc.phuongXaDVCTextInputCustomizeController;
    const street = bloc.duongDVCTextInputCustomizeController;
    await until(() => ward.listDataPicker !== undefined);
    ward.setValue('26734');
    // Two picks in a row tell the new value from the old one: a preview built from the previous
    // ward would show 26734's name here.
    ward.setValue('26737');
    expect(previews.at(-1)).toBe('phường Phường Bến Cảng, Quận Cảng, Vellmora');
    await until(() => street.listDataPicker !== undefined);
    street.setValue('D07');
    // Same check one level down. H12's name does not start with "Đường ", so it stays whole behind
    // the added "đường".
    street.setValue('H12');
    expect(previews.at(-1)).toBe(
      'đường Hẻm 12 Hải Đăng, phường Phường Bến Cảng, Quận Cảng, Vellmora',
    );
  });

  it('shows the other-street field for "-1" and leaves the preview; another street hides it', async () => {
    const { bloc, previews } = await openForm();
    const shows: boolean[] = [];
    bloc.isShowDiaChiKhacStream.subscribe((show) => shows.push(show));
    const before = previews.length;
    bloc.duongDVCTextInputCustomizeController.setValue('-1');
    bloc.duongKhacDVCTextInputCustomizeController.setValue('Ngõ Mới');
    // Neither picking "-1" nor typing the other street may emit a preview. The typed name is
    // visible only in registrationAddress, both as otherStreet and inside fullAddress.
    expect(previews.length).toBe(before);
    expect(bloc.registrationAddress()).toMatchObject({
      otherStreet: 'Ngõ Mới',
      fullAddress: ' Ngõ Mới, Phường Đồi Mây, Quận Cảng, Vellmora',
    });
    bloc.duongDVCTextInputCustomizeController.setValue('H12');
    expect(shows).toEqual([true, false]);
    // The typed text no longer counts once a listed street is picked, although the test never
    // clears that field.
    expect(bloc.registrationAddress().otherStreet).toBe('');
  });

  it('previews a street without its "Đường " word and keeps it whole in the full address', async () => {
    const { bloc, previews } = await openForm();
    bloc.duongDVCTextInputCustomizeController.setValue('D07');
    // "Đường Cảng" loses its first word before "đường" is added, giving "đường Cảng" and not the
    // word twice. The full address keeps the name as listed.
    expect(previews.at(-1)).toBe('đường Cảng, phường Phường Đồi Mây, Quận Cảng, Vellmora');
    expect(bloc.registrationAddress().fullAddress).toBe(
      ' Đường Cảng, Phường Đồi Mây, Quận Cảng, Vellmora',
    );
    bloc.diaChiNhaDVCTextInputCustomizeController.setValue('12');
    expect(previews.at(-1)).toBe('12, đường Cảng, phường Phường Đồi Mây, Quận Cảng, Vellmora');
    // In the full address the house number is followed by a space, in the preview by a comma. With
    // no number the space stays, which explains the leading blank in the earlier expectation.
    expect(bloc.registrationAddress().fullAddress).toBe(
      '12 Đường Cảng, Phường Đồi Mây, Quận Cảng, Vellmora',
    );
    bloc.diaChiNhaDVCTextInputCustomizeController.setValue('');
    expect(previews.at(-1)).toBe('đường Cảng, phường Phường Đồi Mây, Quận Cảng, Vellmora');
  });

  it('clearing the ward clears the street and sends the district-and-province tail', async () => {
    const { bloc, previews } = await openForm();
    bloc.duongDVCTextInputCustomizeController.setValue('D07');
    bloc.phuongXaDVCTextInputCustomizeController.clearValue();
    // The streets belong to the ward, so both the picked street and the loaded list must go; a
    // leftover D07 would be sent without its ward.
    expect(bloc.duongDVCTextInputCustomizeController.valuePicker).toBeUndefined();
    expect(bloc.duongDVCTextInputCustomizeController.listDataPicker).toBeUndefined();
    expect(previews.at(-1)).toBe(' Quận Cảng, Vellmora');
    expect(bloc.tenPhuong).toBe('');
  });

  it('leaves the address check failing when a loader fails', async () => {
    // Has to be queued before openForm, since the cascade asks for the ward's streets while the
    // form is opening.
    stub.replyOnce('GET', `${HOSO}/GetDMDuongByMaPhuong`, { status: 500, body: {} });
    const { bloc } = await openForm();
    const street = bloc.duongDVCTextInputCustomizeController;
    await until(() => street.listDataPicker !== undefined);
    // A failed load ends as an empty list, not as undefined. Undefined means not loaded, and the
    // waits in these tests depend on that difference.
    expect(street.listDataPicker?.size).toBe(0);
    await fillAndSubmit(bloc);
    expect(shown).toEqual(['Vui lòng nhập đủ địa chỉ đăng ký']);
  });

  it('leaves the address check failing for a unit without a province', async () => {
    const { bloc } = await openForm(unitOf({ maTinhThanh: undefined }));
    expect(bloc.tinhThanhDVCTextInputCustomizeController.valuePicker).toBeUndefined();
    await fillAndSubmit(bloc);
    expect(shown).toEqual(['Vui lòng nhập đủ địa chỉ đăng ký']);
  });

  it('asks for the districts of -1 for a province code that is not a number', async () => {
    const asked = () =>
      stub.received
        .filter((r) => r.path === `${HOSO}/GetDMQuanHuyenByMaTinhThanh`)
        .map((r) => r.query.get('maTinhThanh'));
    // Makes the unit's code "HN" a listed province, so the cascade gets as far as asking for
    // districts. A code that is not a number is then sent as -1.
    stub.replyOnce('GET', `${HOSO}/GetDMTinhThanh`, {
      status: 200,
      body: [{ maTinhThanh: 'HN', tenTinhThanh: 'Hà Nội' }],
    });
    const { bloc } = await openForm(unitOf({ maTinhThanh: 'HN' }));
    await until(() => asked().length > 0);
    expect(asked()).toEqual(['-1']);
    await fillAndSubmit(bloc);
    expect(shown).toEqual(['Vui lòng nhập đủ địa chỉ đăng ký']);
  });
});

/**
 * Fills the applicant but picks no street, unlike filledForm. With only the birth date added by
 * hand, the toast expected from submit is the address one.
 */
async function fillAndSubmit(bloc: DichVuCongNopHoSoBloc) {
  bloc.fillData();
  bloc.ngaySinhDVCTextInputCustomizeController.setValue(new Date(1990, 4, 2));
  await bloc.submit();
}

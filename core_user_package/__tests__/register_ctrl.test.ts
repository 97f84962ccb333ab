/*
 * Tests the registration controller without rendering a page, sending real requests to a local
 * stub server. One stub and one started package serve all the tests, so the stub's list of
 * requests grows from test to test while showMessage is cleared. Each test gets a fresh controller
 * from newCtrl and then reads the sent body, the messages or the field errors.
 */
import { type CityStub, STUB_OTP_CODE } from '@vellmora/city_stub';

import { jsonBody, type Loaded, requestsTo, startPackage, startStub, userPath } from './harness';

let stub: CityStub;
let loaded: Loaded;
const showMessage = jest.fn();

beforeAll(async () => {
  // The stub has to be up first, because the package is initialised with its URL.
  stub = await startStub();
  loaded = await startPackage(stub);
  loaded.pkg.CoreUserPackage.instance.initWidget({
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    showMessage,
  });
});
afterAll(() => stub.close());
beforeEach(() => showMessage.mockClear());

function newCtrl(tab: number, values: Record<string, unknown>) {
  const ctrl = new loaded.pages.RegisterCtrl();
  ctrl.onInit();
  ctrl.tabController.value = tab;
  for (const [name, value] of Object.entries(values)) {
    // No page is rendered to register the inputs, so each field is registered here before its
    // value is set.
    ctrl.formKey.register(name, {});
    ctrl.formKey.setValue(name, value);
  }
  return ctrl;
}

describe('RegisterCtrl against the stub', () => {
  it('loads the wards of the configured district', async () => {
    const ctrl = newCtrl(loaded.pages.PERSONAL_TAB, {});
    // The load the controller started, waited for by loading once more.
    await ctrl.wardDistrict.getWards();
    expect(ctrl.wardDistrict.wards.map((ward) => ward.phuongID)).toEqual([26734, 26737, 26740]);
  });

  it('registers a citizen and asks them to log in', async () => {
    const ctrl = newCtrl(loaded.pages.PERSONAL_TAB, {
      fullName: 'Võ Thị Em',
      phoneNumber: '0977111222',
      email: '',
    });
    await ctrl.register();
    // The newest request is the one just made. The empty e-mail is missing from it, whereas the
    // absent birth date is sent as null.
    expect(jsonBody(requestsTo(stub, userPath('/register')).at(-1)!)).toEqual({
      fullName: 'Võ Thị Em',
      phoneNumber: '0977111222',
      userTypeCode: 'NGUOIDAN',
      dateOfBirth: null,
    });
    expect(showMessage).toHaveBeenCalledWith('Đăng ký thành công, vui lòng đăng nhập');
  });

  it('marks the fields a refusal names and shows its message', async () => {
    // The stub refuses this phone number as already registered, and its reply names the field.
    const ctrl = newCtrl(loaded.pages.PERSONAL_TAB, { fullName: 'An', phoneNumber: '0912345678' });
    await ctrl.register();
    expect(showMessage).toHaveBeenCalledWith('Đăng ký không thành công');
    expect(ctrl.formKey.errorOf('phoneNumber').value).toBe('Số điện thoại đã được đăng ký');
  });

  it('asks one code for an enterprise and activates it on the code screen', async () => {
    // There is no navigator to open the code screen, so the spy catches its arguments and the test
    // calls onCompleted itself.
    const offPage = jest.spyOn(loaded.pages.OtpPageRoute, 'offPage').mockResolvedValue(undefined);
    const ctrl = newCtrl(loaded.pages.ENTERPRISE_TAB, {
      enterpriseName: 'Công ty CP XYZ',
      fullName: 'Lý Văn Phúc',
      phoneNumber: '0966333444',
      password: 'Abc@1234',
      confirm_password: 'Abc@1234',
    });
    // Counted beforehand, so the check does not depend on what earlier tests sent.
    const codes = requestsTo(stub, userPath('/sendOTPCode')).length;
    await ctrl.register();

    expect(requestsTo(stub, userPath('/sendOTPCode')).length).toBe(codes + 1);
    const args = offPage.mock.lastCall![0];
    expect(args.phoneNumber).toBe('0966333444');
    await args.onCompleted(STUB_OTP_CODE);
    expect(showMessage).toHaveBeenLastCalledWith('Kích hoạt tài khoản thành công');

    await args.onCompleted('000000');
    expect(showMessage).toHaveBeenLastCalledWith('Mã OTP không chính xác');
  });
});

/*
 * Pins the exact JSON that registrationBody produces from the form values of either tab. The two
 * helpers stand for an untouched form, with every field null, and each case overrides the fields
 * it needs.
 */
import { registrationBody } from '../src/presentation/pages/register/registration_body';

/**
 * An overridden key keeps its place from the defaults, so this order carries through to the
 * expected JSON.
 */
const personalFields = (values: Record<string, unknown>) => ({
  fullName: null,
  phoneNumber: null,
  email: null,
  cccd: null,
  address: null,
  dateOfBirth: null,
  phuongId: null,
  ...values,
});

const enterpriseFields = (values: Record<string, unknown>) => ({
  enterpriseName: null,
  enterpriseTaxCode: null,
  enterpriseAddress: null,
  email: null,
  fullName: null,
  phoneNumber: null,
  password: null,
  confirm_password: null,
  ...values,
});

describe('the registration body', () => {
  // The boolean is isPersonal. A personal body drops fields that are null or '' but keeps '   ',
  // which is not empty; an enterprise body keeps its nulls and copies the phone to userName. A
  // missing birth date is added at the end as null, while a given one stays in its place: new
  // Date(1990, 4, 1) is 1 May, as months count from 0, and gives 1990-05-01.
  it.each([
    [
      'personal, name and phone only',
      personalFields({ fullName: 'Nguyễn Văn An', phoneNumber: '0912345678' }),
      true,
      '{"fullName":"Nguyễn Văn An","phoneNumber":"0912345678","userTypeCode":"NGUOIDAN","dateOfBirth":null}',
    ],
    [
      'personal, with a ward and a birth date',
      personalFields({
        fullName: 'An',
        phoneNumber: '0912345678',
        dateOfBirth: new Date(1990, 4, 1),
        phuongId: 26734,
      }),
      true,
      '{"fullName":"An","phoneNumber":"0912345678","dateOfBirth":"1990-05-01T00:00:00.000","phuongId":26734,"userTypeCode":"NGUOIDAN"}',
    ],
    [
      'personal, an erased e-mail left out and a blank one kept',
      personalFields({ fullName: 'An', phoneNumber: '0912345678', email: '', address: '   ' }),
      true,
      '{"fullName":"An","phoneNumber":"0912345678","address":"   ","userTypeCode":"NGUOIDAN","dateOfBirth":null}',
    ],
    [
      'enterprise, everything kept and the phone as the user name',
      enterpriseFields({
        enterpriseName: 'Công ty TNHH ABC',
        enterpriseTaxCode: '0312345678',
        enterpriseAddress: '45 Nguyễn Huệ',
        email: 'binh@abc.vn',
        fullName: 'Trần Thị Bình',
        phoneNumber: '0987654321',
        password: 'Abc@1234',
        confirm_password: 'Abc@1234',
      }),
      false,
      '{"enterpriseName":"Công ty TNHH ABC","enterpriseTaxCode":"0312345678","enterpriseAddress":"45 Nguyễn Huệ",' +
        '"email":"binh@abc.vn","fullName":"Trần Thị Bình","phoneNumber":"0987654321","password":"Abc@1234",' +
        '"confirm_password":"Abc@1234","userTypeCode":"DOANHNGHIEP","userName":"0987654321","dateOfBirth":null}',
    ],
    [
      'enterprise, untouched fields sent as null',
      enterpriseFields({ phoneNumber: null }),
      false,
      '{"enterpriseName":null,"enterpriseTaxCode":null,"enterpriseAddress":null,"email":null,"fullName":null,' +
        '"phoneNumber":null,"password":null,"confirm_password":null,"userTypeCode":"DOANHNGHIEP","userName":null,"dateOfBirth":null}',
    ],
  ])('%s', (_, values, isPersonal, json) => {
    // Comparing text instead of objects makes key order and the difference between null and absent
    // count.
    expect(JSON.stringify(registrationBody(values, isPersonal))).toBe(json);
  });
});

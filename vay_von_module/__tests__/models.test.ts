/*
 * Checks how raw replies become models: which values fill the gaps, how equality and text forms
 * work, and how the module theme reaches the models. JSON is first parsed into a reply object,
 * then a mapper turns that into a model, with a clock passed in where a missing date is replaced
 * by the current time. An empty reply shows the defaults, and one complete loan request shows the
 * field mapping. The theme is module state that stays fixed after its first read, so it is reset
 * before each test together with the registry.
 */
import { DateTimeValue, type JsonObject } from '@vellmora/platform/json';
import { registry } from '@vellmora/platform/registry';

import {
  BankOffice,
  BankOfficeCompact,
  BankOfficeCompactMapper,
  BankOfficeMapper,
  BankRegistrationResponse,
  BankRegistrationResponseMapper,
  BaseUrlConfig,
  BUILT_IN_LOANS_THEME,
  CompactData,
  CompactDataMapper,
  CompactDataTypeEnum,
  CompactDataTypeExt,
  DmResponseType,
  DmResponseTypeMapper,
  DMRegistrationStatusModel,
  kTheme,
  LoanRequest,
  LoanRequestMapper,
  LoanRequestOverallStats,
  LoanRequestOverallStatsMapper,
  LoanResponse,
  LoanResponseMapper,
  type MapperClock,
  resetKTheme,
  UNKNOWN_BANK,
  UNKNOWN_LOAN_TERM,
  UNKNOWN_OFFICE,
  UNKNOWN_OFFICE_TYPE,
  UNKNOWN_STATUS,
  VayVonPackage,
  ZERO_AMOUNTS,
  ZERO_COUNTS,
} from '..';

/**
 * Months count from zero, so this is 2 January 2026, 9:30 local time. It is one shared object,
 * which lets tests check by identity that a mapper used the clock's value as it is.
 */
const PINNED_NOW = DateTimeValue.local(new Date(2026, 0, 2, 9, 30));
const pinned: MapperClock = () => PINNED_NOW;

/**
 * Key names differ from the model on purpose of the service's format:
 * businessRegistrationCertificateNumber becomes brcNumber and representativeName becomes repName.
 * The amount at the top, 450000000.5, differs from the one inside loanResponse, 450000000, so a
 * test can tell which of them reached the model.
 */
const LOAN_REQUEST_REPLY: JsonObject = {
  loanRequestId: 41,
  createdAt: '2025-03-05T10:20:30.123456Z',
  loanAmount: 500000000,
  disbursementAmount: 450000000.5,
  loanPurpose: 'Mở rộng xưởng',
  registerUserId: 5,
  unitName: 'Công ty TNHH Thử Nghiệm',
  businessRegistrationCertificateNumber: '0312345678',
  address: '1 Đường Số Một',
  businessSector: 'Chế biến',
  representativeName: 'Nguyễn Văn An',
  representativeJobTitle: 'Giám đốc',
  representativePhone: '0987654321',
  representativeEmail: 'an@congty.vn',
  question: null,
  bankOffice: {
    bankOfficeId: 3,
    officeName: 'Chi nhánh Một',
    address: '2 Đường Số Hai',
    representativeName: 'Lê Văn Cường',
    representativePhone: '0909000111',
    representativeEmail: 'cuong@nganhang.vn',
    bank: {
      bankId: 9,
      name: 'Ngân hàng Thử Nghiệm',
      code: 'NHTN',
      shortName: 'NHTN',
      isActive: true,
    },
    officeType: { officeTypeId: 2, name: 'Chi nhánh', code: 'CN', isActive: true },
  },
  loanTerm: { loanTermId: 1, name: '12 tháng', code: 'T12', description: 'Một năm' },
  registrationStatus: { registrationStatusId: 2, name: 'Đã duyệt', code: 'DD', color: '#4CAF50' },
  loanResponse: {
    loanResponseId: 8,
    createdAt: '2025-03-06',
    content: 'Đồng ý',
    disbursementAmount: 450000000,
    loanRequestId: 41,
    responseType: { responseTypeId: 1, name: 'Đồng ý', code: 'DY' },
  },
};

beforeEach(() => {
  registry.reset();
  // Without this the theme read first in one test would stay in force for the next, and the
  // colours checked below would depend on test order.
  resetKTheme();
});

describe('what a model gets for what a reply left out', () => {
  it('gives a bare loan request its stand-ins', () => {
    // In a missing field, numbers become -1 and texts become "unknown", so screens can show the
    // model without checking for gaps. Callers must therefore not take -1 for a real id or amount.
    const model = LoanRequestMapper.mapData(LoanRequest.fromJson({}), pinned);
    expect(model).toMatchObject({
      loanRequestId: -1,
      unitName: 'unknown',
      brcNumber: 'unknown',
      address: 'unknown',
      businessSector: 'unknown',
      repName: 'unknown',
      repJobTitle: 'unknown',
      repPhone: 'unknown',
      repEmail: 'unknown',
      loanPurpose: 'unknown',
      loanAmount: -1,
      registerUserId: -1,
    });
    expect(model.createdAt).toBe(PINNED_NOW);
    // These two have no substitute, because their absence carries meaning: no question was asked,
    // and no answer has been given yet.
    expect([model.question, model.loanResponse]).toEqual([undefined, undefined]);
    expect([model.loanTerm, model.bankOffice, model.dmRegistrationStatus]).toEqual([
      UNKNOWN_LOAN_TERM,
      UNKNOWN_OFFICE,
      UNKNOWN_STATUS,
    ]);
    const status = model.dmRegistrationStatus;
    // The unknown status has none of the three states and is black, so a request without a status
    // is not mistaken for one that is waiting.
    expect([status.color, status.isInProgress, status.isApproved, status.isRejected]).toEqual([
      '#000000',
      false,
      false,
      false,
    ]);
  });

  // A bare office differs from a bare request: its missing status becomes DXD, which counts as in
  // progress, and not the unknown status. Its missing type becomes TS.
  it('takes a bare bank office as an office under review at a head office', () => {
    const model = BankOfficeMapper.mapData(BankOffice.fromJson({}), pinned);
    expect([model.dmRegistrationStatus.code, model.dmRegistrationStatus.color]).toEqual([
      'DXD',
      '#FF9800',
    ]);
    expect(model.dmOfficeType.code).toBe('TS');
    expect(model.dmBank).toBe(UNKNOWN_BANK);
    expect([model.bankRegistrationResponses, model.appAccountUserId]).toEqual([
      undefined,
      undefined,
    ]);
    expect(model.createdAt).toBe(PINNED_NOW);
  });

  // The same gap is filled in two ways: the full office mapper above chooses TS, while the compact
  // one admits that the type is not known. Merging the two mappers would lose this difference.
  it('gives the office inside a request the unknown type, not a head office', () => {
    const model = BankOfficeCompactMapper.mapData(BankOfficeCompact.fromJson({ bankOfficeId: 1 }));
    expect(model.officeType).toBe(UNKNOWN_OFFICE_TYPE);
  });

  // No clock is involved, so the result is the same on each run. The year needs care: new Date(0,
  // 0, 1) means 1900, because JavaScript maps years 0 to 99 to the twentieth century, so the year
  // has to be set separately to get 0.
  it('dates an answer without its date at local midnight of 1 January of the year 0', () => {
    const model = BankRegistrationResponseMapper.mapData(BankRegistrationResponse.fromJson({}));
    const date = model.responseAt.date;
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([0, 0, 1, 0, 0]);
    expect(model.responseAt.isUtc).toBe(false);
    expect(model.content).toBeUndefined();
  });

  // The two cases stay distinguishable: empty texts mean that the reply had no response type at
  // all, while "unknown" means that it had one without a code or name.
  it('tells a missing response type (empty) from one without code ("unknown")', () => {
    const bare = LoanResponseMapper.mapData(LoanResponse.fromJson({}), pinned);
    expect([bare.dmResponseType.code, bare.dmResponseType.name]).toEqual(['', '']);
    expect([bare.content, bare.disbursementAmount, bare.createdAt]).toEqual([
      'unknown',
      -1,
      PINNED_NOW,
    ]);
    const noCode = DmResponseTypeMapper.mapData(DmResponseType.fromJson({}));
    expect([noCode.code, noCode.name, noCode.description]).toEqual([
      'unknown',
      'unknown',
      undefined,
    ]);
  });

  it('gives bare statistics zeros and no owner', () => {
    const model = LoanRequestOverallStatsMapper.mapData(LoanRequestOverallStats.fromJson({}));
    expect([model.loanAmountStats, model.loanRequestByStatusStats, model.ownerInfo]).toEqual([
      ZERO_AMOUNTS,
      ZERO_COUNTS,
      undefined,
    ]);
    // The constant is exported and so within reach of other modules; being frozen, its zeros
    // cannot be overwritten by one of them.
    expect(Object.isFrozen(ZERO_AMOUNTS)).toBe(true);
  });

  // Names are matched with their case, so "Bank" is unknown although "bank" is a valid type. A
  // missing type gives unknown as well and does not throw.
  it.each([
    ['bankOffice', CompactDataTypeEnum.bankOffice],
    ['Bank', CompactDataTypeEnum.unknown],
    [undefined, CompactDataTypeEnum.unknown],
  ])('reads the owner type %s', (type, expected) => {
    // An undefined row is turned into an empty object, so the key is really absent rather than
    // present with an undefined value.
    const model = CompactDataMapper.mapData(CompactData.fromJson(type ? { type } : {}));
    expect([model.id, model.name, model.type]).toEqual([-1, 'unknown', expected]);
    expect(String(CompactDataTypeExt.fromString('bank'))).toBe('CompactDataTypeEnum.bank');
  });
});

describe('registration statuses', () => {
  // Passes no colour, so the colour that the tests see is worked out from the code alone.
  const status = (code?: string) =>
    new DMRegistrationStatusModel({ registrationStatusId: 1, name: 'x', code, description: 'x' });

  // The three flags stand in the order in progress, approved, rejected. Codes are matched with
  // their case, so "dd" sets no flag. An unrecognised code gives black, but no code at all gives
  // the theme's primary colour.
  it.each([
    ['DXD', [true, false, false], '#FF9800'],
    ['DD', [false, true, false], '#4CAF50'],
    ['TC', [false, false, true], '#F44336'],
    ['dd', [false, false, false], '#000000'],
    ['XYZ', [false, false, false], '#000000'],
    [undefined, [false, false, false], BUILT_IN_LOANS_THEME.colors.primary],
  ] as const)('reads code %s', (code, getters, color) => {
    const model = status(code);
    expect([model.isInProgress, model.isApproved, model.isRejected]).toEqual(getters);
    expect(model.color).toBe(color);
  });

  it('makes the "all" entry without a code, and each mock a new equal value', () => {
    // The entry for choosing all statuses in a filter. Its code is undefined because a query drops
    // undefined values, so choosing it sends no status filter.
    const all = DMRegistrationStatusModel.all();
    expect([all.registrationStatusId, all.name, all.code, all.description]).toEqual([
      -1,
      'Tất cả',
      undefined,
      'Tất cả',
    ]);
    expect([all.isInProgress, all.isApproved, all.isRejected]).toEqual([false, false, false]);
    // Two separate objects that are equal by content, so comparing them with === would be wrong;
    // equals is the test to use.
    const [a, b] = [DMRegistrationStatusModel.mockCD(), DMRegistrationStatusModel.mockCD()];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });
});

describe('equality', () => {
  // Parses and maps anew on each call, so no objects are shared through a common model and
  // equality has to compare contents, nested parts included.
  const fromReply = (reply: JsonObject, now: MapperClock = pinned) =>
    LoanRequestMapper.mapData(LoanRequest.fromJson(reply), now);

  it('makes two models of one reply equal', () => {
    expect(fromReply(LOAN_REQUEST_REPLY).equals(fromReply(LOAN_REQUEST_REPLY))).toBe(true);
  });

  it('tells apart two dates that differ only in their zone flag', () => {
    const utc = DateTimeValue.parse('2025-03-05T10:20:30Z');
    // Wraps the very same Date with the flag turned off. Both values name one instant, so an
    // equality that compared only the time would call them equal.
    const asLocal = new DateTimeValue(utc.date, false);
    const a = LoanRequestMapper.mapData(new LoanRequest({ createdAt: utc }));
    const b = LoanRequestMapper.mapData(new LoanRequest({ createdAt: asLocal }));
    expect(a.equals(b)).toBe(false);
  });

  // The clock moves from 9:30 to 9:31 between the mappings. It follows that one reply without a
  // date, mapped twice with a running clock, can give unequal models.
  it('tells apart two mappings of a reply without a date once the clock moved', () => {
    const later = () => DateTimeValue.local(new Date(2026, 0, 2, 9, 31));
    expect(fromReply({}).equals(fromReply({}, later))).toBe(false);
  });

  it('tells apart two requests whose banks have other short names', () => {
    // A deep copy is needed: with a shallow one, changing the nested bank would also change the
    // shared reply, and both sides would stay equal.
    const other = structuredClone(LOAN_REQUEST_REPLY) as {
      bankOffice: { bank: { shortName: string } };
    };
    other.bankOffice.bank.shortName = 'Khác';
    expect(fromReply(LOAN_REQUEST_REPLY).equals(fromReply(other as JsonObject))).toBe(false);
  });
});

describe('writing and text forms', () => {
  // The map is the model's own form and not the service's: it says repName where the reply says
  // representativeName.
  it('writes a bank office with its keys in field order and no app account', () => {
    const map = BankOfficeMapper.mapData(
      BankOffice.fromJson({ createdAt: '2025-03-05' }),
      pinned,
    ).toMap();
    expect(Object.keys(map)).toEqual([
      'bankOfficeId',
      'appAccountUserId',
      'officeName',
      'address',
      'repName',
      'repPhone',
      'repEmail',
      'dmBank',
      'dmRegistrationStatus',
      'createdAt',
      'dmOfficeType',
      'bankRegistrationResponses',
    ]);
    // Missing values are written as null and keep their keys. The date came without a time or
    // zone, so it is taken as local midnight and written without a Z.
    expect([map.appAccountUserId, map.bankRegistrationResponses, map.createdAt]).toEqual([
      null,
      null,
      '2025-03-05T00:00:00.000',
    ]);
    expect((map.dmBank as JsonObject).shortName).toBe('unknown');
  });

  it('prints each model by its name and fields', () => {
    // The text form separates date and time with a blank, unlike the written map above, which uses
    // a T.
    expect(LoanRequestMapper.mapData(LoanRequest.fromJson({}), pinned).toString()).toMatch(
      /^LoanRequestModel\(loanRequestId: -1, createdAt: 2026-01-02 09:30:00\.000, /,
    );
    expect(UNKNOWN_OFFICE_TYPE.toString()).toMatch(/^DMOfficeType\(officeTypeId: /);
    expect(DmResponseTypeMapper.mapData(DmResponseType.fromJson({})).toString()).toMatch(
      /^DMResponseType\(responseTypeId: /,
    );
  });
});

describe('the module theme', () => {
  // The first read wins. Reading the theme before init fixes the built-in one, and a theme handed
  // over later is ignored, so init must run before anything asks for a colour.
  it('is the built-in one before any init, kept from the first read', async () => {
    const first = kTheme();
    expect(first).toBe(BUILT_IN_LOANS_THEME);
    await VayVonPackage.init(new BaseUrlConfig('x'), {
      brightness: 'light',
      colors: { ...BUILT_IN_LOANS_THEME.colors, primary: '#115D38' },
      text: BUILT_IN_LOANS_THEME.text,
    });
    expect(kTheme()).toBe(first);
  });

  // The same init as above, but with no earlier read, so this time its theme takes effect.
  it('is the theme handed to init, the same object on every read', async () => {
    await VayVonPackage.init(new BaseUrlConfig('x'), {
      brightness: 'light',
      colors: { ...BUILT_IN_LOANS_THEME.colors, primary: '#115D38' },
      text: BUILT_IN_LOANS_THEME.text,
    });
    expect(kTheme().colors.primary).toBe('#115D38');
    expect(kTheme()).toBe(kTheme());
    // The entry has no code and takes the primary colour, which proves that models use the theme
    // given to init and not the built-in one.
    expect(DMRegistrationStatusModel.all().color).toBe('#115D38');
  });
});

describe('a whole reply, read and mapped', () => {
  it('carries every field of a loan request and drops what the model has no place for', () => {
    const model = LoanRequestMapper.mapData(LoanRequest.fromJson(LOAN_REQUEST_REPLY), pinned);
    expect(model).toMatchObject({
      loanRequestId: 41,
      brcNumber: '0312345678',
      repName: 'Nguyễn Văn An',
      repJobTitle: 'Giám đốc',
      loanAmount: 500000000,
      registerUserId: 5,
    });
    // The reply has an explicit null here; the model turns it into undefined, the same as for a
    // missing key.
    expect(model.question).toBeUndefined();
    // A JavaScript Date holds only milliseconds. Of .123456 the first three digits fit into the
    // date, and the remaining 456 are kept separately so that no precision is lost.
    expect(model.createdAt.microseconds).toBe(456);
    expect(model.bankOffice.bank.shortName).toBe('NHTN');
    expect(model.bankOffice.officeType.code).toBe('CN');
    expect(model.loanTerm.description).toBe('Một năm');
    expect(model.dmRegistrationStatus.isApproved).toBe(true);
    // This is the amount from the nested answer; the one at the top of the reply ends in .5 and
    // would not match.
    expect(model.loanResponse?.disbursementAmount).toBe(450000000);
    expect(model.loanResponse?.dmResponseType.code).toBe('DY');
    // Tests for the key itself, since a property set to undefined would still be in the model.
    expect('disbursementAmount' in model).toBe(false);
  });
});

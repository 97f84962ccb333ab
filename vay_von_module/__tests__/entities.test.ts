/*
 * Checks how the loans entities are read from JSON, compared, written back and printed. Reading is
 * strict: an absent or null field stays undefined, while a value of the wrong kind fails the
 * entire read, even deep inside a nested entity. Dates get the closest look, because they carry a
 * zone flag and microseconds besides the instant, and all three must survive reading, comparing
 * and writing.
 */
import { DateTimeValue, type JsonObject } from '@vellmora/platform/json';

import {
  BankOffice,
  CompactData,
  DmLoanTerm,
  DmRegistrationStatus,
  LoanRequest,
  LoanResponse,
} from '../src/domain/entities';

/**
 * Gives the instant of a wall-clock time in the zone of the machine running the tests, so the
 * expectations hold in any zone. Months count from 1 here and from 0 in Date, hence mo - 1.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s).getTime();
};

describe('reading a loan request', () => {
  it('reads an integral amount as a real and leaves every other field absent', () => {
    const request = LoanRequest.fromJson({ loanRequestId: 7, loanAmount: 500000000 });
    expect(request.loanRequestId).toBe(7);
    expect(request.loanAmount).toBe(500000000);
    // JSON has one number type, so the printed form with .0 is what shows that the amount is held
    // as a real.
    expect(request.toString()).toContain('loanAmount: 500000000.0,');
    // toJson writes absent fields as null, so filtering those out leaves just what was read.
    const present = Object.entries(request.toJson()).filter(([, value]) => value !== null);
    expect(present).toEqual([
      ['loanRequestId', 7],
      ['loanAmount', 500000000],
    ]);
    expect(Object.values(LoanRequest.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // Each row gives the text, the instant, the zone flag and the microseconds. An offset is
  // converted: 10:20:30+07:00 becomes 03:20:30 UTC. A fraction is split, as Date holds only
  // milliseconds: .123456 gives 123 ms in the date and 456 microseconds beside it. Text without a
  // zone is local.
  it.each([
    ['a date alone, as local midnight', '2025-03-05', local(2025, 3, 5), false, 0],
    ['a time with Z, in UTC', '2025-03-05T10:20:30Z', Date.UTC(2025, 2, 5, 10, 20, 30), true, 0],
    [
      'a blank and an offset, in UTC',
      '2025-03-05 10:20:30+07:00',
      Date.UTC(2025, 2, 5, 3, 20, 30),
      true,
      0,
    ],
    [
      'a fraction, with its microseconds',
      '2025-03-05T10:20:30.123456Z',
      Date.UTC(2025, 2, 5, 10, 20, 30, 123),
      true,
      456,
    ],
    ['a time without zone, as local', '2025-03-05T10:20', local(2025, 3, 5, 10, 20), false, 0],
  ])('reads createdAt given %s', (_, text, instant, isUtc, microseconds) => {
    const createdAt = LoanRequest.fromJson({ createdAt: text }).createdAt!;
    expect([createdAt.date.getTime(), createdAt.isUtc, createdAt.microseconds]).toEqual([
      instant,
      isUtc,
      microseconds,
    ]);
  });

  it.each<[string, JsonObject]>([
    ['createdAt null', { createdAt: null }],
    ['createdAt missing', {}],
    ['bankOffice null', { bankOffice: null }],
    ['the plural response key', {}],
  ])('leaves the field absent for %s', (_, json) => {
    const request = LoanRequest.fromJson(json);
    // Null and missing both end as undefined, so callers need not tell them apart.
    expect([request.createdAt, request.bankOffice]).toEqual([undefined, undefined]);
  });

  // Nothing is coerced or repaired. 30 February would roll over into March in a plain Date, and 2
  // ** 60 lies beyond the integers a number holds exactly, so both are refused rather than changed
  // silently.
  it.each<[string, JsonObject]>([
    ['an empty createdAt', { createdAt: '' }],
    ['a createdAt in another format', { createdAt: '5/3/2025' }],
    ['a day that does not exist', { createdAt: '2025-02-30' }],
    ['a text for a number', { loanAmount: '7' }],
    ['a real for a whole number', { loanRequestId: 5.5 }],
    ['a whole number past the safe range', { loanRequestId: 2 ** 60 }],
    ['a list for a nested entity', { bankOffice: [] }],
    ['a text for a truth value, deep inside', { loanTerm: { isActive: 'true' } }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => LoanRequest.fromJson(json)).toThrow();
  });

  // The same key is a real in a request and a whole number in a response. 1e3 passes as whole,
  // because only the value counts, not how it is written.
  it('reads a real disbursement in a request but only a whole one in a response', () => {
    expect(LoanRequest.fromJson({ disbursementAmount: 5.5 }).disbursementAmount).toBe(5.5);
    expect(() => LoanResponse.fromJson({ disbursementAmount: 5.5 })).toThrow();
    expect(LoanResponse.fromJson({ disbursementAmount: 1e3 }).disbursementAmount).toBe(1000);
  });

  it('keeps an unknown owner type, texts as sent and the status colour', () => {
    expect(CompactData.fromJson({ type: 'Bank' }).type).toBe('Bank');
    // In decomposed form the accents are separate code points, so the comparison below would fail
    // if reading normalised the text.
    const decomposed = 'Đang xét duyệt'.normalize('NFD');
    const status = DmRegistrationStatus.fromJson({ name: decomposed, color: '#FF9800' });
    expect([status.name, status.color]).toEqual([decomposed, '#FF9800']);
  });

  // The plural key is ignored without an error, like a key the entity does not know.
  it('reads only the singular response key of a bank office', () => {
    const response = { bankRegistrationResponseId: 3 };
    expect(
      BankOffice.fromJson({ bankRegistrationResponses: response }).bankRegistrationResponse,
    ).toBeUndefined();
    expect(
      BankOffice.fromJson({ bankRegistrationResponse: response }).bankRegistrationResponse
        ?.bankRegistrationResponseId,
    ).toBe(3);
  });
});

describe('equality and writing', () => {
  const reply = {
    loanRequestId: 1,
    createdAt: '2025-03-05T10:20:30.123456Z',
    registrationStatus: { registrationStatusId: 2, name: 'Đã duyệt', code: 'DD' },
  };

  it('makes two reads of one object equal, and a different nested name unequal', () => {
    expect(LoanRequest.fromJson(reply).equals(LoanRequest.fromJson(reply))).toBe(true);
    // Copies both levels, so reply stays as it was and the two inputs differ only in the nested
    // name.
    const renamed = { ...reply, registrationStatus: { ...reply.registrationStatus, name: 'x' } };
    expect(LoanRequest.fromJson(reply).equals(LoanRequest.fromJson(renamed))).toBe(false);
    // Both have no field set, so only their class tells them apart.
    expect(LoanRequest.fromJson({}).equals(LoanResponse.fromJson({}))).toBe(false);
  });

  it('tells two dates apart by their zone flag alone', () => {
    const utc = DateTimeValue.parse('2025-03-05T10:20:30Z');
    // Shares the very same Date, leaving the flag as the difference under test.
    const sameInstantLocal = new DateTimeValue(utc.date, false);
    expect(
      new LoanRequest({ createdAt: utc }).equals(new LoanRequest({ createdAt: sameInstantLocal })),
    ).toBe(false);
  });

  it('writes every key in order, absent as null', () => {
    // Compared as text because toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(new DmLoanTerm().toJson())).toBe(
      '{"loanTermId":null,"name":null,"code":null,"description":null,"isActive":null}',
    );
    // A UTC date is written back with its Z and microseconds. The date alone in the next check
    // gains midnight and milliseconds, but no zone mark, because it is local.
    expect(LoanRequest.fromJson(reply).toJson().createdAt).toBe('2025-03-05T10:20:30.123456Z');
    expect(LoanRequest.fromJson({ createdAt: '2025-03-05' }).toJson().createdAt).toBe(
      '2025-03-05T00:00:00.000',
    );
  });

  it('prints its kind and every field in order', () => {
    expect(
      DmLoanTerm.fromJson({ loanTermId: 3, name: '12 tháng', isActive: true }).toString(),
    ).toBe(
      'DmLoanTerm(loanTermId: 3, name: 12 tháng, code: null, description: null, isActive: true)',
    );
    // Printing puts a blank between date and time, where toJson writes a T.
    expect(LoanRequest.fromJson(reply).toString()).toContain(
      'createdAt: 2025-03-05 10:20:30.123456Z, ',
    );
  });
});

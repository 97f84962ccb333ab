/*
 * Pins down how JSON fields and dates are read: a field of the right kind gives its value, an
 * absent or null one gives undefined, and one of another type throws DecodingError. Date texts are
 * mostly checked by parsing them and writing them back in one normal form. An impossible day and a
 * text that is no date are separate refusals, because readDateTime answers undefined for the first
 * and throws for the second, while readStrictDateTime throws for an impossible day as well.
 */
import {
  asObject,
  DateTimeValue,
  DecodingError,
  isJsonObject,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readStrictDateTime,
  readText,
} from '..';

describe('field readers', () => {
  const json = { n: 7, f: 1.5, t: 'bảy', b: false, o: { a: 1 }, l: [1], none: null };

  it.each([
    ['readInt', readInt, 'n', 7],
    ['readText', readText, 't', 'bảy'],
    ['readBool', readBool, 'b', false],
    ['readObject', readObject, 'o', { a: 1 }],
  ] as const)('%s reads its kind and none for an absent or null field', (_, reader, key, value) => {
    expect(reader(json, key)).toEqual(value);
    expect(reader(json, 'absent')).toBeUndefined();
    expect(reader(json, 'none')).toBeUndefined();
  });

  it.each([
    ['readInt', readInt, 'f', '"f" is not a whole number: 1.5'],
    ['readInt', readInt, 't', '"t" is not a whole number'],
    ['readText', readText, 'n', '"n" is not a text: 7'],
    ['readBool', readBool, 'n', '"n" is not a truth value'],
    ['readObject', readObject, 'l', '"l" is not an object: [1]'],
  ] as const)('%s fails the decoding on "%s" of another type', (_, reader, key, message) => {
    expect(() => reader(json, key)).toThrow(DecodingError);
    // A string given to toThrow matches any part of the message, so a row may leave out the value
    // that follows.
    expect(() => reader(json, key)).toThrow(message);
  });

  it('takes only a non-array object as an object', () => {
    // Arrays and null both have the typeof "object" in JavaScript, so a check on typeof alone
    // would let them through.
    expect([{}, [], null, 'x'].map(isJsonObject)).toEqual([true, false, false, false]);
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(() => asObject([], 'a notification')).toThrow('a notification is not an object');
    expect(() => asObject(null)).toThrow(DecodingError);
  });
});

describe('DateTimeValue', () => {
  // Local texts are written back in local time, so the table holds in any time zone.
  it.each([
    ['1990-05-01', '1990-05-01T00:00:00.000'],
    ['1990-05-01T07:30:15', '1990-05-01T07:30:15.000'],
    ['1990-05-01T07:30:15.5', '1990-05-01T07:30:15.500'],
    ['1990-05-01 07:30', '1990-05-01T07:30:00.000'],
    ['1990-05-01T07', '1990-05-01T07:00:00.000'],
    ['19900501T073015', '1990-05-01T07:30:15.000'],
    [' 2026-12-18T08:30:00 ', '2026-12-18T08:30:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29', '2000-02-29T00:00:00.000'],
    ['0099-01-01', '0099-01-01T00:00:00.000'],
    ['0001-12-31T23:59:59', '0001-12-31T23:59:59.000'],
    ['1990-05-01T00:00:00Z', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01T07:00:00+07:00', '1990-05-01T00:00:00.000Z'],
    ['1990-05-01 07:30:15,25 +0700', '1990-05-01T00:30:15.250Z'],
    ['2026-12-18t08:30z', '2026-12-18T08:30:00.000Z'],
    ['2026-12-18T08:30:00.123456-02', '2026-12-18T10:30:00.123Z'],
    ['2024-01-01+07:00', '2023-12-31T17:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %j and writes it back as %s', (text, written) => {
    // A zone is folded into UTC: 07:00 at +07:00 is written as 00:00Z, and 2024-01-01 at +07:00
    // falls on the day before, at 17:00Z. A text without a zone gets no Z. The years 0099 and 0001
    // are here because the Date constructor takes years 0 to 99 as 1900 to 1999.
    expect(DateTimeValue.parse(text).toIsoString()).toBe(written);
  });

  it.each([
    ['2026-12-18T08:30:00.123456Z', 456],
    ['2026-12-18T08:30:00.1234564', 456],
    ['2026-12-18T08:30:00.123', 0],
    ['2026-12-18', 0],
  ])('keeps the microseconds of %j apart from the milliseconds', (text, microseconds) => {
    // The fraction is split by threes: .1234564 gives 123 milliseconds and 456 microseconds, and
    // the seventh digit is dropped.
    const value = DateTimeValue.parse(text);
    expect(value.microseconds).toBe(microseconds);
    expect(value.date.getMilliseconds() % 1000).toBe(text.includes('.123') ? 123 : 0);
  });

  it('tells two moments apart by their microseconds', () => {
    const a = DateTimeValue.parse('2026-12-18T08:30:00.123456Z');
    expect(a.equals(DateTimeValue.parse('2026-12-18T08:30:00.123456Z'))).toBe(true);
    // A Date holds whole milliseconds, so both values have the same one, ending in .123; just the
    // microseconds, 456 against 457, tell them apart.
    expect(a.equals(DateTimeValue.parse('2026-12-18T08:30:00.123457Z'))).toBe(false);
  });

  it.each([
    '2024-02-30',
    '2024-02-31',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-01T24:00',
    '2024-01-01T23:60',
    '2024-01-01T23:59:60',
  ])('refuses the day or time that does not exist in %s', (text) => {
    // Date would roll such values over, 30 February 2024 becoming 1 March, so they must be refused
    // explicitly. 1900 is no leap year although 2000, accepted above, is one.
    expect(() => DateTimeValue.parse(text)).toThrow(`Impossible date: ${text}`);
  });

  it.each([
    '+275761-01-01T00:00:00Z',
    '999999-12-31',
    '-271821-04-19T00:00:00Z',
    '+275760-09-13T00:00:00.001Z',
    '275760-09-13T00:00:00-00:01',
  ])('refuses %s, a year past what a date holds, as a day that does not exist', (text) => {
    // A Date ends at +275760-09-13T00:00:00Z. The last row looks like that very moment, but its
    // offset of -00:01 puts it one minute later, out of range.
    expect(() => DateTimeValue.parse(text)).toThrow(`Impossible date: ${text}`);
    expect(readDateTime({ at: text }, 'at')).toBeUndefined();
    expect(() => readStrictDateTime({ at: text }, 'at')).toThrow(DecodingError);
  });

  it.each([
    ['+100000-01-01T00:00:00Z', '+100000-01-01T00:00:00.000Z'],
    ['+100000-01-01', '+100000-01-01T00:00:00.000'],
    ['-000001-06-01', '-000001-06-01T00:00:00.000'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('writes the year %s beyond four digits so that it reads back', (text, written) => {
    const value = DateTimeValue.parse(text);
    expect(value.toIsoString()).toBe(written);
    // The written text must parse to an equal value. Years beyond four digits need a sign and six
    // digits for that; the last row is the latest moment a Date can hold, which is still accepted.
    expect(DateTimeValue.parse(value.toIsoString()).equals(value)).toBe(true);
  });

  it.each(['hôm qua', '', '2024-1-01', '01/05/1990', '2024-01-01 Z', '2024-01-01T7:30'])(
    'refuses %j as no date',
    (text) => {
      expect(() => DateTimeValue.parse(text)).toThrow(DecodingError);
      // This message differs from the "Impossible date" one: these texts fail on their form,
      // before the calendar matters. A single-digit month or hour is refused, and so is a space
      // before the zone when no time precedes it.
      expect(() => DateTimeValue.parse(text)).toThrow('Invalid date format');
    },
  );

  it('compares by moment and kind', () => {
    const local = DateTimeValue.parse('1990-05-01');
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(local.equals(DateTimeValue.local(new Date(1990, 4, 1)))).toBe(true);
    // Where local time is UTC both values are the same instant, and the kind alone makes them
    // unequal.
    expect(local.equals(DateTimeValue.parse('1990-05-01Z'))).toBe(false);
  });
});

describe('readDateTime', () => {
  const json = { good: '1990-05-01', impossible: '2024-02-31', text: 'hôm qua', n: 5, none: null };

  it.each([
    ['absent', 'absent'],
    ['null', 'none'],
    ['an impossible day', 'impossible'],
  ])('reads an %s field as none', (_, key) => {
    // An impossible day is lenient here: the field counts as missing and the rest of the object
    // can still be read.
    expect(readDateTime(json, key)).toBeUndefined();
  });

  it('reads a date and fails the decoding on a text that is no date or another type', () => {
    expect(readDateTime(json, 'good')?.toIsoString()).toBe('1990-05-01T00:00:00.000');
    // A text that is not a date at all still fails, with the field's name in the message, so
    // leniency covers impossible days but not malformed ones.
    expect(() => readDateTime(json, 'text')).toThrow('"text" has an invalid date format');
    expect(() => readDateTime(json, 'n')).toThrow('"n" is not a text');
  });
});

describe('readStrictDateTime', () => {
  const json = { utc: '2024-03-01T10:00:00Z', impossible: '2024-02-31', none: null };

  it('reads none only for an absent or null field and fails on an impossible day', () => {
    expect(readStrictDateTime(json, 'absent')).toBeUndefined();
    expect(readStrictDateTime(json, 'none')).toBeUndefined();
    // The same text gives undefined from readDateTime; callers that must not lose a bad date need
    // this reader.
    expect(() => readStrictDateTime(json, 'impossible')).toThrow(DecodingError);
  });

  it('turns a UTC value into the same instant written back without a zone', () => {
    const utc = readStrictDateTime(json, 'utc')!;
    const local = utc.toLocal();
    // Only the way it is written changes, not the moment: at +07:00 the value would be written as
    // 17:00:00.000 without a Z.
    expect(local.date.getTime()).toBe(utc.date.getTime());
    expect(utc.toIsoString()).toBe('2024-03-01T10:00:00.000Z');
    expect(local.toIsoString()).not.toMatch(/Z$/);
    // Without a zone the text is read as local time again, so the instant survives as long as
    // writer and reader share a time zone.
    expect(DateTimeValue.parse(local.toIsoString()).date.getTime()).toBe(utc.date.getTime());
  });
});

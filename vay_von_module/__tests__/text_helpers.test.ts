/*
 * Pins the text, amount, date and money-field helpers with tables of inputs and exact results.
 * Most tests call one pure function per row. The diacritics tests also walk the lookup table
 * itself, and the money-field tests run an edit through a chain of formatters, comparing both text
 * and cursor. Many rows fix edge cases that callers may rely on, such as empty text, null,
 * fractions or one digit too many.
 */
import {
  applyFormatters,
  capitalize,
  chunk,
  collapsedAt,
  copyWith,
  DIACRITICS_TABLE,
  digitsOnlyFilter,
  isNotEmoji,
  isNotIncludeSpecialSoftDigit,
  isNotIncludeSpecialStrongDigit,
  isPhoneNumber,
  isVietnamNormalSentence,
  isVietNamesePlainText,
  readMoneyAmount,
  removeDiacritics,
  splitByKeyword,
  type TextEditValue,
  toFullString,
  toPhoneNumber,
  toVietNamCurrency,
  toVietnameseCurrency,
  toVietnameseWords,
  toZeroPadString,
  VietnameseCurrencyFormatter,
} from '..';

describe('the text checks', () => {
  // The phone check counts the length of the whole text: '091234567' fails with 9 characters, yet
  // 'a091234567' passes with 10. A dollar passes the strong check but fails the soft one. The
  // emoji check also refuses '€', '©' and typographic punctuation. Empty text fails only the phone
  // check.
  it.each<[string, (text: string) => boolean, string, boolean]>([
    ['a 10-digit phone', isPhoneNumber, '0912345678', true],
    ['an 11-digit phone from 84', isPhoneNumber, '84912345678', true],
    ['9 characters', isPhoneNumber, '091234567', false],
    ['a valid run among other characters in 10', isPhoneNumber, 'a091234567', true],
    ['a valid run among other characters in 11', isPhoneNumber, 'ab091234567', true],
    ['10 characters without a run', isPhoneNumber, 'abcdefghij', false],
    ['a bar in the bracket list (kept)', isPhoneNumber, '0|12345678', true],
    ['12 characters', isPhoneNumber, '091234567890', false],
    ['a cooperative’s name', isVietNamesePlainText, 'Hợp tác xã Nông nghiệp', true],
    ['a hyphen in a name', isVietNamesePlainText, 'Nguyễn-Văn', false],
    ['a full stop in a name', isVietNamesePlainText, 'Nguyễn V.', false],
    ['an apostrophe in a name', isVietNamesePlainText, "O'Neil", false],
    ['a comma and slash in a name', isNotIncludeSpecialStrongDigit, 'a,b/c', false],
    ['a dollar in a name', isNotIncludeSpecialStrongDigit, 'US$', true],
    [
      'punctuation in a sentence',
      isVietnamNormalSentence,
      'Mở rộng sản xuất, giai đoạn 2/3 (năm 2025) - mới.',
      true,
    ],
    ['an ampersand in a sentence', isVietnamNormalSentence, 'a&b', false],
    ['a dollar in a sentence', isNotIncludeSpecialSoftDigit, 'US$', false],
    ['a typographic apostrophe', isNotEmoji, 'Anh’s', false],
    ['typographic quotes', isNotEmoji, '“a”', false],
    ['an en dash', isNotEmoji, '1–2', false],
    ['an ellipsis', isNotEmoji, 'a…', false],
    ['the euro sign', isNotEmoji, '5€', false],
    ['the copyright sign', isNotEmoji, '©', false],
    ['a real emoji', isNotEmoji, 'vui 😀', false],
    ['Vietnamese letters', isNotEmoji, 'Đường Lê Lợi', true],
    ['the empty text: phone', isPhoneNumber, '', false],
    ['the empty text: strong', isVietNamesePlainText, '', true],
    ['the empty text: soft', isVietnamNormalSentence, '', true],
    ['the empty text: emoji', isNotEmoji, '', true],
  ])('%s', (_, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  it('refuses an emoji in a name and in a sentence', () => {
    expect(isVietNamesePlainText('An 😀')).toBe(false);
    expect(isVietnamNormalSentence('An 😀')).toBe(false);
  });
});

describe('removeDiacritics', () => {
  // Flattens the table into one entry per letter, with row numbers from 1 for readable failures.
  // `charAt` steps by UTF-16 unit, so a letter must fit in a single unit.
  const rows = DIACRITICS_TABLE.flatMap(([base, letters], row) =>
    Array.from({ length: letters.length }, (_, i) => [row + 1, letters.charAt(i), base] as const),
  );

  it('has 86 rows and 874 letters, none in two rows', () => {
    expect(DIACRITICS_TABLE).toHaveLength(86);
    expect(rows).toHaveLength(874);
    // A set as large as the list means no letter repeats, so the result can't depend on which row
    // is looked up first.
    expect(new Set(rows.map(([, letter]) => letter)).size).toBe(874);
    // Indexes 30 and 31 are rows 31 and 32. Their first characters are compared by code because
    // control characters don't show in an editor.
    expect([
      DIACRITICS_TABLE[30]![1].charCodeAt(0),
      DIACRITICS_TABLE[31]![1].charCodeAt(0),
    ]).toEqual([0x8c, 0x9c]);
  });

  it('gives every letter of the table its row’s base', () => {
    const wrong = rows.filter(([, letter, base]) => {
      // Characters up to 0x7e come back unchanged even when the table lists them; the row's base
      // applies only above that.
      const expected = letter.charCodeAt(0) <= 0x7e ? letter : base;
      return removeDiacritics(letter) !== expected;
    });
    // Comparing the list with an empty one makes a failure print the offending rows.
    expect(wrong).toEqual([]);
  });

  // One letter may become two ('Æ' to 'AE'), so the result can be longer than the input. Scripts
  // outside the table, such as Greek or Cyrillic, pass through.
  it.each([
    ['Đường Lê Lợi', 'Duong Le Loi'],
    ['ſ ß ẞ Æ ǲ Œ', 'l s S AE Dz OE'],
    ['ASCII stays: a-Z 0-9 ~!', 'ASCII stays: a-Z 0-9 ~!'],
    ['Ελληνικά и кириллица 東京', 'Ελληνικά и кириллица 東京'],
  ])('reduces %p to %p', (text, reduced) => {
    expect(removeDiacritics(text)).toBe(reduced);
  });

  // NFD splits 'ờ' into o, U+031B and U+0300. The marks aren't removed, so such text must be
  // composed first to be reduced fully. 'Đ' has no decomposition and still becomes 'D'.
  it('keeps the combining marks of decomposed text', () => {
    const decomposed = 'Đường Lê Lợi'.normalize('NFD');
    expect(removeDiacritics(decomposed)).toBe('Du\u031bo\u031b\u0300ng Le\u0302 Lo\u031b\u0323i');
  });
});

describe('splitByKeyword', () => {
  // Matching ignores case and marks, but the pieces keep the text's own letters and join back into
  // it. A match at the start or end adds no empty piece: 'Nông' cut at 'NÔNG' is just one.
  it.each<[string, string, string[]]>([
    ['Ngân hàng Nông nghiệp', 'nong', ['Ngân hàng ', 'Nông', ' nghiệp']],
    ['Ngân hàng Nông nghiệp', 'xyz', ['Ngân hàng Nông nghiệp']],
    ['Quỹ tín dụng Hòa Bình', 'bình', ['Quỹ tín dụng Hòa ', 'Bình']],
    ['Bến Thành bến xe BẾN', 'ben', ['Bến', ' Thành ', 'bến', ' xe ', 'BẾN']],
    ['Nông', 'NÔNG', ['Nông']],
  ])('cuts %p at %p', (text, keyword, pieces) => {
    expect(splitByKeyword(text, keyword)).toEqual(pieces);
  });
});

describe('the other text helpers', () => {
  // The first group has four digits and the rest three, with no trailing space when a group is
  // short.
  it.each([
    ['123', '123'],
    ['012345', '0123 45'],
    ['0123456789', '0123 456 789'],
  ])('groups the phone %p as %p', (phone, shown) => {
    expect(toPhoneNumber(phone)).toBe(shown);
  });

  // The rest of the word is lowered too: 'mỘT' becomes 'Một'.
  it('capitalises, and refuses the empty text', () => {
    expect(capitalize('mỘT tRĂM')).toBe('Một trăm');
    expect(() => capitalize('')).toThrow('Input cannot be empty');
  });

  it('chunks by three, lazily', () => {
    const pieces = chunk('1234567');
    expect(pieces.next().value).toBe('123');
    // The spread continues the same generator after `next()`, so '123' is gone and the short last
    // piece '7' remains.
    expect([...pieces]).toEqual(['456', '7']);
  });

  // Two is the least width, not a limit: 123 isn't cut.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('pads %i as %p', (n, text) => {
    expect(toZeroPadString(n)).toBe(text);
  });
});

describe('amounts in words', () => {
  // Digits are read in groups of three. An inner group spells out its missing hundreds (1005 has
  // 'không trăm lẻ năm'), while an empty group is skipped, as the thousands are in 10000005. Final
  // digits change after tens: 15 ends in 'lăm', 21 in 'mốt', 24 in 'tư'. Null and undefined read
  // as zero, but negatives, fractions and 2 ** 53, the first value past the safe integers, give an
  // empty string.
  it.each<[number | null | undefined, string]>([
    [undefined, 'Không'],
    [null, 'Không'],
    [0, 'Không'],
    [5, 'Năm'],
    [10, 'Mười'],
    [11, 'Mười một'],
    [14, 'Mười bốn'],
    [15, 'Mười lăm'],
    [20, 'Hai mươi'],
    [21, 'Hai mươi mốt'],
    [24, 'Hai mươi tư'],
    [25, 'Hai mươi lăm'],
    [105, 'Một trăm lẻ năm'],
    [110, 'Một trăm mười'],
    [1000, 'Một nghìn'],
    [1005, 'Một nghìn không trăm lẻ năm'],
    [1010, 'Một nghìn không trăm mười'],
    [100000, 'Một trăm nghìn'],
    [1000000, 'Một triệu'],
    [1001000, 'Một triệu không trăm lẻ một nghìn'],
    [1050000, 'Một triệu không trăm năm mươi nghìn'],
    [1500000, 'Một triệu năm trăm nghìn'],
    [10000005, 'Mười triệu không trăm lẻ năm'],
    [2000000000, 'Hai tỷ'],
    [1000000000000, 'Một nghìn tỷ'],
    [123456789, 'Một trăm hai mươi ba triệu bốn trăm năm mươi sáu nghìn bảy trăm tám mươi chín'],
    [
      999999999999999,
      'Chín trăm chín mươi chín nghìn tỷ chín trăm chín mươi chín tỷ chín trăm chín mươi chín ' +
        'triệu chín trăm chín mươi chín nghìn chín trăm chín mươi chín',
    ],
    [-1, ''],
    [1.5, ''],
    [2 ** 53, ''],
  ])('reads %p as %p', (amount, words) => {
    expect(toVietnameseWords(amount)).toBe(words);
  });

  it('adds the currency', () => {
    expect(toVietnameseCurrency(1005)).toBe('Một nghìn không trăm lẻ năm đồng');
    expect(toVietnameseCurrency(undefined)).toBe('Không đồng');
  });

  it.each([
    [1500000, '1.500.000\u00a0đ'],
    [999, '999\u00a0đ'],
    [0, '0\u00a0đ'],
    [1234.6, '1.235\u00a0đ'],
  ])('writes %p as money', (amount, text) => {
    const written = toVietNamCurrency(amount);
    // Compared by character code, so a plain space in place of U+00A0 shows up in the failure
    // output.
    expect([...written].map((c) => c.charCodeAt(0))).toEqual([...text].map((c) => c.charCodeAt(0)));
  });
});

describe('the date helpers', () => {
  // Months count from 0, so 2 is March. Minutes, seconds and milliseconds are non-zero to show
  // which parts a copy keeps.
  const march5 = new Date(2025, 2, 5, 10, 20, 30, 456);

  // Undefined keeps the original part, while hour 0 is a real value and must be set. The 456 ms
  // are kept in both rows.
  it.each<[number, number | undefined, number | undefined, Date]>([
    [23, 59, 59, new Date(2025, 2, 5, 23, 59, 59, 456)],
    [0, undefined, undefined, new Date(2025, 2, 5, 0, 20, 30, 456)],
  ])('copies with hour %i, minute %p and second %p', (hour, minute, second, expected) => {
    expect(copyWith(march5, hour, minute, second)).toEqual(expected);
    // The copy must not alter the date it was made from.
    expect(march5).toEqual(new Date(2025, 2, 5, 10, 20, 30, 456));
  });

  it('writes the time and the date', () => {
    expect(toFullString(new Date(2025, 2, 5, 9, 5))).toBe('09:05 05/03/2025');
    expect(toFullString(new Date(2025, 11, 31, 23, 59))).toBe('23:59 31/12/2025');
  });
});

describe('the money field', () => {
  const value = (text: string, cursor = text.length): TextEditValue => collapsedAt(text, cursor);
  // Order matters: the filter first reduces the text to digits, then the formatter puts the dots
  // back.
  const format = (oldValue: TextEditValue, newValue: TextEditValue) =>
    applyFormatters(
      [digitsOnlyFilter, VietnameseCurrencyFormatter.formatEditUpdate],
      oldValue,
      newValue,
    );
  const fifteen = '999.999.999.999.999';

  // The expected cursor keeps as many characters after it as in the typed text. '1234.456' with
  // the cursor at 4 has four after it; '1.234.456' is nine long, so the cursor goes to 5. '007' at
  // 1 has two after it, but '7' is one long, so it stops at 0. A 16th digit is refused by keeping
  // the old value.
  it.each<[string, TextEditValue, TextEditValue, TextEditValue]>([
    ['typing the last digit', value('123.456'), value('123.4567'), value('1.234.567')],
    [
      'a digit in the middle',
      value('1.234.567', 3),
      value('1.2934.567', 4),
      value('12.934.567', 4),
    ],
    ['deleting every digit', value('7'), value(''), value('')],
    ['typing 0', value(''), value('0'), value('0')],
    ['a leading zero dropped', value('00'), value('007'), value('7', 1)],
    ['a cursor that would fall before the start', value('00'), value('007', 1), value('7', 0)],
    ['a digit before a dot', value('123.456', 3), value('1234.456', 4), value('1.234.456', 5)],
    [
      'the formatter alone on dotted text',
      value('1.234.567', 3),
      value('1.2934.567', 4),
      value('12.934.567', 4),
    ],
    ['a 16th digit', value(fifteen), value(`${fifteen}9`), value(fifteen)],
    ['letters filtered out', value('1.234'), value('1.234a'), value('1.234')],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(format(oldValue, newValue)).toEqual(expected);
  });

  // Dots are dropped wherever they stand, so '1.5' is 15 and not a fraction. Other characters make
  // the amount undefined. The limit is 15 digits: the 16-digit row is still a safe integer, yet it
  // is refused.
  it.each<[string, number | undefined]>([
    ['1.500.000', 1500000],
    ['1.5', 15],
    ['', undefined],
    ['1.500 đ', undefined],
    ['-5', undefined],
    [fifteen, 999999999999999],
    ['1234567890123456', undefined],
  ])('reads the amount %p as %p', (text, amount) => {
    expect(readMoneyAmount(text)).toBe(amount);
  });
});

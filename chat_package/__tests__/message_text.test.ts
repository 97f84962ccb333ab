/*
 * Checks the pure helpers behind message text with tables of inputs and exact results: splitting a
 * text into plain, mention and hashtag elements, joining stored paths to a base, reading the ids
 * of readers, and labelling a day.
 */
import { chatAddress, dayLabel, getAvatarUserSeen } from '../index';
import {
  _smartify,
  HashTagElement,
  TextElement,
  UserTagElement,
} from '../src/traodoi/message_detail/custom_widget/smart_text_elements';

/**
 * Reduces an element to its class name and text, so one comparison covers both kind and content.
 */
const kinds = (text: string) =>
  _smartify(text).map((element) => [element.constructor.name, element.text]);
const T = (text: string) => ['TextElement', text];
const U = (text: string) => ['UserTagElement', text];
const H = (text: string) => ['HashTagElement', text];
/**
 * The name parts are joined by U+2008 instead of an ordinary space, which keeps the mention in one
 * piece when the text is split.
 */
const mention = '@Nguyễn\u2008Văn\u2008An';

describe('splitting a message text into its words', () => {
  // Separators are kept as elements, so joining the texts gives back the input; two spaces in a
  // row leave an empty element between them. A tag must start its word and not be all digits.
  it.each([
    ['Xin chào #hop_dong', [T('Xin'), T(' '), T('chào'), T(' '), H('#hop_dong')]],
    ['abc#tag', [T('abc#tag')]],
    ['#2024', [T('#2024')]],
    [`${mention},`, [U(`${mention},`)]],
    [`(${mention})`, [U(`(${mention})`)]],
    ['#tag@An', [H('#tag@An')]],
    ['a  b', [T('a'), T(' '), T(''), T(' '), T('b')]],
    ['a\n', [T('a'), T('\n'), T('')]],
    ['a\nb c', [T('a'), T('\n'), T('b'), T(' '), T('c')]],
    ['', [T('')]],
    ['mail@host.vn', [T('mail@host.vn')]],
    ['@\\s', [U('@\\s')]],
  ])('%j', (text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  it('gives readable diagnostics', () => {
    expect(String(new TextElement('a'))).toBe('TextElement: a');
    expect(String(new HashTagElement('#a'))).toBe('HashTagElement: #a');
    expect(new UserTagElement('@a').text).toBe('@a');
  });
});

describe('joining a stored path to its base', () => {
  // Exactly one slash ends up at the joint. A path with its own scheme, in either case, is
  // returned unchanged.
  it.each([
    ['https://chat.vn', '/files/a.png', 'https://chat.vn/files/a.png'],
    ['https://chat.vn/', 'files/a.png', 'https://chat.vn/files/a.png'],
    ['https://chat.vn/', '/files/a.png', 'https://chat.vn/files/a.png'],
    ['https://chat.vn', 'files/a.png', 'https://chat.vn/files/a.png'],
    ['https://chat.vn', 'http://cdn.vn/a.png', 'http://cdn.vn/a.png'],
    ['https://chat.vn', 'HTTPS://cdn.vn/a.png', 'HTTPS://cdn.vn/a.png'],
    ['https://chat.vn', '', ''],
    ['https://chat.vn', undefined, ''],
    ['https://chat.vn', null, ''],
  ])('%s + %s', (base, path, expected) => {
    expect(chatAddress(base, path)).toBe(expected);
  });
});

describe('the readers to show', () => {
  // Empty, non-numeric and fractional pieces are dropped, yet "null" reads as 0. At most the first
  // five ids are kept, so nine become 1 to 5.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['12,,15', [12, 15]],
    ['null', [0]],
    ['1,2,3,4', [1, 2, 3, 4]],
    ['1,2,3,4,5', [1, 2, 3, 4, 5]],
    ['1,2,3,4,5,6,7,8,9', [1, 2, 3, 4, 5]],
    ['12,x,15', [12, 15]],
    ['12,1.5,15', [12, 15]],
  ])('%j', (stored, expected) => {
    expect(getAvatarUserSeen({ userIDDaXem: stored })).toEqual(expected);
  });
});

describe('the day separator', () => {
  // 2026-12-21 is a Monday.
  it.each([
    [21, 'Thứ Hai - 21/12/2026'],
    [22, 'Thứ Ba - 22/12/2026'],
    [23, 'Thứ Tư - 23/12/2026'],
    [24, 'Thứ Năm - 24/12/2026'],
    [25, 'Thứ Sáu - 25/12/2026'],
    [26, 'Thứ Bảy - 26/12/2026'],
    [27, 'Chủ Nhật - 27/12/2026'],
  ])('day %i', (day, expected) => {
    // Months count from 0, so 11 is December.
    expect(dayLabel(new Date(2026, 11, day, 9, 30))).toBe(expected);
  });
});

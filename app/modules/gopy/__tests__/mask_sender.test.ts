/*
 * Runs the masking function over a table of sender texts, from a long phone down to an empty
 * string, and compares each result with the exact text the card should show.
 */
import { maskThongTinNguoiGui } from '../model/mask_sender';

describe('the sender line of the citizens list', () => {
  it.each([
    ['a 10-digit phone', 'Nguyễn Văn An - 0912345678', 'Nguyễn Văn An - 091234*****'],
    ['a longer phone keeps what follows', 'An - 091234567890', 'An - 091234*****90'],
    ['9 characters', 'An - 091234567', 'An - 091234*****'],
    ['6 characters', 'An - 091234', 'An - 091234*****'],
    ['5 characters', 'Phạm Thị Dung - 09123', 'Phạm Thị Dung - 09123*****'],
    ['an empty second piece', 'An - ', 'An - *****'],
    ['no " - "', 'Lê Văn Cường', 'Lê Văn Cường'],
    ['three pieces', 'Võ Thị Hạnh - 0912345678 - Phường 3', 'Võ Thị Hạnh - 091234*****'],
    ['an empty text', '', ''],
  ])('%s', (_, text, shown) => {
    // An exact match also catches a wrong number of asterisks.
    expect(maskThongTinNguoiGui(text)).toBe(shown);
  });
});

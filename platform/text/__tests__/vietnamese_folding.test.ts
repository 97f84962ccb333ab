/*
 * Pins down the folding that on-device searches compare by: a table of texts with their expected
 * folded form, a check that decomposed and precomposed spellings fold alike, and a table of name
 * and search pairs for the containment test.
 */
import { foldedIncludes, foldVietnamese } from '../vietnamese_folding';

describe('the Vietnamese folding', () => {
  it.each([
    ['a precomposed name', 'Đồi Mây', 'doi may'],
    ['the same name decomposed', '\u0110o\u0302\u0300i Ma\u0302y', 'doi may'],
    ['capitals', 'HÀ NỘI', 'ha noi'],
    ['a lower-case đ', 'đường', 'duong'],
    ['a capital Đ', 'ĐƯỜNG', 'duong'],
    ['a text without marks', 'Vellmora 2024', 'vellmora 2024'],
    ['every tone of a', 'àáạảãâầấậẩẫăằắặẳẵ', 'aaaaaaaaaaaaaaaaa'],
  ])('folds %s', (_, text, folded) => {
    expect(foldVietnamese(text)).toBe(folded);
  });

  it('keeps a decomposed text equal to its precomposed form once folded', () => {
    const precomposed = 'Phường Tân Định';
    expect(foldVietnamese(precomposed.normalize('NFD'))).toBe(foldVietnamese(precomposed));
  });

  // An undefined name still matches "" because the empty search returns true before the name is
  // looked at.
  it.each([
    ['Đồi Mây', 'doi may', true],
    ['Đồi Mây', 'ĐỒI MÂY', true],
    ['Đồi Mây', 'd', true],
    ['Bến Cảng', 'doi', false],
    [undefined, 'a', false],
    [undefined, '', true],
  ])('finds in %s the search "%s": %s', (name, search, found) => {
    expect(foldedIncludes(name, search)).toBe(found);
  });
});

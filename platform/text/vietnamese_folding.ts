const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text as on-device searches compare it: lower case, the Vietnamese marks taken off (tones
 * and vowel marks, precomposed or separate) and "đ" as "d". "Đồi Mây" and "doi may" match.
 */
export function foldVietnamese(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').replace(/đ/g, 'd');
}

/** Whether `name` holds `search` once both are folded; a missing name matches only "". */
export function foldedIncludes(name: string | undefined | null, search: string): boolean {
  if (search === '') return true;
  return (
    name !== undefined && name !== null && foldVietnamese(name).includes(foldVietnamese(search))
  );
}

/** What a typed identity number makes of the form's state; none for a text of blanks only. */
export type IdentityCheck = { soCMND: string; isCheckData: boolean };

/**
 * A typed identity number: empty, or exactly 9 or 12 characters as typed, passes. Only typing
 * runs it: numbers filled from the account or a card are taken as they are.
 */
export function checkIdentityNumber(text: string | undefined | null): IdentityCheck | undefined {
  if (text !== undefined && text !== null && text.trim() !== '') {
    return { soCMND: text, isCheckData: text.length === 9 || text.length === 12 };
  }
  if (text === '') return { soCMND: '', isCheckData: true };
  return undefined;
}

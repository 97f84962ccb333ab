import type { TextEditValue, TextInputFormatter } from './text_edit_value';

/**
 * Lets digits only through (money and phone fields): every other character of the edit is
 * dropped and the cursor moves back by those dropped before it.
 */
export const digitsOnlyFilter: TextInputFormatter = (_, newValue): TextEditValue => {
  const keep = (part: string) => part.replace(/[^0-9]/g, '');
  const text = keep(newValue.text);
  const at = (offset: number) => keep(newValue.text.slice(0, offset)).length;
  return {
    text,
    selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) },
  };
};

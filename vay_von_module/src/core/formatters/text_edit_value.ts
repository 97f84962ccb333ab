/** A field's text with its selection, as an input formatter sees it. */
export type TextEditValue = {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
};

/** Turns an edit into the value to show; a field applies its formatters in order. */
export type TextInputFormatter = (
  oldValue: TextEditValue,
  newValue: TextEditValue,
) => TextEditValue;

/** The text with a collapsed cursor at `offset`. */
export const collapsedAt = (text: string, offset: number): TextEditValue => ({
  text,
  selection: { start: offset, end: offset },
});

/** Applies the formatters in order, each to what the one before gave. */
export const applyFormatters = (
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue => formatters.reduce((value, format) => format(oldValue, value), newValue);

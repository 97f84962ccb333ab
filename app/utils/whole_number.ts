const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Digits with an optional sign, within the exactly representable whole numbers. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// Each pattern's letters, precomposed, and the plain letter that replaces them, in this order.
const FOLDS: readonly (readonly [string, string])[] = [
  ['àáạảãâầấậẩẫăằắặẳẵ', 'a'],
  ['ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ', 'A'],
  ['èéẹẻẽêềếệểễ', 'e'],
  ['ÈÉẸẺẼÊỀẾỆỂỄ', 'E'],
  ['òóọỏõôồốộổỗơờớợởỡ', 'o'],
  ['ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ', 'O'],
  ['ùúụủũưừứựửữ', 'u'],
  ['ÙÚỤỦŨƯỪỨỰỬỮ', 'U'],
  ['ìíịỉĩ', 'i'],
  ['ÌÍỊỈĨ', 'I'],
  ['đ', 'd'],
  ['Đ', 'D'],
  ['ỳýỵỷỹ', 'y'],
  ['ỲÝỴỶỸ', 'Y'],
];

/**
 * The chatbot's text folding: only precomposed letters fold. The text is never normalised, so
 * a letter stored as a base letter and a combining mark keeps both, as the ward search has it.
 */
export class Utilities {
  private static current: Utilities | undefined;

  static get instance(): Utilities {
    Utilities.current ??= new Utilities();
    return Utilities.current;
  }

  readonly letters = FOLDS.map(([, letter]) => letter).join('');
  readonly patterns: readonly RegExp[] = FOLDS.map(
    ([accented]) => new RegExp([...accented].join('|'), 'g'),
  );

  private constructor() {}

  /** Every accented letter of the fourteen patterns replaced by its plain letter. */
  fold(text: string): string {
    return this.patterns.reduce(
      (folded, pattern, i) => folded.replace(pattern, this.letters[i] ?? ''),
      text,
    );
  }
}

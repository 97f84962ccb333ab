// The words of a message text as the smart text draws them; no React Native here.

export abstract class SmartTextElement {
  constructor(readonly text: string) {}
}

export class TextElement extends SmartTextElement {
  override toString(): string {
    return `TextElement: ${this.text}`;
  }
}

export class UserTagElement extends SmartTextElement {}

export class HashTagElement extends SmartTextElement {
  override toString(): string {
    return `HashTagElement: ${this.text}`;
  }
}

// Without the `u` flag on purpose: `\w` stays ASCII and `\B` a non-boundary of ASCII words. In the
// mention class "\\s" is a backslash and an "s", not white space: a mention ends at its word.
export const _tagRegex = /\B#\w*[a-zA-Z]+\w*/i;
export const _userTagRegex =
  /\B@\w*[a-zA-Z_ÀÁÂÃÈÉÊÌÍÒÓÔÕÙÚĂĐĨŨƠàáâãèéêìíòóôõùúăđĩũơƯĂẠẢẤẦẨẪẬẮẰẲẴẶẸẺẼỀỀỂưăạảấầẩẫậắằẳẵặẹẻẽềềểỄỆỈỊỌỎỐỒỔỖỘỚỜỞỠỢỤỦỨỪễệỉịọỏốồổỗộớờởỡợụủứừỬỮỰỲỴÝỶỸửữựỳỵỷỹ\\s]+\w*/i;

/** The text's words (empty ones kept, so spacing stays), with a " " after each and "\n" per line. */
export function _smartify(text: string): SmartTextElement[] {
  const elements: SmartTextElement[] = [];
  for (const line of text.split('\n')) {
    for (const word of line.split(' ')) {
      if (_tagRegex.test(word)) elements.push(new HashTagElement(word));
      else if (_userTagRegex.test(word)) elements.push(new UserTagElement(word));
      else elements.push(new TextElement(word));
      elements.push(new TextElement(' '));
    }
    elements.pop();
    elements.push(new TextElement('\n'));
  }
  elements.pop();
  return elements;
}

/** The name a mention word stands for, as the highlight compares it (any case). */
export function mentionedName(word: string): string {
  return word.replaceAll('\u2008', ' ').replaceAll('@', '').toLowerCase();
}

/** The name a mention word stands for, as the member card looks it up (case counts). */
export function mentionLookupName(word: string): string {
  return word.replaceAll('\u2008', ' ').replaceAll('@', '');
}

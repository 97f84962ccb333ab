// Kept exactly as stored.
const SOFT_SPECIAL_PATTERN = String.raw`^[^!@#<>\":` + '`' + String.raw`~;[\]\\|=&^%$]*$`;
// Written with escapes, stored as the 32 code units they stand for (lone surrogates included).
const EMOJI_PATTERN =
  '(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])';

/** Whether a text is a plain sentence: no reserved signs and no symbols or emoji. */
export const StringRegex = {
  isNotIncludeSpecialSoftDigit(text: string): boolean {
    return new RegExp(SOFT_SPECIAL_PATTERN).test(text);
  },

  /** Applied to UTF-16 code units, so an emoji is a pair of surrogates. */
  isNotEmoji(text: string): boolean {
    return !new RegExp(EMOJI_PATTERN).test(text);
  },

  isVietnamNormalSentence(text: string): boolean {
    return StringRegex.isNotIncludeSpecialSoftDigit(text) && StringRegex.isNotEmoji(text);
  },
};

export { EMOJI_PATTERN, SOFT_SPECIAL_PATTERN };

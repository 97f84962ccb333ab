// The patterns as the forms have always checked them. No `u` flag: they rely on identity
// escapes and match UTF-16 code units (the emoji pattern's surrogate ranges). Kept as written:
// the strong range %-\/ also refuses the apostrophe, comma, hyphen, full stop and slash;
// "[2|3|5|7|8|9]" also takes "|"; U+2000 to U+3300 count typographic quotes, the en dash, the
// ellipsis and the euro sign as emoji; the empty text passes every check.
const PHONE = /(84|0[2|3|5|7|8|9])+([0-9]{7,9})/;
// eslint-disable-next-line no-useless-escape
const NOT_SPECIAL_STRONG = /^[^!@#<>?\":_`~;[\]\\|=+)(*&^%-\/,.;]*$/;
// eslint-disable-next-line no-useless-escape
const NOT_SPECIAL_SOFT = /^[^!@#<>\":`~;[\]\\|=&^%$]*$/;
const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;

/** Ten or eleven characters with a phone number somewhere among them. */
export const isPhoneNumber = (text: string): boolean =>
  (text.length === 10 || text.length === 11) && PHONE.test(text);

export const isNotIncludeSpecialStrongDigit = (text: string): boolean =>
  NOT_SPECIAL_STRONG.test(text);

export const isNotIncludeSpecialSoftDigit = (text: string): boolean => NOT_SPECIAL_SOFT.test(text);

export const isNotEmoji = (text: string): boolean => !EMOJI.test(text);

/** A representative's name: no special character at all, no emoji. */
export const isVietNamesePlainText = (text: string): boolean =>
  isNotIncludeSpecialStrongDigit(text) && isNotEmoji(text);

/** Registration numbers, job titles, sectors, addresses and free texts: punctuation allowed. */
export const isVietnamNormalSentence = (text: string): boolean =>
  isNotIncludeSpecialSoftDigit(text) && isNotEmoji(text);

// The HTML standard's valid e-mail address.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** An e-mail address as a browser's e-mail field accepts it. */
export const isEmail = (text: string): boolean => EMAIL.test(text);

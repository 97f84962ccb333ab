export { copyWith, toFullString } from './date_time_ext';
export { DIACRITICS_TABLE } from './diacritics_table';
export {
  toVietNamCurrency,
  toVietnameseCurrency,
  toVietnameseWords,
  toZeroPadString,
} from './int_x';
export {
  isEmail,
  isNotEmoji,
  isNotIncludeSpecialSoftDigit,
  isNotIncludeSpecialStrongDigit,
  isPhoneNumber,
  isVietnamNormalSentence,
  isVietNamesePlainText,
} from './string_regex';
export { capitalize, chunk, removeDiacritics, splitByKeyword, toPhoneNumber } from './string_x';

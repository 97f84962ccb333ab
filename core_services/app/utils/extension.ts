import { VIDEO_SITE_ADDRESS } from '@vellmora/platform/video_site/video_address';

import { matchesLinkPattern } from './link_pattern';

export const CheckData = {
  /** None, "", "null", a single space, an empty list or an empty map. */
  isNullOrEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value === '' || value === 'null' || value === ' ';
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  },
};

/** Counts of the short test: a long text is also a link when its start is one. */
const LINK_WHOLE_TEXT_BELOW = 40;
const LINK_PREFIX_LENGTH = 25;

/** Precomposed Vietnamese letters and the plain letter each becomes, in this order. */
const DIACRITICS: readonly [RegExp, string][] = [
  [/à|á|ạ|ả|ã|â|ầ|ấ|ậ|ẩ|ẫ|ă|ằ|ắ|ặ|ẳ|ẵ/g, 'a'],
  [/À|Á|Ạ|Ả|Ã|Â|Ầ|Ấ|Ậ|Ẩ|Ẫ|Ă|Ằ|Ắ|Ặ|Ẳ|Ẵ/g, 'A'],
  [/è|é|ẹ|ẻ|ẽ|ê|ề|ế|ệ|ể|ễ/g, 'e'],
  [/È|É|Ẹ|Ẻ|Ẽ|Ê|Ề|Ế|Ệ|Ể|Ễ/g, 'E'],
  [/ò|ó|ọ|ỏ|õ|ô|ồ|ố|ộ|ổ|ỗ|ơ|ờ|ớ|ợ|ở|ỡ/g, 'o'],
  [/Ò|Ó|Ọ|Ỏ|Õ|Ô|Ồ|Ố|Ộ|Ổ|Ỗ|Ơ|Ờ|Ớ|Ợ|Ở|Ỡ/g, 'O'],
  [/ù|ú|ụ|ủ|ũ|ư|ừ|ứ|ự|ử|ữ/g, 'u'],
  [/Ù|Ú|Ụ|Ủ|Ũ|Ư|Ừ|Ứ|Ự|Ử|Ữ/g, 'U'],
  [/ì|í|ị|ỉ|ĩ/g, 'i'],
  [/Ì|Í|Ị|Ỉ|Ĩ/g, 'I'],
  [/đ/g, 'd'],
  [/Đ/g, 'D'],
  [/ỳ|ý|ỵ|ỷ|ỹ/g, 'y'],
  [/Ỳ|Ý|Ỵ|Ỷ|Ỹ/g, 'Y'],
];

export const StringUtil = {
  /** A YouTube video address: a watch, embed or short link with an 11-character id. */
  isYoutube(text: string): boolean {
    return VIDEO_SITE_ADDRESS.test(text);
  },

  /** A web address, or a long text that starts with one. */
  isLink(text: string): boolean {
    if (matchesLinkPattern(text)) return true;
    if (text.length < LINK_WHOLE_TEXT_BELOW) return false;
    return matchesLinkPattern(text.slice(0, LINK_PREFIX_LENGTH));
  },

  /**
   * The text without Vietnamese diacritics, for searching. Only precomposed letters change: a
   * letter written with a combining mark keeps it.
   */
  xoaDau<T extends string | null | undefined>(text: T): T {
    if (text === null || text === undefined) return text;
    return DIACRITICS.reduce(
      (plain, [letters, letter]) => plain.replace(letters, letter),
      text as string,
    ) as T;
  },
};

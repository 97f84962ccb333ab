import { isEmail } from './mixins/contact_patterns';
import { StringRegex } from './string_ext_2';

/** A field rule: nothing when the value passes, or its error text. */
export type FieldRule = (value: unknown) => string | undefined;

/** The CMND (9 digits) or CCCD (12 digits) number, kept exactly as stored. */
export const IDENTITY_NUMBER_PATTERN = String.raw`^(\d{9}|\d{12})$`;

const isEmptyText = (value: unknown) => value === null || value === undefined || value === '';

/** The rules the accounts forms list for their fields; the texts come from the forms. */
export const FormRules = {
  /** Present and, for a text, not blank; for a list or a map, not empty. */
  required:
    (text: string): FieldRule =>
    (value) => {
      if (value === null || value === undefined) return text;
      if (typeof value === 'string') return value.trim() === '' ? text : undefined;
      if (Array.isArray(value)) return value.length === 0 ? text : undefined;
      if (value instanceof Map) return value.size === 0 ? text : undefined;
      if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
        return Object.keys(value).length === 0 ? text : undefined;
      }
      return undefined;
    },

  /** A search: only the expression's own anchors tie it to the start or end. Empty passes. */
  pattern:
    (expression: string, text: string): FieldRule =>
    (value) =>
      isEmptyText(value) || new RegExp(expression).test(String(value)) ? undefined : text,

  email:
    (text = 'Email không hợp lệ'): FieldRule =>
    (value) =>
      isEmptyText(value) || isEmail(String(value)) ? undefined : text,

  /** Equal, character for character, to the other field's current text. */
  equalTo:
    (otherText: () => string, text: string): FieldRule =>
    (value) =>
      value === otherText() ? undefined : text,

  plainSentence:
    (text: string): FieldRule =>
    (value) =>
      value === null || value === undefined || StringRegex.isVietnamNormalSentence(String(value))
        ? undefined
        : text,

  /** The field's rules in order: the first text wins. */
  compose:
    (...rules: FieldRule[]): FieldRule =>
    (value) => {
      for (const rule of rules) {
        const error = rule(value);
        if (error !== undefined) return error;
      }
      return undefined;
    },
};

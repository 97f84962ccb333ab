/*
 * Checks that errors give their message and other thrown values their `String` form.
 */
import { errorText } from '..';

/**
 * Passes `instanceof Error`, so its text is the bare message, without a class name in front.
 */
class ReadFailure extends Error {}

describe('errorText', () => {
  it.each([
    ['an error', new Error('Không đọc được tệp'), 'Không đọc được tệp'],
    ['a subclass of Error', new ReadFailure('store damaged'), 'store damaged'],
    ['an error without a message', new Error(), ''],
    ['a thrown text', 'timeout', 'timeout'],
    ['a thrown number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['a record', { code: 'E1' }, '[object Object]'],
  ])('gives %s as its text', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

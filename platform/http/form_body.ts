/**
 * The type every form body states itself. Browsers and Node name it for a `URLSearchParams`, but
 * Expo's fetch on the phones sends one untyped, and a service refuses a form without its type.
 */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** A form of texts as a body with its type, so that every platform sends the same request. */
export function formBody(form: Readonly<Record<string, string>>): {
  contentType: string;
  body: string;
} {
  return { contentType: FORM_CONTENT_TYPE, body: new URLSearchParams(form).toString() };
}

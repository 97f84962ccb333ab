/** Helpers on texts. */
export const StringExtension = {
  /**
   * Fills the numbered placeholders "{0}", "{1}", … of an address template. Each value goes in
   * URL-encoded, since the values are outside text (names, phone numbers) put into addresses;
   * the template itself is left as written. Placeholders beyond the values stay.
   */
  formatInterpolate(template: string, values: readonly string[]): string {
    let result = template;
    values.forEach((value, index) => {
      result = result.split(`{${index}}`).join(encodeURIComponent(value));
    });
    return result;
  },
};

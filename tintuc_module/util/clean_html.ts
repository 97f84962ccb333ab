// Kept exactly as the news service's editors' markup is known to need; built from raw text so
// that every backslash stays one character.
const STYLE_ATTRIBUTE = new RegExp(
  String.raw`(style=")([a-zA-Z0-9:;\.\s\(\)\-\,\#\:\-\"\&\;]*)(")`,
  'gm',
);
const BARE_SPAN = new RegExp(String.raw`<\/?span>`, 'gm');
// Only paragraphs of two or more entities: a character-set pattern would also eat short words
// such as "bn" and cut into tags.
const ENTITY_PARAGRAPH = /<p>(&nbsp;){2,}<\/p>/gm;

/** Removes inline style attributes whose value holds only plain characters. */
export const removeAllHtmlTags = (text: string) => text.replace(STYLE_ATTRIBUTE, '');

/** Removes bare opening and closing span tags. */
export const removeSpans = (text: string) => text.replace(BARE_SPAN, '');

/** Removes paragraphs made only of non-breaking-space entities. */
export const removeSpace = (text: string) => text.replace(ENTITY_PARAGRAPH, '');

/**
 * A news body ready for the renderer. Each "&nbsp;" becomes a space, so that the words it
 * separated stay apart.
 */
export function cleanNewsHtml(html: string): string {
  return removeSpace(removeSpans(removeAllHtmlTags(html.replaceAll('&nbsp;', ' '))));
}

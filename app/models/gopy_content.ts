import type { GopYModel } from './gopy_model';

/** The last selected tag's text, or "" without one. */
export const selectedTag = (list: readonly GopYModel[]) =>
  list.filter((t) => t.selected).at(-1)?.tag ?? '';

/**
 * What a send carries, nothing trimmed: the text alone without a tag, the tag straight before a
 * blank text, else tag ": " text. None when tag and text are both blank.
 */
export function composeGopYContent(tag: string, text: string | undefined): string | undefined {
  const typed = text ?? '';
  if (tag.trim() === '' && typed.trim() === '') return undefined;
  if (tag.trim() === '') return typed;
  if (typed.trim() === '') return `${tag}${typed}`;
  return `${tag}: ${typed}`;
}

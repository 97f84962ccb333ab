/** A piece of a notification's content: plain text, or an address shown as `text`. */
export type ContentPart = { text: string; url?: string };

// A web address starts with its scheme or "www."; an e-mail address is local part, "@", domain.
const LINK =
  /(?:https?:\/\/|www\.)[^\s<>"']+|[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
const TRAILING = /[.,;:!?'")\]}]+$/;
const OPENING: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };
const SCHEME = /^https?:\/\//i;

/** Keeps closing brackets that the address itself opened, drops the sentence's punctuation. */
function trimmed(candidate: string): string {
  let text = candidate;
  for (let tail = TRAILING.exec(text); tail; tail = TRAILING.exec(text)) {
    const kept = text.slice(0, tail.index);
    const closing = tail[0].charAt(0);
    const opening = OPENING[closing];
    if (opening && kept.split(opening).length > kept.split(closing).length) {
      return kept + closing;
    }
    text = kept;
  }
  return text;
}

/**
 * The content with its web and e-mail addresses marked: a web address is shown without its
 * scheme and opened with it ("http://" for one that starts with "www."), an e-mail address is
 * opened with "mailto:".
 */
export function splitLinks(content: string): ContentPart[] {
  const parts: ContentPart[] = [];
  let plainFrom = 0;
  for (const match of content.matchAll(LINK)) {
    const start = match.index;
    const isMail = !SCHEME.test(match[0]) && !/^www\./i.test(match[0]);
    const text = isMail ? match[0] : trimmed(match[0]);
    if (!isMail && text.replace(SCHEME, '').replace(/^www\./i, '').length === 0) continue;
    if (start > plainFrom) parts.push({ text: content.slice(plainFrom, start) });
    if (isMail) parts.push({ text, url: `mailto:${text}` });
    else if (SCHEME.test(text)) parts.push({ text: text.replace(SCHEME, ''), url: text });
    else parts.push({ text, url: `http://${text}` });
    plainFrom = start + text.length;
  }
  if (plainFrom < content.length) parts.push({ text: content.slice(plainFrom) });
  return parts;
}

export type SearchSpan = { text: string; highlighted: boolean };

/** The content cut into plain runs and the occurrences of the query, found without letter case. */
export function searchSpans(content: string, query: string): SearchSpan[] {
  const haystack = content.toLowerCase();
  const needle = query.toLowerCase();
  if (needle.length === 0 || !haystack.includes(needle))
    return [{ text: content, highlighted: false }];

  const spans: SearchSpan[] = [];
  let end = 0;
  for (let start = haystack.indexOf(needle); start !== -1; start = haystack.indexOf(needle, end)) {
    if (start > end) spans.push({ text: content.slice(end, start), highlighted: false });
    end = start + needle.length;
    spans.push({ text: content.slice(start, end), highlighted: true });
  }
  if (end < content.length) spans.push({ text: content.slice(end), highlighted: false });
  return spans;
}

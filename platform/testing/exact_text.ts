/**
 * The options of a text query that match the text as it stands: the default trims the ends and
 * folds the blanks inside, so a label's leading or trailing blank would go unchecked.
 */
export const exactText = { normalizer: (text: string) => text };

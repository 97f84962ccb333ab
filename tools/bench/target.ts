/** One speed target: the median of its runs must stay within the limit. */
export type Target = { name: string; limitMs: number; run: () => unknown };

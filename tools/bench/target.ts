/** One speed target: the median of its runs must stay within the limit. */
export type Target = { name: string; limitMs: number; run: () => unknown };

/** A measured target's outcome, as the bench prints it. */
export type Verdict = { name: string; ok: boolean; detail: string };

/**
 * `path` under `base`, with exactly one "/" between them: stored paths come with and without
 * their leading "/", and bases with and without a trailing one.
 */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

import { joinAddress } from '@vellmora/platform/web_address';

/**
 * The address of a stored exchange or avatar path: exactly one "/" between the base and the path
 * (stored paths come with and without their leading "/"), an absolute web address as it is, and
 * "" for no path, so that the caller shows its placeholder and requests nothing.
 */
export function chatAddress(base: string, path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  return joinAddress(base, path);
}

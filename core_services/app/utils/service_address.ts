import { joinAddress } from '@vellmora/platform/web_address';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The address of a server text under a base: absolute only when it starts with "http://" or
 * "https://" (any case); otherwise the base and the text joined by exactly one "/", which must
 * keep the base's host. None for a join that would leave it, or for a base that is no address.
 */
export function serviceAddress(base: string, text: string): string | undefined {
  if (ABSOLUTE.test(text)) return text;
  const joined = joinAddress(base, text);
  try {
    return new URL(joined).host === new URL(base).host ? joined : undefined;
  } catch {
    return undefined;
  }
}

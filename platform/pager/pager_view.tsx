/*
 * Draws whichever pager the slot holds, looked up at each render rather than once at import.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformPager } from './binding';
import type { PagerProps, PagerService } from './pager';

export const pager = new ServiceSlot<PagerService>(createPlatformPager);

export function Pager(props: PagerProps) {
  const { Pager: Pages } = pager.current;
  return <Pages {...props} />;
}

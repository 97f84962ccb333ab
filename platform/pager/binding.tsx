/*
 * Draws the list pager so that it reads its page when a fling ends.
 */
import { ListPager } from './list_pager';
import type { PagerProps, PagerService } from './pager';

function Pager(props: PagerProps) {
  return <ListPager {...props} readPageOnScroll={false} />;
}

export function createPlatformPager(): PagerService {
  return { Pager };
}

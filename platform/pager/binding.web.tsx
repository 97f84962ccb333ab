import { ListPager } from './list_pager';
import type { PagerProps, PagerService } from './pager';

// The browser's list snaps to pages but reports no end of a fling: the page is read as it scrolls.
function Pager(props: PagerProps) {
  return <ListPager {...props} readPageOnScroll />;
}

export function createPlatformPager(): PagerService {
  return { Pager };
}

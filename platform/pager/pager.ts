import type { ComponentType, ReactNode } from 'react';

export type PagerProps = {
  count: number;
  /** The page shown first. */
  initialPage: number;
  /** One page; each is as large as the pager. */
  renderPage(index: number): ReactNode;
  /** Told each time the user has turned to another page. */
  onPageChanged?(index: number): void;
  /** False holds the pager on its page (while a page uses the drags itself); default true. */
  scrollEnabled?: boolean;
  /** How much of the pager's width a page takes (the next one peeks in); default 1. */
  pageWidthFraction?: number;
  /** Receives what turns the pager to a page from outside. */
  handleRef?(handle: PagerHandle | null): void;
};

export type PagerHandle = { turnTo(index: number): void };

/** Pages side by side, turned by swiping sideways. */
export interface PagerService {
  Pager: ComponentType<PagerProps>;
}

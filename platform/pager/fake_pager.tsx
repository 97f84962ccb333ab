import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PagerProps, PagerService } from './pager';

export type FakePager = PagerService & {
  /** The page the pager drawn last shows, or null when none is drawn. */
  readonly shownPage: number | null;
  /** Whether the pager drawn last lets the user turn pages now. */
  readonly canTurn: boolean;
  /** What a swipe to the page does. Fails when no pager is drawn or it is held. */
  turnTo(index: number): void;
};

/** A pager the test turns: it draws the page it shows and nothing else. */
export function createFakePager(): FakePager {
  let drawn: { page: number; scrollEnabled: boolean; turn: (index: number) => void } | null = null;
  function Pager({
    count,
    initialPage,
    renderPage,
    onPageChanged,
    scrollEnabled = true,
    handleRef,
  }: PagerProps) {
    const [page, setPage] = useState(initialPage);
    // A turn from outside (a thumbnail tapped), which the user's holding does not stop.
    useEffect(() => {
      handleRef?.({
        turnTo: (index) => {
          if (index < 0 || index >= count) return;
          setPage(index);
          onPageChanged?.(index);
        },
      });
      return () => handleRef?.(null);
    });
    useEffect(() => {
      const me = {
        page,
        scrollEnabled,
        turn: (index: number) => {
          if (index < 0 || index >= count) throw new Error(`No page ${index} of ${count}`);
          setPage(index);
          onPageChanged?.(index);
        },
      };
      drawn = me;
      handleRef?.({ turnTo: (index) => me.turn(index) });
      return () => {
        if (drawn === me) drawn = null;
      };
    });
    return <View style={{ flex: 1 }}>{renderPage(page)}</View>;
  }
  return {
    Pager,
    get shownPage() {
      return drawn?.page ?? null;
    },
    get canTurn() {
      return drawn?.scrollEnabled ?? false;
    },
    turnTo(index) {
      if (!drawn) throw new Error('No pager is drawn');
      if (!drawn.scrollEnabled) throw new Error('The pager is held on its page');
      drawn.turn(index);
    },
  };
}

import { type Ref, useState } from 'react';
import type { FlatListProps, LayoutChangeEvent, VirtualizedList } from 'react-native';

import { useMeasuredCells } from './measured_cells';
import { RowKeyedList } from './row_keyed_list';

/** Rows drawn when the list opens: about a screenful, so it never opens on a single row. */
const OPENING_ROWS = 10;

/** What a screen asks of its long list. */
export type LongListHandle = Pick<
  VirtualizedList<unknown>,
  'scrollToIndex' | 'scrollToOffset' | 'scrollToEnd'
>;

export type LongListProps<T> = Omit<FlatListProps<T>, 'data' | 'numColumns'> & {
  data: readonly T[];
  ref?: Ref<LongListHandle>;
};

const itemAt = <T,>(data: readonly T[], index: number) => data[index]!;
const countOf = (data: readonly unknown[] | null | undefined) => data?.length ?? 0;

/**
 * A list whose mounted rows stay under two screens: a quarter of a screen drawn on either side
 * of what shows. The list keeps its first `initialNumToRender` rows mounted for good, so it opens
 * on a screenful and keeps one of them once it is laid out.
 */
export function LongList<T>({ onLayout, onContentSizeChange, ref, ...props }: LongListProps<T>) {
  const [laidOut, setLaidOut] = useState(false);
  const cells = useMeasuredCells();
  return (
    <RowKeyedList<T>
      ref={ref as Ref<RowKeyedList<T>>}
      initialNumToRender={laidOut ? 1 : OPENING_ROWS}
      windowSize={1.5}
      // Rows past the last one laid out are placed by the average row: a few at a time, so a
      // short guess does not mount every row up to the end of what is loaded.
      maxToRenderPerBatch={2}
      // The margin is thin: the window follows the scroll at every frame.
      updateCellsBatchingPeriod={16}
      CellRendererComponent={cells.CellRendererComponent}
      getItem={itemAt}
      getItemCount={countOf}
      {...props}
      onLayout={(event: LayoutChangeEvent) => {
        setLaidOut(true);
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        cells.remeasure();
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

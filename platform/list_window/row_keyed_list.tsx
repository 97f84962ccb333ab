import { VirtualizedList, type VirtualizedListProps } from 'react-native';

import { type CellRange, followRows } from './follow_rows';

/** What the list keeps between renders: its range, the mask drawn from it, our range's key. */
type WindowState = {
  cellsAroundViewport: CellRange;
  renderMask: { numCells(): number };
  firstRowKey?: string;
};

type DerivesState = {
  getDerivedStateFromProps(props: VirtualizedListProps<unknown>, state: WindowState): WindowState;
};

const Windowed = VirtualizedList as unknown as DerivesState;

function keyOf(props: VirtualizedListProps<unknown>, index: number): string {
  const item: unknown = props.getItem?.(props.data, index);
  return props.keyExtractor ? props.keyExtractor(item, index) : String(index);
}

/**
 * A VirtualizedList whose range of drawn rows follows its rows, by key, when rows are added or
 * removed before them; otherwise the same list.
 */
export class RowKeyedList<T> extends VirtualizedList<T> {
  static getDerivedStateFromProps(
    props: VirtualizedListProps<unknown>,
    state: WindowState,
  ): WindowState {
    const count = props.getItemCount?.(props.data) ?? 0;
    const keyAt = (index: number) => keyOf(props, index);
    const followed: WindowState = {
      ...state,
      cellsAroundViewport: followRows(
        state.cellsAroundViewport,
        state.firstRowKey,
        state.renderMask.numCells(),
        count,
        keyAt,
      ),
    };
    const next = Windowed.getDerivedStateFromProps(props, followed) ?? followed;
    const first = next.cellsAroundViewport.first;
    return { ...next, firstRowKey: first < count ? keyAt(first) : undefined };
  }
}

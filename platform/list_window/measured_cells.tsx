import type { ComponentProps, FunctionComponent } from 'react';
import type { FlatListProps } from 'react-native';

/** What the list hands each cell's view. */
export type CellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

export type MeasuredCells = {
  CellRendererComponent: FunctionComponent<CellProps> | undefined;
  remeasure: () => void;
};

const NATIVE: MeasuredCells = { CellRendererComponent: undefined, remeasure: () => undefined };

/** A phone lays each cell out again whenever it moves: the list hears of it by itself. */
export function useMeasuredCells(): MeasuredCells {
  return NATIVE;
}

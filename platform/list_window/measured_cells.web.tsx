import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { CellProps, MeasuredCells } from './measured_cells';

/**
 * The browser reports a cell's layout only when its size changes, so the cells after one that
 * grows (a picture loading) or the cells a new row pushes along keep stale places, and the list
 * windows the wrong rows. Whenever the content's size changes, every mounted cell measures again.
 */
export function useMeasuredCells(): MeasuredCells {
  const [cells] = useState(() => {
    const measures = new Set<() => void>();
    function MeasuredCell({
      onLayout,
      children,
      cellKey: _key,
      index: _index,
      item: _item,
      ...drawn
    }: CellProps) {
      const view = useRef<View>(null);
      const report = useRef(onLayout);
      useLayoutEffect(() => {
        report.current = onLayout;
      });
      useEffect(() => {
        const measure = () =>
          view.current?.measure((x, y, width, height) => {
            report.current?.({
              nativeEvent: { layout: { x, y, width, height } },
            } as LayoutChangeEvent);
          });
        measures.add(measure);
        return () => {
          measures.delete(measure);
        };
      }, []);
      return (
        <View ref={view} onLayout={onLayout} {...drawn}>
          {children}
        </View>
      );
    }
    return {
      CellRendererComponent: MeasuredCell,
      remeasure: () => measures.forEach((measure) => measure()),
    };
  });
  return cells;
}

/*
 * Lays out rows of strings as a table inside a FlatList. TableView finds the widest row on each
 * render and gives that column count to RowWidget, which builds the cells and asks the TableStyle
 * callbacks for their look. A heading is an ordinary row with `isHeader` set, so it scrolls with
 * the rest and has an index like them.
 */
import type { ReactElement, RefObject } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { kTheme } from '../../core/config/k_theme';

export type RowData = { values: readonly string[]; isHeader?: boolean };

type CellAlign = NonNullable<TextStyle['textAlign']>;

export type TableStyle = {
  /**
   * Asked for header rows only; its answer replaces the default bold style instead of adding to
   * it, and undefined keeps the default.
   */
  textStyle?: (column: number, row: number, value: string | undefined) => TextStyle | undefined;
  /**
   * A column's share of the width, 1 when undefined. It gets no row, so a column keeps the same
   * width in each row: shares 2, 1 and 1 in a width of 400 give 200, 100 and 100.
   */
  flex?: (column: number) => number | undefined;
  textAlign?: (column: number, row: number, value: string | undefined) => CellAlign | undefined;
};

export type TableViewProps = {
  data: readonly RowData[];
  style?: TableStyle;
  onTap?: (column: number, row: number, value: string | undefined) => void;
  /** False stops the list from scrolling (inside a page that scrolls). */
  scrollEnabled?: boolean;
  controller?: RefObject<FlatList<RowData> | null>;
  /** The list takes its rows' height instead of filling its parent. */
  shrinkWrap?: boolean;
  /** For a paged table: where its scroll position is. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

function RowWidget({
  index,
  columnCount,
  row,
  tableStyle,
  onTap,
}: {
  index: number;
  columnCount: number;
  row: RowData;
  tableStyle: TableStyle;
  onTap?: TableViewProps['onTap'];
}) {
  const text = kTheme().text;
  return (
    <View style={styles.row}>
      {Array.from({ length: columnCount }, (_, column) => {
        // Undefined past the end of a short row. The cell is drawn empty to hold its place, but
        // the callbacks still get undefined, which tells it from an empty string.
        const value = row.values[column];
        const cellStyle = row.isHeader
          ? (tableStyle.textStyle?.(column, index, value) ?? [text.subtitle1, styles.bold])
          : text.subtitle1;
        const share = tableStyle.flex?.(column) ?? 1;
        const align = tableStyle.textAlign?.(column, index, value) ?? 'left';
        const cell = <Text style={[cellStyle, { textAlign: align }]}>{value ?? ''}</Text>;
        return onTap ? (
          <Pressable
            key={column}
            testID={`cell-${index}-${column}`}
            style={{ flex: share }}
            onPress={() => onTap(column, index, value)}
          >
            {cell}
          </Pressable>
        ) : (
          <View key={column} testID={`cell-${index}-${column}`} style={{ flex: share }}>
            {cell}
          </View>
        );
      })}
    </View>
  );
}

/** Rows of text cells under a heading row; every row has the widest row's columns. */
export function TableView({
  data,
  style = {},
  onTap,
  scrollEnabled,
  controller,
  shrinkWrap,
  onScroll,
  refreshControl,
  testID,
}: TableViewProps) {
  // Rows of 2, 4 and 3 values give 4 columns.
  const columnCount = data.reduce((most, row) => Math.max(most, row.values.length), 0);
  // No rows means nothing is drawn, the refresh control included.
  if (data.length === 0) return null;
  return (
    <FlatList
      ref={controller}
      testID={testID}
      data={data}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 100 : undefined}
      refreshControl={refreshControl}
      alwaysBounceVertical={scrollEnabled !== false}
      keyExtractor={(_, index) => String(index)}
      scrollEnabled={scrollEnabled}
      style={shrinkWrap ? styles.shrink : undefined}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      renderItem={({ item, index }) => (
        <RowWidget
          index={index}
          columnCount={columnCount}
          row={item}
          tableStyle={style}
          onTap={onTap}
        />
      )}
    />
  );
}

/**
 * `shrink` cancels the flexGrow of 1 that a scroll view has by default, which would fill the
 * parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  shrink: { flexGrow: 0 },
});

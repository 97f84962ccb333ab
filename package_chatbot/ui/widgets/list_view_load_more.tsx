/*
 * Draws rows by index in a scrolling list and asks the caller for more as the scroll nears the
 * bottom, with a footer bar while a load runs. Two streams steer it: one feeds a ref that the
 * scroll handler reads, the other becomes render state for the footer.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { Observable } from 'rxjs';

import { useStream } from '../../core/config/use_stream';
import { DisableGlowListViewCustom } from './disable_glow_list_view_custom';

type ListViewLoadMoreProps = {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  /** Asked for the next page when the list is scrolled to its end. */
  funcLoadMore: () => void;
  isLoadMore: Observable<boolean>;
  showLoading: Observable<boolean>;
};

/**
 * Slack in layout units, so a scroll that stops just short of the end still counts.
 */
const NEAR_END = 10;

/** A vertical list that asks for more at its end while more may follow, with a loading bar. */
export function ListViewLoadMore({
  itemCount,
  itemBuilder,
  funcLoadMore,
  isLoadMore,
  showLoading,
}: ListViewLoadMoreProps) {
  // Starts true, so paging works before the stream's first value. A ref suffices because only the
  // handler reads it and a change needs no redraw.
  const more = useRef(true);
  useEffect(() => {
    const subscription = isLoadMore.subscribe((value) => {
      more.current = value;
    });
    return () => subscription.unsubscribe();
  }, [isLoadMore]);
  const loading = useStream(showLoading, false);
  const funcExcute = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest normal offset: content 1000 high in a 600 view gives 400, so requests start at
    // offset 390. They repeat with each scroll event in that zone while `more.current` is true, so
    // the caller must bear repeated calls.
    const extent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (more.current && nativeEvent.contentOffset.y + NEAR_END >= extent) funcLoadMore();
  };
  return (
    <View style={styles.column}>
      <FlatList
        testID="load-more-list"
        style={styles.list}
        data={Array.from({ length: itemCount }, (_, index) => index)}
        keyExtractor={String}
        renderItem={({ item }) => itemBuilder(item)}
        onScroll={funcExcute}
        scrollEventThrottle={16}
        {...DisableGlowListViewCustom.getScrollPhysics()}
      />
      {loading ? (
        <View style={styles.footer}>
          <Text style={styles.footerText}>Đang tải dữ liệu</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  footer: { height: 30, backgroundColor: '#B2F545', justifyContent: 'center' },
  footerText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});

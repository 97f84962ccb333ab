import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PagerProps } from './pager';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A horizontal list that snaps to whole pages. Phones tell when a fling has come to rest; the
 * browser tells only that the list scrolls, so there the page is read on every scroll.
 */
export function ListPager({
  count,
  initialPage,
  renderPage,
  onPageChanged,
  scrollEnabled = true,
  pageWidthFraction = 1,
  handleRef,
  readPageOnScroll,
}: PagerProps & { readPageOnScroll: boolean }) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [page, setPage] = useState(() => Math.min(initialPage, Math.max(0, count - 1)));
  const pages = Array.from({ length: count }, (_, index) => index);
  const list = useRef<FlatList<number> | null>(null);
  const pageWidth = size.width * pageWidthFraction;
  const latest = useRef({ count, pageWidth, onPageChanged });
  useEffect(() => {
    latest.current = { count, pageWidth, onPageChanged };
  });
  // One handle for the pager's life; it reads the newest settings when it turns.
  useEffect(() => {
    handleRef?.({
      turnTo: (index) => {
        const now = latest.current;
        if (index < 0 || index >= now.count) return;
        list.current?.scrollToOffset({ offset: now.pageWidth * index, animated: true });
        setPage(index);
        now.onPageChanged?.(index);
      },
    });
    return () => handleRef?.(null);
  }, [handleRef]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const readPage = (event: ScrollEvent) => {
    const turned = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (turned === page || turned < 0 || turned >= count) return;
    setPage(turned);
    onPageChanged?.(turned);
  };

  return (
    <View testID="pager" style={styles.fill} onLayout={onLayout}>
      <FlatList
        // A new width (the phone turned) lays the pages out again at the page shown.
        key={size.width}
        ref={list}
        testID="pager-list"
        data={pages}
        keyExtractor={String}
        horizontal
        pagingEnabled={pageWidthFraction === 1}
        snapToInterval={pageWidthFraction === 1 ? undefined : pageWidth}
        decelerationRate={pageWidthFraction === 1 ? undefined : 'fast'}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={page}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        // Pages near the one shown stay mounted, so they keep their state (a zoomed picture).
        windowSize={5}
        scrollEventThrottle={16}
        onMomentumScrollEnd={readPageOnScroll ? undefined : readPage}
        onScroll={readPageOnScroll ? readPage : undefined}
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, height: size.height }}>{renderPage(item)}</View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

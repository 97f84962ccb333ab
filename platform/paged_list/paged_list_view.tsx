import { type ReactElement, type ReactNode, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useField } from '../state/hooks';
import { type PagingController, pagingStatusOf } from './paging_controller';

/** What the list shows in each state; an absent one keeps the list's default. */
export type PagedListIndicators = {
  firstPageProgress?: ReactNode;
  firstPageError?: (retry: () => void) => ReactNode;
  newPageProgress?: ReactNode;
  newPageError?: (retry: () => void) => ReactNode;
  noItemsFound?: ReactNode;
  noMoreItems?: ReactNode;
};

/** How many items before the end the list asks for the next page. */
const INVISIBLE_ITEMS_THRESHOLD = 3;

export type PagedListViewProps<T> = {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown when the list ends without an item. */
  emptyState: ReactNode;
  indicators?: PagedListIndicators;
  /** Pull-to-refresh; none leaves the list without it. */
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Asks for the next page after the frame that built it. */
function Trigger({
  controller,
  children,
}: {
  controller: PagingController<unknown>;
  children: ReactNode;
}) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.requestNextPage());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return children;
}

/**
 * An infinite-scroll list over a paging controller: the first page when shown, the next one
 * once the third item from the end has been built, a progress indicator while a page loads and
 * the screen's empty state when the list ends empty.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller } = props;
  const state = useField(controller.state);

  useEffect(() => {
    controller.requestNextPage();
  }, [controller]);

  const trigger = Math.max(0, state.items.length - INVISIBLE_ITEMS_THRESHOLD);
  const hasMore = state.nextPageKey !== undefined && state.error === undefined;
  const status = pagingStatusOf(state);
  const indicators = props.indicators ?? {};
  const retry = () => controller.retryLastFailedRequest();
  const defaultProgress = (
    <View style={styles.progress}>
      <ActivityIndicator testID="paged-list-progress" />
    </View>
  );
  const footer = () => {
    switch (status) {
      case 'firstPageLoading':
        if (indicators.firstPageProgress === undefined && state.isLoading) return defaultProgress;
        return null;
      case 'nextPageLoading':
        return indicators.newPageProgress ?? defaultProgress;
      case 'nextPageError':
        return indicators.newPageError?.(retry) ?? null;
      case 'completed':
        return indicators.noMoreItems ?? null;
      default:
        return null;
    }
  };
  const empty = () => {
    switch (status) {
      case 'firstPageLoading':
        return indicators.firstPageProgress ?? null;
      case 'firstPageError':
        return indicators.firstPageError?.(retry) ?? null;
      case 'noItemsFound':
        return indicators.noItemsFound ?? props.emptyState;
      default:
        return null;
    }
  };
  return (
    <FlatList
      testID={props.testID}
      style={props.style}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
      data={state.items}
      keyExtractor={(item, index) => props.keyOf(item, index)}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => {
        const built = props.renderItem(item, index);
        if (index !== trigger || !hasMore || state.isLoading) return built;
        return <Trigger controller={controller as PagingController<unknown>}>{built}</Trigger>;
      }}
      refreshControl={
        props.onRefresh ? (
          <RefreshControl refreshing={false} onRefresh={props.onRefresh} />
        ) : undefined
      }
      ListFooterComponent={<>{footer()}</>}
      ListEmptyComponent={<>{empty()}</>}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  progress: { padding: 16, alignItems: 'center' },
});

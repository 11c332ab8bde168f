import { memo, useCallback, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useScrollToTopOnTabTap } from '../../core/router/use-scroll-to-top-on-tab-tap';
import { useArrowGroup } from '../focus/use-arrow-group';
import { AppRefreshControl } from '../layout/app-refresh-control';

import type { GridLayout } from './grid-layout';

export interface CatalogueGridProps<T> {
  items: readonly T[];
  layout: GridLayout;
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** A card was mounted at this position. */
  onCardShown: (index: number) => void;
  /** Scrolled to an offset of the given maximum. */
  onScrolled?: (offset: number, maxOffset: number) => void;
  /** Shown when the list is empty. */
  empty: ReactElement;
  /** Below the last row. */
  footer?: ReactNode;
}

/** Tells the holder once a card has been drawn, after the frame, as the grid builds it. */
const GridCell = memo(function GridCell({
  index,
  onShown,
  children,
}: {
  index: number;
  onShown: (index: number) => void;
  children: ReactNode;
}) {
  useEffect(() => onShown(index), [index, onShown]);
  return <>{children}</>;
});

function maxOffsetOf(event: NativeScrollEvent): number {
  return Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
}

/**
 * A virtualised grid: rows are laid out at fixed heights, and only the rows near the visible
 * window are mounted, so a long list costs no more to scroll than a short one.
 */
export function CatalogueGrid<T>({
  items,
  layout,
  keyOf,
  renderCard,
  refreshing,
  onRefresh,
  onCardShown,
  onScrolled,
  empty,
  footer,
}: CatalogueGridProps<T>) {
  const { columns, spacing, cardHeight } = layout;
  const rowHeight = cardHeight + spacing;
  const arrows = useArrowGroup();
  const list = useRef<FlatList<T>>(null);
  useScrollToTopOnTabTap(list);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <GridCell index={index} onShown={onCardShown}>
        {renderCard(item)}
      </GridCell>
    ),
    [onCardShown, renderCard],
  );
  // The first card of the row at the top of the window: a new column count (the screen turned)
  // makes a new list, which is brought to that card's row instead of opening at the top.
  const firstShown = useRef(0);
  const shownColumns = useRef(columns);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    firstShown.current = Math.max(0, Math.floor((offset - spacing) / rowHeight)) * columns;
    onScrolled?.(offset, maxOffsetOf(event.nativeEvent));
  };
  const lastRow = Math.max(0, Math.ceil(items.length / columns) - 1);
  useEffect(() => {
    if (shownColumns.current === columns) return;
    shownColumns.current = columns;
    const row = Math.min(Math.floor(firstShown.current / columns), lastRow);
    if (row > 0) list.current?.scrollToIndex({ index: row, animated: false });
  }, [columns, lastRow]);
  return (
    <View style={styles.fill} {...arrows}>
      <FlatList
        ref={list}
        // The column count is fixed for a list's life: a new count needs a new list.
        key={`columns-${columns}`}
        data={items}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({
          length: cardHeight,
          offset: spacing + rowHeight * index,
          index,
        })}
        initialNumToRender={columns * 4}
        maxToRenderPerBatch={columns * 2}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        columnWrapperStyle={columns > 1 ? { gap: spacing } : undefined}
        contentContainerStyle={[
          { padding: spacing, gap: spacing },
          items.length === 0 && styles.grow,
        ]}
        ListEmptyComponent={empty}
        ListFooterComponent={footer ? <View>{footer}</View> : null}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 }, fill: { flex: 1 } });

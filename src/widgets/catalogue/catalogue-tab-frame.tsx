/*
 * Draws a catalogue tab from the state of its holder, the view model passed in by the caller. The
 * holder's loading, error and item state selects the placeholder, the error view or the grid,
 * while its openSheet value decides which bottom sheet is visible. Presses, shown cards, refreshes
 * and retries go back to the holder as method calls. The filter count in the top bar comes
 * separately from FilterProvider, looked up by content type.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import type { CatalogueTabViewModel } from '../../providers/catalogue-tab-view-model';
import { FilterProvider } from '../../providers/filter-provider';
import { NEXT_PAGE_FAILED } from '../../providers/paged-list-view-model';
import { NextPageFailedRow } from '../feedback/next-page-failed-row';
import { FilterBottomSheet } from '../filter/filter-bottom-sheet';
import { SortBottomSheet } from '../filter/sort-bottom-sheet';
import { usePageFocus } from '../focus/use-page-focus';
import { ErrorView } from '../layout/error-view';

import { CatalogueGrid } from './catalogue-grid';
import { CatalogueTopBar } from './catalogue-top-bar';
import { useGridLayout, type GridLayout } from './grid-layout';

export interface CatalogueTabTexts {
  title: 'Filmler' | 'Diziler';
  errorTitle: string;
  emptyText: string;
  emptyIcon: 'movie-outline' | 'television-classic';
}

export interface CatalogueTabFrameProps<T> {
  holder: CatalogueTabViewModel<T>;
  contentType: 'movie' | 'series';
  texts: CatalogueTabTexts;
  /** Shown while the first page loads. */
  placeholder: ReactElement;
  /**
   * Used as the list's key extractor, so it must give each item a distinct and stable key.
   */
  keyOf: (item: T) => string;
  /**
   * Cards must take their height from this layout: the grid computes row offsets from the same
   * cardHeight instead of measuring.
   */
  renderCard: (item: T, layout: GridLayout) => ReactElement;
  onScrolled?: (offset: number, maxOffset: number) => void;
  /**
   * Gives way to the retry row while the next page has failed.
   */
  footer?: ReactNode;
  testID: string;
}

/**
 * Centring relies on CatalogueGrid letting its content container grow when there are no items;
 * without that, flex 1 would have no spare height to fill.
 */
function EmptyView({ text, icon }: { text: string; icon: CatalogueTabTexts['emptyIcon'] }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
      <AppIcon
        name={icon}
        size={80}
        color={colors.secondaryText}
        style={styles.faded}
        aria-hidden
      />
      <Text style={[fontOf('bold'), styles.title, { color: colors.secondaryText }]}>{text}</Text>
    </View>
  );
}

/** What the two catalogue tabs share: top bar, grid or its states, and the two sheets. */
export function CatalogueTabFrame<T>({
  holder,
  contentType,
  texts,
  placeholder,
  keyOf,
  renderCard,
  onScrolled,
  footer,
  testID,
}: CatalogueTabFrameProps<T>) {
  useObservable(holder);
  const filters = useWatch(FilterProvider);
  const theme = useAppTheme();
  const layout = useGridLayout();
  const focusRef = usePageFocus('stay');

  useScreenViewModel(holder);

  // Must keep its identity between renders: each mounted grid cell has an effect that depends on
  // it, so a new function would report every mounted card again.
  const onCardShown = useCallback((index: number) => holder.cardShown(index), [holder]);
  // Changes only with renderCard or the layout, which lets the grid keep its own memoised
  // renderItem. A caller passing an inline renderCard loses that.
  const renderGridCard = useCallback((item: T) => renderCard(item, layout), [renderCard, layout]);
  const items = holder.items;

  // Loading and error replace the page only while there are no items. With 20 items already held,
  // a reload or a failure leaves the grid and its scroll position in place.
  let body: ReactNode;
  if (holder.isLoading && items.length === 0) body = placeholder;
  else if (holder.hasError && items.length === 0) {
    body = (
      <ErrorView
        title={texts.errorTitle}
        message={holder.errorMessage}
        onRetry={() => holder.retry()}
      />
    );
  } else {
    // Also reached with no items once loading ends without an error; the empty view then sits
    // inside the grid, so pull to refresh still works.
    body = (
      <CatalogueGrid
        items={items}
        layout={layout}
        keyOf={keyOf}
        renderCard={renderGridCard}
        refreshing={holder.isRefreshing}
        onRefresh={() => void holder.refresh()}
        onCardShown={onCardShown}
        onScrolled={onScrolled}
        empty={<EmptyView text={texts.emptyText} icon={texts.emptyIcon} />}
        footer={
          holder.nextPageFailed ? (
            <NextPageFailedRow
              message={NEXT_PAGE_FAILED}
              onRetry={() => void holder.retryNextPage()}
            />
          ) : (
            footer
          )
        }
      />
    );
  }

  // Both sheets stay in the tree and compare against one openSheet value, so at most one of them
  // is visible at a time.
  return (
    <View
      ref={focusRef}
      testID={testID}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <CatalogueTopBar
        title={texts.title}
        filterCount={filters.filtersOf(contentType).activeFilterCount}
        onFilter={() => holder.showSheet('filter')}
        onSort={() => holder.showSheet('sort')}
        onSearch={() => holder.openSearch()}
      />
      <View role="main" aria-label={texts.title} style={styles.page}>
        {body}
      </View>
      <FilterBottomSheet
        visible={holder.openSheet === 'filter'}
        contentType={contentType}
        onApplied={() => holder.applySheet()}
        onClose={() => holder.sheetClosed()}
      />
      <SortBottomSheet
        visible={holder.openSheet === 'sort'}
        contentType={contentType}
        onApplied={() => holder.applySheet()}
        onClose={() => holder.sheetClosed()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { fontSize: 18, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  faded: { opacity: 0.5 },
});

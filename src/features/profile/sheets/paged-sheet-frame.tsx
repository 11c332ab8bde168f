/*
 * Frames a paged list in a bottom sheet and tells the model where the list stands. The model is
 * observed, so its changes redraw the sheet with one of four bodies: spinner, failure with a retry
 * button, list, or empty text. Layout, content size and scroll events are merged into one set of
 * measurements and handed to model.reachedEnd, which decides whether to load. Closing also goes
 * through the model: the button sets closeRequested, and that turns the sheet's visible flag off.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { accentColors } from '../../../core/theme/accent-colors';
import { useAppTheme } from '../../../core/theme/app-theme';
import { fontOf } from '../../../core/theme/typography';
import { useObservable } from '../../../core/use-observable';
import { AppButton } from '../../../widgets/common/app-button';
import { NextPageFailedRow } from '../../../widgets/feedback/next-page-failed-row';
import { CircularLoadingWidget } from '../../../widgets/loading/circular-loading-widget';
import { AppBottomSheet } from '../../../widgets/sheets/app-bottom-sheet';
import { SheetFlatList } from '../../../widgets/sheets/sheet-parts';

import type { ListEndMetrics, PagedSheetModel } from './paged-sheet-model';

/**
 * A module constant, so each render passes the same array instead of a new one.
 */
const SNAP_POINTS = ['80%'];

function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * A sheet 80% of the screen high with its title, a close button and a list loaded page by
 * page: a spinner first, the failure text instead of the list, or the empty text.
 */
export function PagedSheet<T>({
  model,
  keyOf,
  renderItem,
  onClosed,
}: {
  model: PagedSheetModel<T>;
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  onClosed: () => void;
}) {
  // The model's fields are plain properties; without this subscription a finished load would not
  // redraw the sheet.
  useObservable(model);
  const theme = useAppTheme();
  // A ref rather than state, because scroll events come often and need no redraw. The zeros mean
  // "not measured": showsListEnd answers false until both heights are above 0.
  const metrics = useRef<ListEndMetrics>({ contentHeight: 0, visibleHeight: 0, offset: 0 });
  // Each event brings one value and the others are kept from before. With content 2000 and visible
  // height 600, offset 700 gives 1300 and loads nothing, while offset 1400 gives 2000 and asks for
  // the next page. Repeated calls at the end are harmless, since the model refuses while a request
  // runs.
  const measured = (change: Partial<ListEndMetrics>) => {
    metrics.current = { ...metrics.current, ...change };
    model.reachedEnd(metrics.current);
  };

  let body: ReactElement;
  // The spinner takes the whole body only while there are no items; when a later page loads, the
  // list stays and its footer shows the spinner.
  if (model.isLoading && model.items.length === 0) {
    body = (
      <Centre>
        <CircularLoadingWidget size={36} />
      </Centre>
    );
  } else if (model.errorMessage !== null) {
    // Calling fetch without isLoadMore starts over at page 1 and clears the error, so the spinner
    // replaces this view.
    body = (
      <Centre>
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.centredText,
            fontOf('medium'),
            { color: accentColors(theme.dark).failureText },
          ]}
        >
          {model.errorMessage}
        </Text>
        <AppButton variant="outlined" onPress={() => void model.fetch()}>
          Tekrar Dene
        </AppButton>
      </Centre>
    );
  } else if (model.items.length > 0) {
    // The footer tests nextPageError before hasMore because both hold after a later page fails:
    // hasMore stays true, and the retry row must win over the spinner.
    body = (
      <SheetFlatList
        data={model.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={() => model.reachedEnd(metrics.current)}
        onEndReachedThreshold={0}
        // A list of plain cards is still reached with the keyboard, to scroll it.
        focusable
        onLayout={(event: LayoutChangeEvent) =>
          measured({ visibleHeight: event.nativeEvent.layout.height })
        }
        onContentSizeChange={(_width: number, height: number) =>
          measured({ contentHeight: height })
        }
        // The sheet list passes scroll events on from its own handler; its types leave them out.
        {...({
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
            measured({ offset: event.nativeEvent.contentOffset.y }),
        } as object)}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          model.nextPageError !== null ? (
            <NextPageFailedRow
              message={model.nextPageError}
              onRetry={() => model.retryNextPage()}
            />
          ) : model.hasMore ? (
            <View style={styles.footer}>
              <CircularLoadingWidget size={28} />
            </View>
          ) : null
        }
      />
    );
  } else {
    // Left for a load that ended without error and without items.
    body = (
      <Centre>
        <Text
          style={[styles.centredText, fontOf('regular'), { color: theme.colors.secondaryText }]}
        >
          {model.emptyText}
        </Text>
      </Centre>
    );
  }

  return (
    <AppBottomSheet
      visible={!model.closeRequested}
      onClosed={onClosed}
      snapPoints={SNAP_POINTS}
      accessibilityLabel={model.title}
    >
      <View style={[styles.panel, { backgroundColor: theme.colors.card }]}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
          >
            {model.title}
          </Text>
          <IconButton icon="close" accessibilityLabel="Kapat" onPress={() => model.close()} />
        </View>
        {body}
      </View>
    </AppBottomSheet>
  );
}

/**
 * The title's flex takes the free width of its row and so keeps the close button at the far edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4 },
  title: { flex: 1, fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { fontSize: 15, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
});

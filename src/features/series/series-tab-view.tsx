/*
 * Draws the series catalogue tab by giving a shared frame its texts, card renderer, scroll handler
 * and footer. The view keeps no state of its own: it watches the view model from the registry, and
 * each redraw reads the items and flags afresh. Taps and scroll positions go back to the model,
 * which decides whether another page is due.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useAppTheme } from '../../core/theme/app-theme';
import type { Series } from '../../models';
import { CatalogueTabFrame } from '../../widgets/catalogue/catalogue-tab-frame';
import type { GridLayout } from '../../widgets/catalogue/grid-layout';
import { SeriesCardLoadingWidget } from '../../widgets/catalogue/series-card-loading-widget';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';

import { SeriesGridItem } from './series-grid-item';
import { SeriesTabViewModel } from './series-tab-view-model';

const TEXTS = {
  title: 'Diziler',
  errorTitle: 'Diziler yüklenirken bir hata oluştu',
  emptyText: 'Dizi bulunamadı',
  emptyIcon: 'television-classic',
} as const;

/**
 * Defined once outside the component, so the frame gets the same function on each redraw.
 */
const keyOf = (series: Series) => series.id;

/** Under the grid: a spinner while the next page loads, the end line after the last one. */
function SeriesGridFooter({ model }: { model: SeriesTabViewModel }) {
  const theme = useAppTheme();
  // Without cards the footer stays out of the way, so a first load or an empty result shows no
  // spinner or end line here.
  if (model.series.length === 0) return null;
  if (model.isLoading) {
    return (
      <View style={styles.footer}>
        <CircularLoadingWidget size={30} />
      </View>
    );
  }
  if (!model.hasReachedMax) return null;
  return (
    <View style={styles.footer}>
      <Text style={{ color: theme.colors.secondaryText }}>Tüm diziler yüklendi</Text>
    </View>
  );
}

/** The series tab: a paged poster grid with badges, filter, sort and search. */
export function SeriesTabView() {
  const model = useWatch(SeriesTabViewModel);
  // Depends on the model alone; renderCard below keeps its identity through it, so a redraw does
  // not hand the grid a new renderer.
  const open = useCallback((series: Series) => model.openItem(series), [model]);
  const renderCard = useCallback(
    (series: Series, layout: GridLayout) => (
      <SeriesGridItem series={series} layout={layout} onPress={open} />
    ),
    [open],
  );
  // With LOAD_MORE_DISTANCE at 200 and maxOffset 1000, offset 799 is ignored and 800 asks for the
  // next page, unless one is loading or the last has been reached.
  const onScrolled = useCallback(
    (offset: number, maxOffset: number) => model.scrolled(offset, maxOffset),
    [model],
  );
  return (
    <CatalogueTabFrame
      holder={model}
      contentType="series"
      texts={TEXTS}
      placeholder={<SeriesCardLoadingWidget />}
      keyOf={keyOf}
      renderCard={renderCard}
      onScrolled={onScrolled}
      footer={<SeriesGridFooter model={model} />}
      testID="series-tab"
    />
  );
}

const styles = StyleSheet.create({ footer: { alignItems: 'center', paddingVertical: 16 } });

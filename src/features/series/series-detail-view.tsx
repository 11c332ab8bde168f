/*
 * Draws the series page from its view model: a loading, missing or error state, or the full
 * scrolling content. The outer component picks the state and owns the scroll value, and the inner
 * one writes the scroll offset into it. From that value the outer component derives how solid the
 * top bar is, so the header fades without a render for each scroll step. User actions go back to
 * the model, whose changes draw the page again.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { usePageTitle } from '../../shell/router/page-title';
import { WatchlistButton } from '../../widgets/content/watchlist-button';
import { ErrorView } from '../../widgets/layout/error-view';
import { MissingTitleView } from '../../widgets/layout/missing-title-view';
import { ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar } from '../../widgets/layout/top-bar';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';

import { SeriesBackdrop, SeriesTopBar } from './series-detail-header';
import {
  SeasonEpisodes,
  SeasonSelector,
  SeriesOverview,
  SeriesTitleBlock,
} from './series-detail-sections';
import { useSeriesDetailSizes, type SeriesDetailSizes } from './series-detail-sizes';
import { SeriesDetailViewModel } from './series-detail-view-model';

/** The page of one series, inside the series tab. */
export function SeriesDetailView({ seriesId }: { seriesId: number }) {
  const model = useWatch(SeriesDetailViewModel);
  usePageTitle(model.series?.title);
  const { colors } = useAppTheme();
  const sizes = useSeriesDetailSizes();
  // The lazy initialiser creates one animated value for the life of the component. A new one on
  // each render would lose the scroll position and break the link to the bar.
  const [scrollY] = useState(() => new Animated.Value(0));
  useScreenViewModel(model);

  // Stays undefined only when a series is ready, and the frame below uses that to choose the top
  // bar, its overlay and the centring. Loading is tested first because the series is still null
  // then and would otherwise fall through to "not found".
  let body: ReactNode;
  if (model.isLoading) {
    body = <CircularLoadingWidget size={40} />;
  } else if (model.notFoundMessage !== null) {
    body = <MissingTitleView message={model.notFoundMessage} onBack={() => model.back()} />;
  } else if (model.errorMessage !== '') {
    body = (
      <ErrorView
        title="Bir hata oluştu"
        message={model.errorMessage}
        onRetry={() => void model.loadSeriesDetails()}
      />
    );
  } else if (!model.series) {
    body = (
      <View style={styles.column}>
        <AppIcon name="television-off" size={64} color={colors.secondaryText} />
        <Text
          accessibilityRole="header"
          style={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
        >
          Dizi bulunamadı
        </Text>
      </View>
    );
  }
  // The distance at which the header has shrunk to the bar: a height of 300 with a bar of 56 gives
  // 244. The floor of 1 keeps the input range below increasing even when the header is no taller
  // than the bar.
  const collapseAt = Math.max(1, sizes.headerHeight - sizes.barHeight);
  // The bar stays clear for the first 60% of that distance, then fades in: for 244, from 146.4 to
  // 244. Clamping holds it at 0 or 1 outside the range, including when the page bounces past the
  // top.
  const solid = scrollY.interpolate({
    inputRange: [collapseAt * 0.6, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <ScreenFrame
      testID={`series-detail-${seriesId}`}
      topBar={
        body === undefined ? (
          <SeriesTopBar model={model} sizes={sizes} solid={solid} />
        ) : (
          <TopBar onBack={() => model.back()} />
        )
      }
      topBarOverContent={body === undefined}
      mainStyle={body !== undefined && styles.centre}
    >
      {body ?? <SeriesDetailContent model={model} sizes={sizes} scrollY={scrollY} />}
    </ScreenFrame>
  );
}

/**
 * The scroll event writes into the parent's `scrollY` through the native driver, which is switched
 * off on the web.
 */
function SeriesDetailContent({
  model,
  sizes,
  scrollY,
}: {
  model: SeriesDetailViewModel;
  sizes: SeriesDetailSizes;
  scrollY: Animated.Value;
}) {
  // The assertion holds because the parent draws this component only when `body` is undefined,
  // which requires a loaded series. Drawing it anywhere else needs the same check.
  const series = model.series!;
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        contentContainerStyle={{ paddingBottom: sizes.padding * 2, flexGrow: 1 }}
      >
        <SeriesBackdrop backdrop={series.backdrop} height={sizes.headerHeight} />
        <View style={{ padding: sizes.padding, gap: sizes.gap * 1.5 }}>
          <SeriesTitleBlock series={series} model={model} sizes={sizes} />
          {model.offersWatchlist && (
            <WatchlistButton
              inList={model.isInWatchlist}
              onPress={() => void model.toggleWatchlist()}
            />
          )}
          {model.seasons.length > 0 && <SeasonSelector model={model} sizes={sizes} />}
          <SeasonEpisodes model={model} sizes={sizes} />
          <SeriesOverview series={series} sizes={sizes} />
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * `centre` is applied only when a state replaces the content; the scrolling page has to fill the
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
});

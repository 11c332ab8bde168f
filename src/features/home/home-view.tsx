import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { analytics, localIsoTimestamp } from '../../core/analytics';
import { useWatch } from '../../core/registry/registry-context';
import { useAppRouter } from '../../core/router/use-app-router';
import { useAppTheme } from '../../core/theme/app-theme';
import { useCollapsingBar } from './use-collapsing-bar';
import { useHomeSizes } from '../../widgets/content/content-sizes';
import { HomeViewModel } from './home-view-model';
import { ContentSection } from '../../widgets/content/content-section';
import { HomeAppBar } from './widgets/home-app-bar';
import { HomeErrorView, HomeLoadingView } from './widgets/home-status-views';
import { TrendingSection } from './widgets/trending-section';
import { TrendingSlider } from './widgets/trending-slider';

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The feed's load when the screen opens, on pull-to-refresh and on retry, with its events. */
function useHomeLoad(model: HomeViewModel) {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);

  const loadData = useCallback(async () => {
    await model.loadInitialData();
    if (!shown.current || model.hasError) return;
    analytics().logEvent('home_data_loaded', {
      has_trending_series: flag(model.trendingItems.length > 0),
      has_recent_series: flag(model.recentSeries.length > 0),
      has_recent_movies: flag(model.recentMovies.length > 0),
      has_recent_episodes: flag(model.recentEpisodes.length > 0),
    });
  }, [model]);

  useEffect(() => {
    shown.current = true;
    analytics().logEvent('home_page_viewed', { timestamp: localIsoTimestamp() });
    const start = setTimeout(() => void loadData(), 0);
    return () => {
      shown.current = false;
      clearTimeout(start);
    };
  }, [loadData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadData();
    if (shown.current) setRefreshing(false);
  }, [loadData]);

  const onRetry = () => {
    analytics().logEvent('home_retry_loading', { timestamp: localIsoTimestamp() });
    void loadData();
  };

  return { refreshing, onRefresh, onRetry };
}

/** The home tab: trending strips and the recently added lists. */
export function HomeView() {
  const model = useWatch(HomeViewModel);
  const router = useAppRouter();
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const bar = useCollapsingBar();
  const { refreshing, onRefresh, onRetry } = useHomeLoad(model);

  // Search and settings stay within reach when the feed cannot be shown.
  const appBar = (
    <HomeAppBar
      collapse={bar.collapse}
      onSearch={() => {
        analytics().logEvent('search_page_navigation', { from: 'home_page' });
        router.push('/search');
      }}
      onSettings={() => {
        analytics().logEvent('settings_page_navigation', { from: 'home_page' });
        router.push('/settings');
      }}
    />
  );

  if (model.isLoading && !model.hasAnyData) return <HomeLoadingView />;
  if (model.hasError && !model.hasAnyData) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        {appBar}
        <HomeErrorView message={model.errorMessage} onRetry={onRetry} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {appBar}
      <ScrollView
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        bounces
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
            progressBackgroundColor={theme.colors.surface}
          />
        }
        contentContainerStyle={[
          styles.content,
          { gap: sizes.sectionGap, paddingBottom: sizes.sectionGap },
        ]}
      >
        <TrendingSection title="TREND DİZİLER">
          <TrendingSlider
            items={model.trendingItems}
            contentType="series"
            onItemTap={() => router.push('/series')}
          />
        </TrendingSection>
        <ContentSection
          title="Son Eklenen Diziler"
          items={model.recentSeries}
          isLoading={model.isLoadingSeries}
          isEpisodeList={false}
        />
        <TrendingSection title="TREND FİLMLER">
          <TrendingSlider
            items={model.trendingItems}
            contentType="movie"
            onItemTap={() => router.push('/movies')}
          />
        </TrendingSection>
        <ContentSection
          title="Son Eklenen Filmler"
          items={model.recentMovies}
          isLoading={model.isLoadingMovies}
          isEpisodeList={false}
        />
        <ContentSection
          title="Son Eklenen Bölümler"
          items={model.recentEpisodes}
          isLoading={model.isLoadingEpisodes}
          isEpisodeList
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});

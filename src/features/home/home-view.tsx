import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useScrollToTopOnTabTap } from '../../core/router/use-scroll-to-top-on-tab-tap';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import { useStaticShellUntilShown } from '../../shell/use-static-shell';
import { ContentSection } from '../../widgets/content/content-section';
import { useHomeSizes } from '../../widgets/content/content-sizes';
import { usePageFocus } from '../../widgets/focus/use-page-focus';
import { AppRefreshControl } from '../../widgets/layout/app-refresh-control';
import { ErrorView } from '../../widgets/layout/error-view';

import { HomeViewModel } from './home-view-model';
import { useCollapsingBar } from './use-collapsing-bar';
import { ContinueWatchingRow } from './widgets/continue-watching-row';
import { HomeAppBar } from './widgets/home-app-bar';
import { HomeLoadingView } from './widgets/home-loading-view';
import { OfflineBar } from './widgets/offline-bar';
import { FIRST_TRENDING_TYPE } from './widgets/trending-layout';
import { TrendingSection } from './widgets/trending-section';
import { TrendingSlider } from './widgets/trending-slider';
import { WatchlistRow } from './widgets/watchlist-row';

/** The home tab: trending strips and the recently added lists. */
export function HomeView() {
  const model = useWatch(HomeViewModel);
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const bar = useCollapsingBar();
  const list = useRef<ScrollView>(null);
  const focusRef = usePageFocus('stay');

  useScreenViewModel(model);
  useScrollToTopOnTabTap(list);

  // Search and settings stay within reach when the feed cannot be shown.
  const appBar = (
    <HomeAppBar
      collapse={bar.collapse}
      onSearch={() => model.openSearch()}
      onSettings={() => model.openSettings()}
    />
  );

  const state = model.screenState;
  useStaticShellUntilShown(state !== 'loading');

  if (state === 'loading') return <HomeLoadingView />;
  if (state === 'error') {
    return (
      <View
        ref={focusRef}
        role="main"
        style={[styles.page, { backgroundColor: theme.colors.background }]}
      >
        {appBar}
        <ErrorView
          title="Bir şeyler yanlış gitti"
          message={model.errorMessage}
          onRetry={() => model.retry()}
        />
      </View>
    );
  }

  return (
    <View
      ref={focusRef}
      role="main"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      {appBar}
      {model.isOffline && <OfflineBar onReload={() => model.reload()} />}
      <ScrollView
        ref={list}
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        bounces
        refreshControl={
          <AppRefreshControl
            refreshing={model.isRefreshing}
            onRefresh={() => void model.refresh()}
          />
        }
        contentContainerStyle={[
          styles.content,
          { gap: sizes.sectionGap, paddingBottom: sizes.sectionGap },
        ]}
      >
        <ContinueWatchingRow />
        <WatchlistRow />
        <TrendingSection title="TREND DİZİLER">
          <TrendingSlider
            items={model.trendingItems}
            isLoading={model.isLoadingTrending}
            failed={model.trendingFailed}
            onRetry={() => model.retryTrending()}
            contentType={FIRST_TRENDING_TYPE}
            onItemTap={(item) => model.openTrending(FIRST_TRENDING_TYPE, item)}
          />
        </TrendingSection>
        <ContentSection
          title="Son Eklenen Diziler"
          items={model.recentSeries}
          isLoading={model.isLoadingSeries}
          isEpisodeList={false}
          onCardPress={(card) => model.openCard(card)}
          onEpisodePress={(episode) => model.openEpisode(episode)}
        />
        <TrendingSection title="TREND FİLMLER">
          <TrendingSlider
            items={model.trendingItems}
            isLoading={model.isLoadingTrending}
            failed={model.trendingFailed}
            onRetry={() => model.retryTrending()}
            contentType="movie"
            onItemTap={(item) => model.openTrending('movie', item)}
          />
        </TrendingSection>
        <ContentSection
          title="Son Eklenen Filmler"
          items={model.recentMovies}
          isLoading={model.isLoadingMovies}
          isEpisodeList={false}
          onCardPress={(card) => model.openCard(card)}
          onEpisodePress={(episode) => model.openEpisode(episode)}
        />
        <ContentSection
          title="Son Eklenen Bölümler"
          items={model.recentEpisodes}
          isLoading={model.isLoadingEpisodes}
          isEpisodeList
          onCardPress={(card) => model.openCard(card)}
          onEpisodePress={(episode) => model.openEpisode(episode)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});

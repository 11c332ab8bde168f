/*
 * Draws the home tab from HomeViewModel, choosing between a loading view, an error view and the
 * scrolling content by its screenState. Data comes down from the model's getters and taps go back
 * as calls to its methods, so the view itself decides little beyond layout. The two trending
 * strips share one list and one failure flag, while the recent lists go through a common section
 * component. All hooks run before the first early return, because React needs the same hooks in
 * the same order on every render.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useScrollToTopOnTabTap } from '../../core/router/use-scroll-to-top-on-tab-tap';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import type { FeedListName } from '../../services/home-feed-store';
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
import { NewEpisodesRow } from './widgets/new-episodes-row';
import { OfflineBar } from './widgets/offline-bar';
import { FIRST_TRENDING_TYPE } from './widgets/trending-layout';
import { TrendingSection } from './widgets/trending-section';
import { TrendingSlider } from './widgets/trending-slider';
import { WatchlistRow } from './widgets/watchlist-row';

/**
 * Trending is left out because its strips have their own slider, failure flag and retry.
 */
type RecentList = Exclude<FeedListName, 'trending'>;

/**
 * Record makes the compiler demand both texts for every recent list, so a name added to
 * FeedListName fails here until it has them.
 */
const RECENT_TEXTS: Record<RecentList, { title: string; unavailable: string }> = {
  series: { title: 'Son Eklenen Diziler', unavailable: 'Son eklenen diziler yüklenemedi.' },
  movies: { title: 'Son Eklenen Filmler', unavailable: 'Son eklenen filmler yüklenemedi.' },
  episodes: { title: 'Son Eklenen Bölümler', unavailable: 'Son eklenen bölümler yüklenemedi.' },
};

/**
 * Picks the items, loading flag and texts for one list. The failure line is passed only when
 * listUnavailable holds, so a list that failed to reload but still has stored items keeps showing
 * them. Its retry asks for this list alone.
 */
function RecentSection({ model, list }: { model: HomeViewModel; list: RecentList }) {
  const texts = RECENT_TEXTS[list];
  // As const keeps each entry a pair, so the destructuring below gives the items and the boolean
  // their own types instead of a mix of both.
  const lists = {
    series: [model.recentSeries, model.isLoadingSeries],
    movies: [model.recentMovies, model.isLoadingMovies],
    episodes: [model.recentEpisodes, model.isLoadingEpisodes],
  } as const;
  const [items, isLoading] = lists[list];
  return (
    <ContentSection
      title={texts.title}
      items={items}
      isLoading={isLoading}
      isEpisodeList={list === 'episodes'}
      failure={
        model.listUnavailable(list)
          ? { text: texts.unavailable, onRetry: () => model.retryList(list) }
          : null
      }
      onCardPress={(card) => model.openCard(card)}
      onEpisodePress={(episode) => model.openEpisode(episode)}
    />
  );
}

/** The home tab: trending strips and the recently added lists. */
export function HomeView() {
  const model = useWatch(HomeViewModel);
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const bar = useCollapsingBar();
  // Null while the loading or error view is drawn, since the ScrollView exists only in the
  // content.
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
  // The error view counts as shown too: the argument is false only while loading.
  useStaticShellUntilShown(state !== 'loading');

  if (state === 'loading') return <HomeLoadingView />;
  // Reached only when no list holds data. After a failed refresh with older lists in memory, the
  // state is 'content' and the lists below stay.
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
          followsConnectivity={false}
        />
      </View>
    );
  }

  // Also drawn when everything loaded but came back empty; the sections then show their own empty
  // state. The offline bar sits outside the ScrollView, so it does not scroll away, and its reload
  // leaves isRefreshing alone, unlike a pull. Each slider gets the full trending list and its own
  // content type, and the same type goes to openTrending, so a series card opens /series before
  // /series/7.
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
        <NewEpisodesRow />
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
        <RecentSection model={model} list="series" />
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
        <RecentSection model={model} list="movies" />
        <RecentSection model={model} list="episodes" />
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow, short content still fills the height of the scroll area, and longer content can
 * grow past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});

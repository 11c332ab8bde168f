import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../core/lazy/lazy-component';
import { LazyLoadFailure } from '../widgets/common/lazy-load-failure';
import { CircularLoadingWidget } from '../widgets/common/loading/circular-loading-widget';
import { MovieDetailLoadingWidget } from '../widgets/common/loading/movie-detail-loading-widget';

// Pages that share code (the player and comments, the catalogue grid and its sheets, the sign-in
// forms) come as one chunk per group, fetched on the first visit, so that shared code stays off
// every other page, the first screen included.
const detailPages = () => import('./detail-pages');
const cataloguePages = () => import('./catalogue-pages');
const authPages = () => import('./auth-pages');

const spinner = () => (
  <View style={styles.centre}>
    <CircularLoadingWidget size={40} />
  </View>
);

const failure = (retry: () => void) => (
  <View style={styles.centre}>
    <LazyLoadFailure retry={retry} />
  </View>
);

export const LazyMovieDetailPage = lazyComponent<{ movieId: number }>(
  () => detailPages().then((module) => module.MovieDetailPage),
  { placeholder: () => <MovieDetailLoadingWidget />, failure },
);

export const LazyEpisodeDetailPage = lazyComponent<{ slug: string }>(
  () => detailPages().then((module) => module.EpisodeDetailPage),
  { placeholder: spinner, failure },
);

export const LazyMoviesPage = lazyComponent<object>(
  () => cataloguePages().then((module) => module.MoviesPage),
  { placeholder: spinner, failure },
);

export const LazySeriesTabPage = lazyComponent<object>(
  () => cataloguePages().then((module) => module.SeriesTabView),
  { placeholder: spinner, failure },
);

export const LazyLoginPage = lazyComponent<{ returnTo: string | null }>(
  () => authPages().then((module) => module.LoginPage),
  { placeholder: spinner, failure },
);

export const LazyRegisterPage = lazyComponent<object>(
  () => authPages().then((module) => module.RegisterPage),
  { placeholder: spinner, failure },
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useWatch } from '../../core/registry/registry-context';
import { usePageTitle } from '../../core/router/page-title';
import { useObservable } from '../../core/use-observable';
import { useAppTheme } from '../../core/theme/app-theme';
import { ErrorView } from '../../widgets/layout/error-view';
import { ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar, TopBarAction } from '../../widgets/layout/top-bar';
import { MovieDetailLoadingWidget } from '../../widgets/common/loading';
import { PlayerArea, playerHeight, usePageOrientation } from '../../widgets/player';
import { MovieDetailContent } from './movie-detail-content';
import { MovieDetailViewModel } from './movie-detail-view-model';

/** Ties the page's holder to the window size, the app lifecycle and the system back action. */
function usePageEvents(model: MovieDetailViewModel): void {
  useScreenViewModel(model);
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') model.appPaused();
    });
    return () => lifecycle.remove();
  }, [model]);
  // Only the page on top answers the back key; a covered page stops its video.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => model.backPressed());
      return () => {
        back.remove();
        model.pageCovered();
      };
    }, [model]),
  );
}

function MovieTopBar({ model }: { model: MovieDetailViewModel }) {
  return (
    <TopBar
      title={model.pageTitle}
      onBack={() => model.goBack()}
      actions={
        <>
          <TopBarAction icon="magnify" label="Ara" onPress={() => model.openSearch()} />
          <TopBarAction icon="share-variant" label="Paylaş" onPress={() => void model.share()} />
        </>
      }
    />
  );
}

function Body({ model }: { model: MovieDetailViewModel }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const movie = model.movie;
  if (model.isLoading) return <MovieDetailLoadingWidget />;
  if (model.hasError) {
    return (
      <ErrorView
        title="Film detayları yüklenirken bir hata oluştu"
        message={model.errorMessage}
        onRetry={() => void model.loadMovieData()}
      />
    );
  }
  if (movie === null) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.primaryText }}>Film detayları bulunamadı</Text>
      </View>
    );
  }
  const showPlayer = model.player.hasPlayer && model.hasSource;
  return (
    <>
      {showPlayer ? (
        <PlayerArea
          player={model.player}
          title={movie.title}
          height={playerHeight('movie', model.isLandscape, screen)}
        />
      ) : null}
      {model.isLandscape ? null : (
        <MovieDetailContent model={model} movie={movie} showPlayer={showPlayer} />
      )}
    </>
  );
}

/** The movie page: details, viewing options, the player and the comments; the player alone in landscape. */
export function MovieDetailView({ movieId }: { movieId: number }) {
  const model = useWatch(MovieDetailViewModel);
  usePageTitle(model.movie?.title);
  useObservable(model.player);
  usePageEvents(model);
  usePageOrientation(model.orientation);
  return (
    <ScreenFrame
      testID={`movie-detail-${movieId}`}
      topBar={model.isLandscape ? null : <MovieTopBar model={model} />}
    >
      <Body model={model} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
});

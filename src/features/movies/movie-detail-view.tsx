/*
 * Draws the movie page from one view model and the current window size. MovieDetailView works out
 * a layout form on each render and hands it down, so the frame and the body agree on who draws the
 * top bar: the frame when stacked, the side column when split, and neither when the player stands
 * alone with only a back action. Body then chooses between loading, not found, error, no movie and
 * the loaded page, in that order. The loading state goes through the same three forms with
 * placeholders in place of the player.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useAppTheme } from '../../core/theme/app-theme';
import { useObservable } from '../../core/use-observable';
import { usePageTitle } from '../../shell/router/page-title';
import {
  DetailSplit,
  detailFormOf,
  type DetailForm,
  PlayerAlone,
  PlayerPlaceholder,
  splitPlayerHeight,
} from '../../widgets/layout/detail-split';
import { ErrorView } from '../../widgets/layout/error-view';
import { MissingTitleView } from '../../widgets/layout/missing-title-view';
import { ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar, TopBarAction } from '../../widgets/layout/top-bar';
import { PlayerArea, playerHeight, usePageOrientation } from '../../widgets/player';

import { MovieDetailContent, MovieDetailsPart } from './movie-detail-content';
import { MovieDetailLoadingWidget } from './movie-detail-loading-widget';
import { MovieDetailViewModel } from './movie-detail-view-model';

/** Ties the page's holder to the window size, the app lifecycle and the system back action. */
function usePageEvents(model: MovieDetailViewModel): void {
  useScreenViewModel(model);
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      // On iOS a short interruption such as the app switcher reports "inactive", which passes here
      // without pausing.
      if (state === 'background') model.appPaused();
    });
    return () => lifecycle.remove();
  }, [model]);
  // Only the page on top answers the back key; a covered page stops its video.
  useFocusEffect(
    useCallback(() => {
      // The result of backPressed goes straight to React Native: true ends the handling of the
      // key, false passes it on to the next handler.
      const back = BackHandler.addEventListener('hardwareBackPress', () => model.backPressed());
      // This cleanup runs when the page loses focus and also when it unmounts, so the key handler
      // never outlives the page's turn on top.
      return () => {
        back.remove();
        model.pageCovered();
      };
    }, [model]),
  );
}

function MovieTopBar({ model }: { model: MovieDetailViewModel }) {
  // A movie that is not there has nothing to share.
  if (model.notFoundMessage !== null) return <TopBar onBack={() => model.goBack()} />;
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

/** The page's form now: a page still loading is drawn in the form it will take with its player. */
function useForm(model: MovieDetailViewModel): DetailForm {
  const screen = useWindowDimensions();
  // Once loading has ended, a player without a source counts as not playing, so the form may
  // change at that moment.
  const playing = model.isLoading || (model.player.hasPlayer && model.hasSource);
  const form = detailFormOf(screen, model.isLandscape, playing);
  // A failed or missing movie keeps its bar at every size, so the page is never a dead end.
  const failed =
    !model.isLoading && (model.hasError || model.movie === null || model.notFoundMessage !== null);
  // The frame gets a top bar in the stacked form alone, so forcing that form is what keeps the
  // bar.
  return failed ? 'stacked' : form;
}

function Loading({ model, form }: { model: MovieDetailViewModel; form: DetailForm }) {
  const screen = useWindowDimensions();
  if (form === 'playerAlone') {
    return (
      <PlayerAlone player={<PlayerPlaceholder height={'fill'} />} onBack={() => model.goBack()} />
    );
  }
  if (form === 'split') {
    return (
      <DetailSplit player={<PlayerPlaceholder height={splitPlayerHeight(screen)} />}>
        <MovieTopBar model={model} />
        <MovieDetailLoadingWidget mediaHeight={null} />
      </DetailSplit>
    );
  }
  // No bar is drawn here, because the frame already has it in the stacked form.
  return <MovieDetailLoadingWidget mediaHeight={playerHeight('movie', false, screen)} />;
}

function Body({ model, form }: { model: MovieDetailViewModel; form: DetailForm }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const movie = model.movie;
  // Loading is tested first, so an error or a movie the model still holds stays hidden while it
  // loads again.
  if (model.isLoading) return <Loading model={model} form={form} />;
  if (model.notFoundMessage !== null) {
    return <MissingTitleView message={model.notFoundMessage} onBack={() => model.goBack()} />;
  }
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
  // The same test as in useForm; the two must stay alike, or the form would be chosen for a player
  // that is not drawn.
  const showPlayer = model.player.hasPlayer && model.hasSource;
  // A function, because each form gives the player another height: "fill" when alone, a split
  // height, or the movie height.
  const player = (height: number | 'fill') =>
    showPlayer ? <PlayerArea player={model.player} title={movie.title} height={height} /> : null;
  const content = <MovieDetailContent model={model} movie={movie} showPlayer={showPlayer} />;
  if (form === 'playerAlone') {
    return <PlayerAlone player={player('fill')} onBack={() => model.goBack()} />;
  }
  // With a player the content is divided: the comments go beside it and the details below it, so
  // the undivided `content` is not used.
  if (form === 'split' && showPlayer) {
    return (
      <DetailSplit
        player={player(splitPlayerHeight(screen))}
        below={<MovieDetailsPart model={model} movie={movie} />}
      >
        <MovieTopBar model={model} />
        <MovieDetailContent model={model} movie={movie} showPlayer part="comments" />
      </DetailSplit>
    );
  }
  // Without a player there is nothing to put the details under, so the whole content goes in the
  // column with the bar.
  if (form === 'split') {
    return (
      <DetailSplit player={null}>
        <MovieTopBar model={model} />
        {content}
      </DetailSplit>
    );
  }
  return (
    <>
      {player(playerHeight('movie', false, screen))}
      {content}
    </>
  );
}

/**
 * The movie page: the player above the details and comments; on a tablet held sideways the
 * two side by side; on a phone held sideways the player alone.
 */
export function MovieDetailView({ movieId }: { movieId: number }) {
  // The model is looked up by its class alone; movieId serves here only for the test id.
  const model = useWatch(MovieDetailViewModel);
  usePageTitle(model.movie?.title);
  // The player is an observable of its own. It is watched beside the model because useForm and
  // Body read its hasPlayer while drawing.
  useObservable(model.player);
  usePageEvents(model);
  usePageOrientation(model.orientation);
  const form = useForm(model);
  return (
    <ScreenFrame
      testID={`movie-detail-${movieId}`}
      topBar={form === 'stacked' ? <MovieTopBar model={model} /> : null}
    >
      <Body model={model} form={form} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
});

import { useEffect, useRef } from 'react';
import { AppState, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { useWatch } from '../../core/registry/registry-context';
import { usePageTitle } from '../../core/router/page-title';
import { useObservable } from '../../core/use-observable';
import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors } from '../../core/theme/colors';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../../widgets/common/app-button';
import { MovieDetailLoadingWidget } from '../../widgets/common/loading';
import { PlayerArea, playerHeight, usePageOrientation } from '../../widgets/player';
import { MovieDetailContent } from './movie-detail-content';
import { MovieDetailViewModel } from './movie-detail-view-model';

function icon(name: 'arrow-left' | 'magnify' | 'share-variant') {
  return function TopBarIcon({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  };
}
const BackIcon = icon('arrow-left');
const SearchIcon = icon('magnify');
const ShareIcon = icon('share-variant');

/** Ties the page's holder to the window size, the app lifecycle and the system back action. */
function usePageEvents(model: MovieDetailViewModel): void {
  const { width, height } = useWindowDimensions();
  const firstSize = useRef({ width, height });
  useEffect(() => model.open(firstSize.current), [model]);
  useEffect(() => model.screenChanged({ width, height }), [model, width, height]);
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') model.appPaused();
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => model.backPressed());
    return () => {
      lifecycle.remove();
      back.remove();
    };
  }, [model]);
}

function TopBar({ model }: { model: MovieDetailViewModel }) {
  const theme = useAppTheme();
  const foreground = theme.colors.topBarForeground;
  return (
    <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.topBarBackground }}>
      <Appbar.Action
        icon={BackIcon}
        color={foreground}
        accessibilityLabel="Geri"
        onPress={() => model.goBack()}
      />
      <Appbar.Content title={model.pageTitle} color={foreground} titleStyle={fontOf('semiBold')} />
      <Appbar.Action
        icon={SearchIcon}
        color={foreground}
        accessibilityLabel="Ara"
        onPress={() => model.openSearch()}
      />
      <Appbar.Action
        icon={ShareIcon}
        color={foreground}
        accessibilityLabel="Paylaş"
        onPress={() => void model.share()}
      />
    </Appbar.Header>
  );
}

function ErrorView({ model }: { model: MovieDetailViewModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <AppIcon name="alert-circle-outline" size={56} color={BrandColors.error} />
      <Text
        variant="titleMedium"
        style={[styles.centred, fontOf('bold'), { color: theme.colors.primaryText }]}
      >
        Film detayları yüklenirken bir hata oluştu
      </Text>
      <Text style={[styles.centred, { color: theme.colors.secondaryText }]}>
        {model.errorMessage}
      </Text>
      <AppButton onPress={() => void model.loadMovieData()}>Yeniden Dene</AppButton>
    </View>
  );
}

function Body({ model }: { model: MovieDetailViewModel }) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const movie = model.movie;
  if (model.isLoading) return <MovieDetailLoadingWidget />;
  if (model.hasError) return <ErrorView model={model} />;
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
  const theme = useAppTheme();
  return (
    <View
      testID={`movie-detail-${movieId}`}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      {model.isLandscape ? null : (
        <View role="banner">
          <TopBar model={model} />
        </View>
      )}
      <View role="main" style={styles.page}>
        <Body model={model} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
});

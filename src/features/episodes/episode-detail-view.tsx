import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import type { ScreenSize } from '../../core/theme/scaling';
import { usePageTitle } from '../../shell/router/page-title';
import { CommentSection } from '../../widgets/comments';
import {
  DetailSplit,
  detailFormOf,
  PlayerAlone,
  PlayerPlaceholder,
  splitPlayerHeight,
  type DetailForm,
} from '../../widgets/layout/detail-split';
import { ErrorView } from '../../widgets/layout/error-view';
import { MissingTitleView } from '../../widgets/layout/missing-title-view';
import { ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar } from '../../widgets/layout/top-bar';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';
import { PlayerArea, usePageOrientation } from '../../widgets/player';

import { useEpisodeDetailSizes, type EpisodeDetailSizes } from './episode-detail-sizes';
import { EpisodeDetailViewModel } from './episode-detail-view-model';
import {
  EpisodeHeader,
  EpisodeNavigation,
  EpisodeOverview,
  EpisodeTitleBlock,
  OtherEpisodesGrid,
} from './episode-sections';
import { EpisodeTopBar } from './episode-top-bar';

/** The page's form now: a page still loading is drawn in the form it will take with its player. */
function useForm(model: EpisodeDetailViewModel, screen: ScreenSize): DetailForm {
  const loading = model.isLoading;
  const failed = !loading && (model.errorMessage !== null || model.notFoundMessage !== null);
  const form = detailFormOf(screen, model.isLandscape, loading || model.showPlayer);
  // A failed page keeps its bar, so it is never a dead end.
  return failed && form === 'playerAlone' ? 'stacked' : form;
}

/**
 * The page of one episode, full screen above the tabs: the player above the page; on a tablet
 * held sideways the two side by side; on a phone held sideways the player alone.
 */
export function EpisodeDetailView({ slug }: { slug: string }) {
  const model = useWatch(EpisodeDetailViewModel);
  usePageTitle(model.name);
  const { width, height } = useWindowDimensions();
  const screen = { width, height };
  const sizes = useEpisodeDetailSizes(model.isLandscape, screen);
  const form = useForm(model, screen);
  useScreenViewModel(model);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') model.appPaused();
    });
    return () => subscription.remove();
  }, [model]);
  // Another page opened on top: its player would play on unseen under it.
  useFocusEffect(useCallback(() => () => model.pageCovered(), [model]));
  usePageOrientation(model.orientation);

  const missing = model.notFoundMessage;
  // An episode that is not there has nothing to share or mark watched.
  const topBar =
    missing === null ? (
      <EpisodeTopBar model={model} sizes={sizes} />
    ) : (
      <TopBar onBack={() => model.back()} height={sizes.barHeight} />
    );
  let body: ReactNode;
  if (missing !== null && !model.isLoading) {
    body = <MissingTitleView message={missing} onBack={() => model.back()} />;
  } else if (model.isLoading) {
    body = (
      <EpisodeLoading model={model} form={form} screen={screen} sizes={sizes} topBar={topBar} />
    );
  } else if (model.errorMessage !== null) {
    body = (
      <ErrorView
        title="Bölüm detayları yüklenirken bir hata oluştu"
        message={model.errorMessage}
        onRetry={() => void model.loadEpisodeData()}
      />
    );
  } else if (form === 'playerAlone') {
    body = (
      <PlayerAlone
        player={<PlayerArea player={model.player} title={model.name} height={'fill'} />}
        onBack={() => model.back()}
      />
    );
  } else if (form === 'split') {
    body = (
      <DetailSplit
        player={
          model.showPlayer ? (
            <PlayerArea
              player={model.player}
              title={model.name}
              height={splitPlayerHeight(screen)}
            />
          ) : null
        }
        below={model.showPlayer ? <EpisodeDetails model={model} sizes={sizes} /> : undefined}
      >
        {topBar}
        <EpisodePage model={model} sizes={sizes} part={model.showPlayer ? 'comments' : 'all'} />
      </DetailSplit>
    );
  } else {
    body = (
      <View style={styles.page}>
        {model.showPlayer && (
          <PlayerArea player={model.player} title={model.name} height={sizes.mediaHeight} />
        )}
        <EpisodePage model={model} sizes={sizes} />
      </View>
    );
  }
  const barInColumn = form === 'split' && model.errorMessage === null && missing === null;
  return (
    <ScreenFrame
      testID={`episode-detail-${slug}`}
      topBar={form === 'stacked' || (form === 'split' && !barInColumn) ? topBar : null}
    >
      {body}
    </ScreenFrame>
  );
}

/** The loading page in the form the loaded page will take. */
function EpisodeLoading({
  model,
  form,
  screen,
  sizes,
  topBar,
}: {
  model: EpisodeDetailViewModel;
  topBar: ReactNode;
  form: DetailForm;
  screen: ScreenSize;
  sizes: EpisodeDetailSizes;
}) {
  const spinner = (
    <View style={styles.centre}>
      <CircularLoadingWidget size={40} />
    </View>
  );
  if (form === 'playerAlone') {
    return (
      <PlayerAlone player={<PlayerPlaceholder height={'fill'} />} onBack={() => model.back()} />
    );
  }
  if (form === 'split') {
    return (
      <DetailSplit player={<PlayerPlaceholder height={splitPlayerHeight(screen)} />}>
        {topBar}
        {spinner}
      </DetailSplit>
    );
  }
  return (
    <View style={styles.page}>
      <PlayerPlaceholder height={sizes.mediaHeight} />
      {spinner}
    </View>
  );
}

/** The page's own column: title, navigation, other episodes, overview and comments. */
interface EpisodePartProps {
  model: EpisodeDetailViewModel;
  sizes: EpisodeDetailSizes;
}

/** The episode's own sections: for the pane under a player beside the page, or the whole page. */
function EpisodeDetails({ model, sizes }: EpisodePartProps) {
  return (
    <View style={{ padding: sizes.padding, gap: sizes.gap * 1.5 }}>
      <EpisodeTitleBlock model={model} sizes={sizes} />
      <EpisodeNavigation model={model} />
      <OtherEpisodesGrid model={model} sizes={sizes} />
      <EpisodeOverview model={model} sizes={sizes} />
    </View>
  );
}

/** The page: its header without a player, the sections and the comments, or the comments alone. */
function EpisodePage({
  model,
  sizes,
  part = 'all',
}: EpisodePartProps & { part?: 'all' | 'comments' }) {
  return (
    <ScrollView
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={[styles.grow, { paddingBottom: sizes.padding * 2 }]}
    >
      {part === 'all' && !model.showPlayer && (
        <EpisodeHeader model={model} sizes={sizes} onPlay={() => model.play()} />
      )}
      {part === 'all' ? <EpisodeDetails model={model} sizes={sizes} /> : null}
      <View
        style={{
          paddingHorizontal: sizes.padding,
          paddingTop: part === 'all' ? 0 : sizes.padding,
          gap: sizes.gap * 1.5,
        }}
      >
        {part === 'all' ? <Divider /> : null}
        <CommentSection viewModel={model} />
      </View>
    </ScrollView>
  );
}

/**
 * The scrolled content uses flexGrow rather than flex: it fills the screen when short and can
 * still grow past it when long.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { useWatch } from '../../core/registry/registry-context';
import { usePageTitle } from '../../core/router/page-title';
import { CommentSection } from '../../widgets/comments';
import { CircularLoadingWidget } from '../../widgets/common/loading/circular-loading-widget';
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
import { ErrorView } from '../../widgets/layout/error-view';
import { ScreenFrame } from '../../widgets/layout/screen-frame';

/** The page of one episode, full screen above the tabs. */
export function EpisodeDetailView({ slug }: { slug: string }) {
  const model = useWatch(EpisodeDetailViewModel);
  usePageTitle(model.name);
  const { width, height } = useWindowDimensions();
  const sizes = useEpisodeDetailSizes(model.isLandscape, { width, height });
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

  let body: ReactNode;
  if (model.isLoading) {
    body = (
      <View style={styles.centre}>
        <CircularLoadingWidget size={40} />
      </View>
    );
  } else if (model.errorMessage !== null) {
    body = (
      <ErrorView
        title="Bölüm detayları yüklenirken bir hata oluştu"
        message={model.errorMessage}
        onRetry={() => void model.loadEpisodeData()}
      />
    );
  } else {
    body = <EpisodeContent model={model} sizes={sizes} />;
  }
  return (
    <ScreenFrame
      testID={`episode-detail-${slug}`}
      topBar={<EpisodeTopBar model={model} sizes={sizes} />}
    >
      {body}
    </ScreenFrame>
  );
}

function EpisodeContent({
  model,
  sizes,
}: {
  model: EpisodeDetailViewModel;
  sizes: EpisodeDetailSizes;
}) {
  return (
    <View style={styles.page}>
      {model.showPlayer && (
        <PlayerArea player={model.player} title={model.name} height={sizes.mediaHeight} />
      )}
      <ScrollView
        alwaysBounceVertical
        style={styles.page}
        contentContainerStyle={[styles.grow, { paddingBottom: sizes.padding * 2 }]}
      >
        {!model.showPlayer && (
          <EpisodeHeader model={model} sizes={sizes} onPlay={() => model.play()} />
        )}
        <View style={{ padding: sizes.padding, gap: sizes.gap * 1.5 }}>
          <EpisodeTitleBlock model={model} sizes={sizes} />
          <EpisodeNavigation model={model} />
          <OtherEpisodesGrid model={model} sizes={sizes} />
          <EpisodeOverview model={model} sizes={sizes} />
          <Divider />
          <CommentSection viewModel={model} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

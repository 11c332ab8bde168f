import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { useWatch } from '../../core/registry/registry-context';
import { usePageTitle } from '../../core/router/page-title';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../../widgets/common/app-button';
import { CircularLoadingWidget } from '../../widgets/common/loading/circular-loading-widget';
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

/** The page of one episode, full screen above the tabs. */
export function EpisodeDetailView({ slug }: { slug: string }) {
  const model = useWatch(EpisodeDetailViewModel);
  usePageTitle(model.name);
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const sizes = useEpisodeDetailSizes(width > height);
  useEffect(() => {
    void model.open();
  }, [model]);

  let body: ReactNode;
  if (model.isLoading) {
    body = (
      <View style={styles.centre}>
        <CircularLoadingWidget size={40} />
      </View>
    );
  } else if (model.errorMessage !== null) {
    body = (
      <View style={styles.centre}>
        <View style={styles.column}>
          <AppIcon name="alert-circle-outline" size={64} color={colors.error} />
          <Text
            accessibilityRole="header"
            style={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
          >
            Bölüm detayları yüklenirken bir hata oluştu
          </Text>
          <Text style={[fontOf('regular'), styles.message, { color: colors.secondaryText }]}>
            {model.errorMessage}
          </Text>
          <AppButton onPress={() => void model.loadEpisodeData()}>Yeniden Dene</AppButton>
        </View>
      </View>
    );
  } else {
    body = <EpisodeContent model={model} sizes={sizes} />;
  }
  return (
    <View
      testID={`episode-detail-${slug}`}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <EpisodeTopBar model={model} sizes={sizes} />
      <View role="main" style={styles.page}>
        {body}
      </View>
    </View>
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
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={[styles.grow, { paddingBottom: sizes.padding * 2 }]}
    >
      <EpisodeHeader model={model} sizes={sizes} onPlay={() => model.play()} />
      <View style={{ padding: sizes.padding, gap: sizes.gap * 1.5 }}>
        <EpisodeTitleBlock model={model} sizes={sizes} />
        <EpisodeNavigation model={model} />
        <OtherEpisodesGrid model={model} sizes={sizes} />
        <EpisodeOverview model={model} sizes={sizes} />
        <Divider />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});

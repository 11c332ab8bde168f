import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScale } from '../../core/theme/scaling';
import {
  DetailSplit,
  detailFormOf,
  PlayerPlaceholder,
  splitPlayerHeight,
} from '../../widgets/layout/detail-split';
import { LoadingWidget } from '../../widgets/loading/loading-widget';
import { ShimmerGroup } from '../../widgets/loading/shimmer';
import { playerHeight } from '../../widgets/player/player-height';

/**
 * A detail page in outline: the player or backdrop (`mediaHeight`, screen units; null when the
 * player is drawn beside the page), title, meta lines, chips and the summary.
 */
export function MovieDetailLoadingWidget({ mediaHeight }: { mediaHeight?: number | null }) {
  const scale = useScale();
  const media = mediaHeight === undefined ? scale.h(250) : mediaHeight;
  const gap = { gap: scale.h(10) };
  return (
    <ShimmerGroup style={styles.page}>
      {media === null ? null : (
        <View style={{ height: media }}>
          <LoadingWidget height="full" width="full" borderRadius={0} />
        </View>
      )}
      <View style={[{ padding: scale.w(16) }, gap]}>
        <LoadingWidget height={28} width={200} />
        <LoadingWidget height={16} width={180} />
        <View style={[styles.row, { gap: scale.w(8) }]}>
          {[70, 60, 80].map((width, index) => (
            <LoadingWidget key={index} height={28} width={width} borderRadius={14} />
          ))}
        </View>
        <LoadingWidget height={44} width="full" borderRadius={8} />
        <View style={gap}>
          <LoadingWidget height={14} width="full" />
          <LoadingWidget height={14} width="full" />
          <LoadingWidget height={14} width="full" />
          <LoadingWidget height={14} width={250} />
        </View>
      </View>
    </ShimmerGroup>
  );
}

/**
 * The movie page while its code arrives, in the form the page will take on this window:
 * the player above the details, beside them on a tablet held sideways, or alone on a phone.
 */
export function MovieDetailPagePlaceholder() {
  const screen = useWindowDimensions();
  const form = detailFormOf(screen, screen.width > screen.height, true);
  if (form === 'playerAlone') return <PlayerPlaceholder height={'fill'} />;
  if (form === 'split') {
    return (
      <DetailSplit player={<PlayerPlaceholder height={splitPlayerHeight(screen)} />}>
        <MovieDetailLoadingWidget mediaHeight={null} />
      </DetailSplit>
    );
  }
  return <MovieDetailLoadingWidget mediaHeight={playerHeight('movie', false, screen)} />;
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});

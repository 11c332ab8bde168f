import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '../loading/loading-widget';
import { ShimmerGroup } from '../loading/shimmer';

export interface PosterStripLayout {
  /** Card and poster width, in pixels. */
  cardWidth: number;
  posterHeight: number;
  /** Between cards, in pixels. */
  gap: number;
  /** Before the first card, in pixels. */
  paddingHorizontal: number;
  /** The strip's own height, in pixels. */
  minHeight: number;
  /** Cards at least partly in view. */
  count: number;
}

/** A poster strip's cards (poster, title, subtitle) at the size and place of the real ones. */
export function HorizontalListLoadingWidget({
  cardWidth,
  posterHeight,
  gap,
  paddingHorizontal,
  minHeight,
  count,
}: PosterStripLayout) {
  return (
    <ShimmerGroup style={[styles.row, { minHeight, paddingHorizontal, gap }]}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="poster-card-placeholder"
          style={[styles.card, { width: cardWidth }]}
        >
          <View style={{ height: posterHeight }}>
            <LoadingWidget height="full" width="full" borderRadius={8} />
          </View>
          <LoadingWidget height={14} width="full" />
          <LoadingWidget height={10} width={60} />
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  card: { gap: 6 },
});

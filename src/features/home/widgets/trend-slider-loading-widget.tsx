import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '../../../widgets/loading/loading-widget';
import { ShimmerGroup } from '../../../widgets/loading/shimmer';

export interface TrendSliderLayout {
  /** Width of one page of the strip, in pixels. */
  pageWidth: number;
  /** The strip's height, in pixels. */
  height: number;
  /** Room around each card inside its page, in pixels. */
  inset: number;
  /** Pages at least partly in view. */
  count: number;
}

/** The trending strip's pages as blocks of the size and place its cards will take. */
export function TrendSliderLoadingWidget({ pageWidth, height, inset, count }: TrendSliderLayout) {
  return (
    <ShimmerGroup style={[styles.row, { height }]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ width: pageWidth, padding: inset }}>
          <View testID="trend-card-placeholder" style={styles.card}>
            <LoadingWidget height="full" width="full" borderRadius={12} />
          </View>
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  card: { flex: 1 },
});

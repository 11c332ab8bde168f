/*
 * Draws a shimmering outline of a card grid, one ShimmerGroup around nested rows and cells. The
 * counts and sizes come from the shared grid layout on each render, so a layout change redraws the
 * outline to match.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from '../loading/loading-widget';
import { ShimmerGroup } from '../loading/shimmer';

import { useGridLayout } from './grid-layout';

const ROWS = 3;

/** Three rows of card outlines in the grid's own columns, spacing and card shape. */
export function MovieCardLoadingWidget() {
  const { columns, spacing, cardWidth, cardHeight } = useGridLayout();
  // One spacing value sets the outer padding and both gaps. With 2 columns the loops give 3 × 2 =
  // 6 placeholders.
  return (
    <ShimmerGroup style={[styles.grid, { padding: spacing, gap: spacing }]}>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={[styles.row, { gap: spacing }]}>
          {Array.from({ length: columns }, (_, column) => (
            <View
              key={column}
              testID="grid-card-placeholder"
              style={{ width: cardWidth, height: cardHeight }}
            >
              <LoadingWidget height="full" width="full" borderRadius={12} />
            </View>
          ))}
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  grid: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});

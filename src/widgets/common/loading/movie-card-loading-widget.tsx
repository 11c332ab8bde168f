/*
 * Draws a placeholder grid while movie cards load. The component scales one spacing value and uses
 * it for the outer padding and for the gaps between rows and columns, so the grid stays evenly
 * spaced at any window size. A single shimmer group wraps all the blocks.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../../core/theme/scaling';
import { LoadingWidget } from './loading-widget';
import { ShimmerGroup } from './shimmer';

const ROWS = 3;
const COLUMNS = 2;
/**
 * Width divided by height: a cell 140 wide becomes 200 tall, so only the column width has to be
 * known.
 */
const CARD_ASPECT_RATIO = 0.7;
const SPACING = 16;

/** Six card outlines in two columns, as the catalogue grids show them. */
export function MovieCardLoadingWidget() {
  const scale = useScale();
  const spacing = scale.w(SPACING);
  return (
    <ShimmerGroup style={[styles.grid, { padding: spacing, gap: spacing }]}>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={[styles.row, { gap: spacing }]}>
          {Array.from({ length: COLUMNS }, (_, column) => (
            <View key={column} style={styles.cell}>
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
  cell: { flex: 1, aspectRatio: CARD_ASPECT_RATIO },
});

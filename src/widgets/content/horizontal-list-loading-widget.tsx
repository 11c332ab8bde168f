import { StyleSheet, View } from 'react-native';

import { useScale } from '../../core/theme/scaling';
import { LoadingWidget } from '../loading/loading-widget';
import { ShimmerGroup } from '../loading/shimmer';

const CARD_COUNT = 10;

/** A strip of ten poster cards: image, title and subtitle bars. */
export function HorizontalListLoadingWidget() {
  const scale = useScale();
  return (
    <ShimmerGroup
      style={[
        styles.row,
        { height: scale.h(200), paddingHorizontal: scale.w(16), gap: scale.w(12) },
      ]}
    >
      {Array.from({ length: CARD_COUNT }, (_, index) => (
        <View key={index} style={{ gap: scale.h(6) }}>
          <LoadingWidget height={150} width={110} borderRadius={8} />
          <LoadingWidget height={14} width={90} />
          <LoadingWidget height={10} width={60} />
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', overflow: 'hidden' } });

import { StyleSheet, View } from 'react-native';

import { useScale } from '../../../core/theme/scaling';
import { LoadingWidget } from '../../../widgets/loading/loading-widget';
import { ShimmerGroup } from '../../../widgets/loading/shimmer';

const SLIDE_COUNT = 5;

/** A strip of five trending slides: a poster and a short bar beneath it. */
export function TrendSliderLoadingWidget() {
  const scale = useScale();
  return (
    <ShimmerGroup
      style={[
        styles.row,
        { height: scale.h(270), paddingHorizontal: scale.w(16), gap: scale.w(12) },
      ]}
    >
      {Array.from({ length: SLIDE_COUNT }, (_, index) => (
        <View key={index} style={{ gap: scale.h(8) }}>
          <LoadingWidget height={225} width={150} borderRadius={8} />
          <LoadingWidget height={14} width={100} />
        </View>
      ))}
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', overflow: 'hidden' } });

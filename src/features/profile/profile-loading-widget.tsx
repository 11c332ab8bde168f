/*
 * Draws the outline of the profile page from placeholder blocks inside one shimmer group. Spacing
 * and the avatar go through the theme's scale, while the other blocks pass plain numbers to the
 * loading widget.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../core/theme/scaling';
import { LoadingWidget } from '../../widgets/loading/loading-widget';
import { ShimmerGroup } from '../../widgets/loading/shimmer';

const AVATAR = 100;

/** The profile screen in outline: avatar, name, lines, the membership pill, stat cards and info rows. */
export function ProfileLoadingWidget() {
  const scale = useScale();
  // Scaled once and by width only, so both sides stay equal and half of it gives a circle: a side
  // of 100 has a radius of 50.
  const avatar = scale.w(AVATAR);
  return (
    <ShimmerGroup style={{ padding: scale.w(16), gap: scale.h(12) }}>
      <View style={[styles.centre, { gap: scale.h(10) }]}>
        <LoadingWidget
          height="full"
          width="full"
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
        />
        <LoadingWidget height={24} width={200} />
        <LoadingWidget height={16} width={120} />
        <LoadingWidget height={16} width={180} />
        <LoadingWidget height={24} width={100} borderRadius={16} />
      </View>
      <View style={[styles.row, { gap: scale.w(12), marginTop: scale.h(12) }]}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.stat}>
            <LoadingWidget height={80} width="full" borderRadius={12} />
          </View>
        ))}
      </View>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.row, styles.infoRow, { gap: scale.w(12) }]}>
          <LoadingWidget height={24} width={24} borderRadius={12} />
          <View style={[styles.stat, { gap: scale.h(6) }]}>
            <LoadingWidget height={12} width={90} />
            <LoadingWidget height={16} width={180} />
          </View>
        </View>
      ))}
    </ShimmerGroup>
  );
}

/**
 * `stat` lets a child share the free width of its row: the three cards get equal parts, and in an
 * info row the text column takes what the icon leaves.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  infoRow: { alignItems: 'center' },
  stat: { flex: 1 },
});

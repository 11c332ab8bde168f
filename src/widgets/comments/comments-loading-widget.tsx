/*
 * Draws a fixed set of placeholder rows under one shimmer group while comments load, with the
 * avatar and the spacing scaled to the screen.
 */
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../core/theme/scaling';
import { LoadingWidget } from '../loading/loading-widget';
import { ShimmerGroup } from '../loading/shimmer';

const COMMENT_COUNT = 3;
const AVATAR = 40;

/** Three comment outlines: avatar, name, date and two lines of text. */
export function CommentsLoadingWidget() {
  const scale = useScale();
  // The width scale is used for both sides, since mixing it with the height scale could turn the
  // circle into an oval. A scaled size of 40 gives a radius of 20.
  const avatar = scale.w(AVATAR);
  return (
    <ShimmerGroup style={{ gap: scale.h(16), paddingVertical: scale.h(8) }}>
      {Array.from({ length: COMMENT_COUNT }, (_, index) => (
        <View key={index} style={[styles.row, { gap: scale.w(12) }]}>
          <LoadingWidget
            height="full"
            width="full"
            style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          />
          <View style={[styles.body, { gap: scale.h(6) }]}>
            <LoadingWidget height={15} width={120} />
            <LoadingWidget height={12} width={80} />
            <LoadingWidget height={14} width="full" />
            <LoadingWidget height={14} width="full" />
          </View>
        </View>
      ))}
    </ShimmerGroup>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the avatar, which the full-width bars then
 * fill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
});

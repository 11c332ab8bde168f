import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { hiddenFromAssistiveTech } from '../../widgets/common/a11y-state';
import { PosterImage } from '../../widgets/content/poster-image';
import type { SeriesDetailSizes } from './series-detail-sizes';
import type { SeriesDetailViewModel } from './series-detail-view-model';

/** The backdrop under a fading gradient; it scrolls away with the page. */
export function SeriesBackdrop({ backdrop, height }: { backdrop: string; height: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={{ height, backgroundColor: colors.mediaBackground }} {...hiddenFromAssistiveTech}>
      {backdrop !== '' && (
        <PosterImage
          uri={backdrop}
          style={StyleSheet.absoluteFill}
          placeholder={null}
          failure={
            <View style={[StyleSheet.absoluteFill, styles.failure]}>
              <AppIcon
                name="image-broken-variant"
                size={48}
                color={withOpacity(BrandColors.white, 0.6)}
              />
            </View>
          }
        />
      )}
      <LinearGradient
        colors={['transparent', withOpacity(BrandColors.black, 0.7)]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export interface SeriesTopBarProps {
  model: SeriesDetailViewModel;
  sizes: SeriesDetailSizes;
  /** 0 over the backdrop, 1 once the backdrop has scrolled away. */
  solid: Animated.AnimatedInterpolation<number>;
}

/** The bar pinned over the header: back, follow (until followed) and share. */
export function SeriesTopBar({ model, sizes, solid }: SeriesTopBarProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const icon = (name: IconName) =>
    function Icon({ size }: { size: number }) {
      return <AppIcon name={name} size={size} color={BrandColors.white} />;
    };
  const pending = model.isFollowRequestPending;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.mediaBackground, opacity: solid },
        ]}
      />
      <View style={[styles.row, { height: sizes.barHeight }]}>
        <IconButton
          icon={icon('arrow-left')}
          accessibilityLabel="Geri"
          onPress={() => model.back()}
        />
        <View style={styles.fill} />
        {!model.isFollowing && (
          <IconButton
            icon={
              pending
                ? () => (
                    <ActivityIndicator
                      size={20}
                      color={BrandColors.white}
                      {...hiddenFromAssistiveTech}
                    />
                  )
                : icon('bookmark-outline')
            }
            accessibilityLabel="Takip Et"
            accessibilityState={{ busy: pending }}
            aria-busy={pending}
            onPress={() => void model.toggleFollowing()}
          />
        )}
        <IconButton
          icon={icon('share-variant')}
          accessibilityLabel="Paylaş"
          onPress={() => void model.share()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.mediaFailure,
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  fill: { flex: 1 },
});

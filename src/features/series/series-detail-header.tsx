/*
 * Draws the top of the series page in two separate pieces: a backdrop that takes its height from
 * the caller, and a bar whose background follows an animated value. Neither piece holds state; the
 * bar reads the view model and sends its presses there. It does not subscribe to the model, so its
 * parent has to render it again when the follow flags change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { hiddenFromAssistiveTech } from '../../widgets/common/a11y-state';
import { PosterImage } from '../../widgets/content/poster-image';
import { TopBar, TopBarAction } from '../../widgets/layout/top-bar';

import type { SeriesDetailSizes } from './series-detail-sizes';
import type { SeriesDetailViewModel } from './series-detail-view-model';

/** The backdrop under a fading gradient; it scrolls away with the page. */
export function SeriesBackdrop({ backdrop, height }: { backdrop: string; height: number }) {
  const { colors } = useAppTheme();
  // Later children lie on top, so the gradient has to come after the picture to darken it. With an
  // empty backdrop no image is requested and the media background shows under the gradient. It
  // also shows while a picture loads, as the placeholder is null.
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
  // The follow button goes away as soon as isFollowing is true, and shows as busy while the
  // request is pending. The void operators mark promises that nobody here waits for: the outcome
  // of a follow returns through those two flags.
  return (
    <TopBar
      tone="overMedia"
      solid={solid}
      height={sizes.barHeight}
      onBack={() => model.back()}
      actions={
        <>
          {!model.isFollowing && (
            <TopBarAction
              icon="bookmark-outline"
              label="Takip Et"
              busy={model.isFollowRequestPending}
              onPress={() => void model.toggleFollowing()}
            />
          )}
          <TopBarAction icon="share-variant" label="Paylaş" onPress={() => void model.share()} />
        </>
      }
    />
  );
}

/**
 * The icon's panel fills the whole backdrop and centres the icon; the gradient still lies over it.
 */
const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.mediaFailure,
  },
});

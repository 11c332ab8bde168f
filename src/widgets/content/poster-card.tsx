import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import type { CardInfo } from './content-items';
import { useHomeSizes } from './content-sizes';
import { PosterImage } from './poster-image';

export interface PosterCardProps {
  info: CardInfo;
  /**
   * "feed": plain feed objects (spinner while loading, grey image icon and a console line on failure);
   * "record": movie and series records (dark box while loading, broken-image icon on failure).
   */
  look: 'feed' | 'record';
  /** Only cards that lead somewhere can be pressed. */
  onPress: () => void;
}

/**
 * A poster with one line of title and one of subtitle under it. The button is the poster and
 * the title, named by that title; the subtitle is a caption under it, read next.
 */
export function PosterCard({ info, look, onPress }: PosterCardProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const { colors } = theme;
  const isFeed = look === 'feed';
  const posterStyle = {
    width: sizes.posterWidth,
    height: sizes.posterHeight,
    borderRadius: sizes.posterRadius,
    // A tile of its own colour, so a poster that never arrives still shows on the light page.
    backgroundColor: isFeed ? colors.placeholderBase : colors.mediaBackground,
  };
  return (
    <View style={{ width: sizes.posterWidth }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={info.title}
        onPress={info.path ? onPress : undefined}
      >
        <PosterImage
          uri={info.poster}
          style={posterStyle}
          reportFailure={isFeed}
          placeholder={
            isFeed ? (
              <ActivityIndicator size={16} color={colors.primary} />
            ) : (
              <View style={styles.fill} />
            )
          }
          failure={
            <AppIcon
              name={isFeed ? 'image' : 'image-broken-variant'}
              size={sizes.iconSize * 1.4}
              color={isFeed ? colors.secondaryText : colors.mediaFailure}
            />
          }
        />
        <Text
          numberOfLines={1}
          style={[
            fontOf('medium'),
            styles.title,
            { fontSize: sizes.cardTitleFontSize, color: colors.primaryText },
          ]}
        >
          {info.title}
        </Text>
      </Pressable>
      <Text
        numberOfLines={1}
        style={[
          fontOf('regular'),
          { fontSize: sizes.cardSubtitleFontSize, color: colors.secondaryText },
        ]}
      >
        {info.subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  title: { marginTop: 6 },
});

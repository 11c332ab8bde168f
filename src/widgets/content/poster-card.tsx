import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';

import type { CardInfo } from './content-items';
import { useHomeSizes } from './content-sizes';
import { PosterImage } from './poster-image';
import { TitledCard } from './titled-card';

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

/** A poster with one line of title and one of subtitle under it; the whole card is the button. */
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
    <TitledCard
      title={info.title}
      titleStyle={[
        fontOf('medium'),
        styles.title,
        { fontSize: sizes.cardTitleFontSize, color: colors.primaryText },
      ]}
      captions={[
        {
          text: info.subtitle,
          style: [
            fontOf('regular'),
            { fontSize: sizes.cardSubtitleFontSize, color: colors.secondaryText },
          ],
        },
      ]}
      onPress={info.path ? onPress : undefined}
      style={{ width: sizes.posterWidth }}
      textsStyle={styles.texts}
      media={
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
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  title: { marginTop: 6 },
  texts: { gap: 0 },
});

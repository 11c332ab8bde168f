import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { fontOf } from '../../core/theme/typography';
import type { Episode } from '../../models';
import { episodeImage, episodeNumbersLine } from './content-items';
import { useHomeSizes } from './content-sizes';
import { PosterImage } from './poster-image';

export interface EpisodeCardProps {
  episode: Episode;
  seasonNumber?: number | null;
  fallbackImageUrl?: string | null;
  onPress: () => void;
}

/** A compact row: still image beside the episode's name, series and numbers. */
export function EpisodeCard({
  episode,
  seasonNumber,
  fallbackImageUrl,
  onPress,
}: EpisodeCardProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const { colors } = theme;
  const name = episode.name || 'İsimsiz Bölüm';
  const numbers = episodeNumbersLine(episode, seasonNumber);
  const label = [name, episode.seriesName, numbers].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <View style={[styles.row, { padding: sizes.itemSpacing / 1.5, gap: sizes.itemSpacing }]}>
        <PosterImage
          uri={episodeImage(episode, fallbackImageUrl)}
          reportFailure
          style={{
            width: sizes.episodeThumbWidth,
            height: sizes.episodeThumbHeight,
            borderRadius: 4,
            backgroundColor: colors.mediaBackground,
          }}
          placeholder={null}
          failure={
            <AppIcon
              name="image-broken-variant"
              size={sizes.iconSize}
              color={colors.mediaFailure}
            />
          }
        />
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[
              fontOf('medium'),
              { fontSize: sizes.cardTitleFontSize, color: colors.primaryText },
            ]}
          >
            {name}
          </Text>
          {episode.seriesName ? (
            <Text
              numberOfLines={1}
              style={[
                fontOf('regular'),
                { fontSize: sizes.cardSubtitleFontSize, color: colors.secondaryText },
              ]}
            >
              {episode.seriesName}
            </Text>
          ) : null}
          <Text
            style={[
              fontOf('medium'),
              { fontSize: sizes.cardSubtitleFontSize, color: colors.primaryEmphasis },
            ]}
          >
            {numbers}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: `0px 1px 3px ${withOpacity(BrandColors.black, 0.2)}`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
});

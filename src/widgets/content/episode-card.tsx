/*
 * Draws one episode as a pressable row by filling the shared TitledCard with texts and a still
 * image. Name, number line and image address are worked out from the episode, with the caller's
 * season and fallback image passed along, and the sizes come from the home size table. The card
 * keeps no state of its own: the watched mark and the press action both belong to the parent.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import type { Episode } from '../../models';

import { episodeImage, episodeNumbersLine } from './content-items';
import { useHomeSizes } from './content-sizes';
import { PosterImage } from './poster-image';
import { TitledCard } from './titled-card';

export interface EpisodeCardProps {
  episode: Episode;
  /**
   * Goes before the episode's own season in the number line; null or undefined leaves the choice
   * to the episode.
   */
  seasonNumber?: number | null;
  /**
   * Used only when the episode's own image fields are all null or undefined.
   */
  fallbackImageUrl?: string | null;
  /** This account marked the episode watched: "İzlendi" follows its numbers. */
  watched?: boolean;
  onPress: () => void;
}

export const WATCHED_TEXT = 'İzlendi';

/** A compact row: still image beside the episode's name, series and numbers. */
export function EpisodeCard({
  episode,
  seasonNumber,
  fallbackImageUrl,
  watched = false,
  onPress,
}: EpisodeCardProps) {
  const theme = useAppTheme();
  // The row's padding is itemSpacing / 1.5, so a spacing of 12 gives 8 on each side and a row 16
  // taller than its thumbnail. SectionPlaceholder computes its row height with the same formula;
  // changing one without the other makes the list jump when it loads.
  const sizes = useHomeSizes();
  const { colors } = theme;
  // An empty name is replaced too, not just a missing one, so the card keeps a title.
  const name = episode.name || 'İsimsiz Bölüm';
  const numbers = episodeNumbersLine(episode, seasonNumber);
  // Shared by the three captions, which differ in weight and colour. A missing series name or an
  // unwatched episode passes an empty text, so the captions keep their order.
  const caption = { fontSize: sizes.cardSubtitleFontSize };
  return (
    <TitledCard
      title={name}
      titleStyle={[
        fontOf('medium'),
        { fontSize: sizes.cardTitleFontSize, color: colors.primaryText },
      ]}
      captions={[
        {
          text: episode.seriesName ?? '',
          style: [fontOf('regular'), caption, { color: colors.secondaryText }],
        },
        { text: numbers, style: [fontOf('medium'), caption, { color: colors.primaryEmphasis }] },
        {
          text: watched ? WATCHED_TEXT : '',
          style: [fontOf('semiBold'), caption, { color: colors.primaryEmphasis }],
        },
      ]}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
      style={[
        styles.card,
        { backgroundColor: colors.card, padding: sizes.itemSpacing / 1.5, gap: sizes.itemSpacing },
      ]}
      textsStyle={styles.texts}
      media={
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
      }
    />
  );
}

/**
 * The texts take the width left beside the fixed-size thumbnail.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 1px 3px ${withOpacity(BrandColors.black, 0.2)}`,
  },
  texts: { flex: 1 },
});

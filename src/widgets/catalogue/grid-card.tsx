import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, MediaShades } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { PosterImage } from '../content/poster-image';
import { FocusablePressable } from '../focus/focusable-pressable';

import type { GridLayout } from './grid-layout';

const SHADE_STOPS = [0.6, 0.8, 1] as const;

export interface GridCardProps {
  layout: GridLayout;
  title: string;
  poster: string;
  /** Top left, e.g. the source type. */
  cornerLabel?: string;
  /** Top right with a star; absent: no rating label. */
  rating?: string;
  genre?: string;
  titleWeight: 'bold' | 'semiBold';
  /** The line under the title. */
  footer?: ReactNode;
  onPress: () => void;
}

/** A small text on a dark rounded label, over the poster. */
export function CardLabel({
  layout,
  children,
  color = MediaShades.label,
}: {
  layout: GridLayout;
  children: ReactNode;
  color?: string;
}) {
  return (
    <View style={[styles.label, { backgroundColor: color }]}>
      <Text
        numberOfLines={1}
        style={[fontOf('bold'), styles.labelText, { fontSize: layout.labelFontSize }]}
      >
        {children}
      </Text>
    </View>
  );
}

export interface CardBadge {
  label: string;
  color: string;
}

/** The line under a card's title: the year, then " • " and the badge when both are shown. */
export function CardFooterLine({
  layout,
  year,
  badge,
}: {
  layout: GridLayout;
  year: string;
  badge?: CardBadge | null;
}) {
  if (!year && !badge) return null;
  return (
    <View style={styles.footer}>
      {year ? (
        <Text style={[styles.year, { fontSize: layout.subtitleFontSize }]}>
          {year}
          {badge ? ' • ' : ''}
        </Text>
      ) : null}
      {badge ? (
        <CardLabel layout={layout} color={badge.color}>
          {badge.label}
        </CardLabel>
      ) : null}
    </View>
  );
}

/**
 * A poster card of the catalogue grids. The texts come first in reading order, title first, so
 * the card's accessible name (its content) starts with the title and holds every visible text.
 */
export const GridCard = memo(function GridCard({
  layout,
  title,
  poster,
  cornerLabel,
  rating,
  genre,
  titleWeight,
  footer,
  onPress,
}: GridCardProps) {
  const theme = useAppTheme();
  return (
    <FocusablePressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: layout.cardWidth, height: layout.cardHeight }]}
    >
      <View style={styles.clip}>
        <PosterImage
          uri={poster}
          reportFailure
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.mediaBackground }]}
          placeholder={<ActivityIndicator size={18} color={theme.colors.primary} />}
          failure={
            <AppIcon
              name="image-broken-variant"
              size={layout.iconSize * 2}
              color={theme.colors.mediaFailure}
              aria-hidden
            />
          }
        />
        <LinearGradient
          colors={MediaShades.poster}
          locations={SHADE_STOPS}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.bottom}>
          <View style={styles.titleAndGenre}>
            <Text
              numberOfLines={1}
              style={[fontOf(titleWeight), styles.title, { fontSize: layout.titleFontSize }]}
            >
              {title}
            </Text>
            {genre ? (
              <Text numberOfLines={1} style={[styles.genre, { fontSize: layout.subtitleFontSize }]}>
                {genre}
              </Text>
            ) : null}
          </View>
          {footer}
        </View>
        {cornerLabel ? (
          <View style={styles.topLeft}>
            <CardLabel layout={layout}>{cornerLabel}</CardLabel>
          </View>
        ) : null}
        {rating !== undefined ? (
          <View style={[styles.topRight, styles.label, { backgroundColor: MediaShades.label }]}>
            <AppIcon name="star" size={layout.iconSize} color={theme.colors.rating} aria-hidden />
            <Text style={[fontOf('bold'), styles.labelText, { fontSize: layout.labelFontSize }]}>
              {rating}
            </Text>
          </View>
        ) : null}
      </View>
    </FocusablePressable>
  );
});

const styles = StyleSheet.create({
  // The poster is clipped inside the card, so the card's own focus ring is drawn around it.
  card: { borderRadius: 8 },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, gap: 2 },
  // Drawn genre above title while the title stays first in reading order.
  titleAndGenre: { flexDirection: 'column-reverse', gap: 2 },
  title: { color: BrandColors.white },
  genre: { color: BrandColors.onMediaSecondary },
  topLeft: { position: 'absolute', top: 8, left: 8, maxWidth: '55%' },
  topRight: { position: 'absolute', top: 8, right: 8 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: BrandColors.white },
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  year: { color: BrandColors.onMediaMuted },
});

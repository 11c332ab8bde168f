/*
 * Shows trending items as a horizontal strip of ranked posters that snaps page by page. The strip
 * measures itself on layout and keeps its width in state; page width, snapping and item offsets
 * are all derived from that one number. While the list loads, a placeholder of the same measures
 * takes its place; a failure shows a retry, and an empty filtered list draws nothing. Taps leave
 * through `onItemTap`.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import {
  filterTrending,
  type TrendingInfo,
  type TrendingItem,
} from '../../../widgets/content/content-items';
import { useHomeSizes } from '../../../widgets/content/content-sizes';
import { PosterImage } from '../../../widgets/content/poster-image';
import { SectionFailure } from '../../../widgets/content/section-failure';
import { useRovingRow } from '../../../widgets/focus/use-roving-row';

import { TrendSliderLoadingWidget } from './trend-slider-loading-widget';
import { TRENDING_CARDS_IN_VIEW, TRENDING_PAGE_SHARE } from './trending-layout';

/** What else shares the height with the strip: the tab bar with its labels, the section's heading. */
const TAB_BAR_ROOM = 64;
const HEADING_ROOM = 56;

export interface TrendingSliderProps {
  items: readonly TrendingItem[];
  /** The trending list is still loading: a placeholder stands in for the strip. */
  isLoading: boolean;
  /** The trending answer failed: the band says so, with a retry. */
  failed: boolean;
  onRetry: () => void;
  /** "movie" or "series"; empty shows every item. */
  contentType: string;
  onItemTap: (item: TrendingInfo) => void;
}

/**
 * The states are checked in order: loading wins over failure, and failure over an empty list, so
 * items already held are not shown while either flag is set.
 */
export function TrendingSlider({
  items,
  isLoading,
  failed,
  onRetry,
  contentType,
  onItemTap,
}: TrendingSliderProps) {
  const sizes = useHomeSizes();
  // Turning or resizing the window renders the strip again and so recomputes the height cap below.
  // In a window 390 high the cap is 390 - 64 - 56 = 270, less the bar's height.
  const window = useWindowDimensions();
  // The window's width until the strip has measured itself, so the first frame already shows posters.
  const [stripWidth, setStripWidth] = useState(0);
  // Held sideways, a phone is lower than the strip: a card keeps within the bars around it.
  const height = Math.min(
    sizes.trendSliderHeight,
    window.height - sizes.barHeight - TAB_BAR_ROOM - HEADING_ROOM,
  );
  // Only the loaded strip uses this, but a hook has to run on every render, so it stays above the
  // early returns.
  const row = useRovingRow();

  // A width of 0 means not measured yet, hence `||`. On a strip 400 wide a page takes 400 * 0.38 =
  // 152, and Math.ceil(1 / 0.38) = 3 cards are at least partly in view.
  const pageWidth = (stripWidth || window.width) * TRENDING_PAGE_SHARE;
  // Half the spacing on both sides of a card adds up to one full spacing between neighbours.
  // TrendingCard works out the same half, so the two must change together.
  const inset = sizes.itemSpacing / 2;

  // The strip is measured here already, so the real width is usually known by the time the posters
  // replace the placeholder.
  if (isLoading) {
    return (
      <View onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}>
        <TrendSliderLoadingWidget
          pageWidth={pageWidth}
          height={height}
          inset={inset}
          count={TRENDING_CARDS_IN_VIEW}
        />
      </View>
    );
  }
  if (failed) return <SectionFailure text="Trend içerik yüklenemedi." onRetry={onRetry} />;
  // The rank comes from the position in this filtered list, not in `items`, so the first item
  // shown is 1 for each content type.
  const shown = filterTrending(items, contentType);
  if (shown.length === 0) return null;

  // Snap interval, item length and offset all have to use `pageWidth`, or the list would come to
  // rest between cards: at 152 a page, the item at index 3 starts at 456.
  // `disableIntervalMomentum` stops a fast flick at the next page. The index in the key keeps it
  // unique when an item appears twice.
  return (
    <View
      {...row}
      testID="trending-strip"
      style={{ height }}
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
    >
      {pageWidth > 0 && (
        <FlatList
          horizontal
          data={shown}
          keyExtractor={(item, index) => `${item.type}-${item.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          initialNumToRender={TRENDING_CARDS_IN_VIEW}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item, index }) => (
            <TrendingCard
              info={item}
              rank={index + 1}
              width={pageWidth}
              onPress={() => onItemTap(item)}
            />
          )}
        />
      )}
    </View>
  );
}

interface TrendingCardProps {
  info: TrendingInfo;
  /**
   * Counts from 1.
   */
  rank: number;
  /**
   * The whole page of the strip, with the gap on both sides included.
   */
  width: number;
  onPress: () => void;
}

/**
 * Fills one page of the strip. The padding makes the visible card smaller than `width`: 152 with
 * an item spacing of 12 leaves a card 140 wide. Poster, placeholder and failure view each cover
 * the whole card, so its size does not depend on how the image loads, and the badge comes last so
 * that it lies on top.
 */
function TrendingCard({ info, rank, width, onPress }: TrendingCardProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const gap = sizes.itemSpacing / 2;
  const primary = theme.colors.primary;
  return (
    <View style={{ width, paddingHorizontal: gap, paddingVertical: gap }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${rank}. ${info.title}`}
        onPress={onPress}
        style={[styles.card, { backgroundColor: theme.colors.card }]}
      >
        <PosterImage
          uri={info.poster}
          style={[StyleSheet.absoluteFill, styles.rounded]}
          placeholder={
            <View style={[styles.fill, { backgroundColor: withOpacity(primary, 0.08) }]}>
              <ActivityIndicator size="small" color={primary} />
            </View>
          }
          failure={
            <View style={[styles.fill, { backgroundColor: theme.colors.placeholderBase }]}>
              <AppIcon
                name="image-broken-variant"
                size={sizes.iconSize * 1.5}
                color={theme.colors.primaryEmphasis}
              />
            </View>
          }
        />
        <View style={styles.badge}>
          <Text
            style={[
              styles.rank,
              fontOf('bold'),
              { fontSize: sizes.rankFontSize, color: theme.colors.onMedia },
            ]}
          >
            {rank}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Shared by card, poster and badge, so that the badge's outer corner follows the card's.
 */
const RADIUS = 12;

/**
 * `includeFontPadding: false` drops the extra room Android adds above and below text, which would
 * push the rank off the badge's centre.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    boxShadow: `0px 3px 8px ${withOpacity(BrandColors.black, 0.18)}`,
  },
  rounded: { borderRadius: RADIUS },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(BrandColors.black, 0.7),
    borderTopLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  rank: { includeFontPadding: false },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 16 },
  failureText: { fontSize: 14, textAlign: 'center' },
});

import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { isJsonObject } from '../../core/json';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { Episode, Movie, Series } from '../../models';
import { useRovingRow } from '../focus/use-roving-row';
import { EPISODE_ROW_BOUNDS, paneGridFor } from '../layout/pane-grid';
import { LoadingWidget } from '../loading/loading-widget';
import { ShimmerGroup } from '../loading/shimmer';

import {
  contentTypeFromTitle,
  jsonCardInfo,
  movieCardInfo,
  seriesCardInfo,
  type CardInfo,
  type ContentItem,
} from './content-items';
import { useHomeSizes } from './content-sizes';
import { EpisodeCard } from './episode-card';
import { HorizontalListLoadingWidget } from './horizontal-list-loading-widget';
import { PosterCard } from './poster-card';
import { SectionFailure, type SectionFailureProps } from './section-failure';
import { useCardsAcross, useFirstFrameDrawn, useRowsDown } from './use-first-screen';

export interface ContentSectionProps {
  /** Heading; for plain feed objects it also tells movies ("Film") from series ("Dizi"). */
  title: string;
  items: readonly ContentItem[];
  isLoading: boolean;
  isEpisodeList: boolean;
  /** Shown on episode cards in preference to each episode's own season. */
  seasonNumber?: number | null;
  /** Image for an episode card whose episode has none. */
  fallbackImageUrl?: string | null;
  /** A card that leads somewhere was pressed. */
  onCardPress?: (card: CardInfo) => void;
  onEpisodePress?: (episode: Episode) => void;
  /** Episode cards of episodes this account marked watched say "İzlendi". */
  isWatched?: (episode: Episode) => boolean;
  /** The list could not be loaded and nothing is kept: one line with a retry, not an empty box. */
  failure?: SectionFailureProps | null;
}

/** A titled list: a horizontal strip of posters, or a compact vertical list of episodes. */
export function ContentSection(props: ContentSectionProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const { title } = props;
  return (
    <View
      style={styles.section}
      {...(title !== '' ? { role: 'region' as const, 'aria-label': title } : {})}
    >
      {title !== '' && (
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[
            fontOf('bold'),
            {
              fontSize: sizes.sectionTitleFontSize,
              color: theme.colors.primaryText,
              paddingHorizontal: sizes.screenPadding,
            },
          ]}
        >
          {title}
        </Text>
      )}
      <SectionBody {...props} />
    </View>
  );
}

function SectionBody({
  title,
  items,
  isLoading,
  isEpisodeList,
  seasonNumber,
  fallbackImageUrl,
  onCardPress,
  onEpisodePress,
  isWatched,
  failure,
}: ContentSectionProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const row = useRovingRow();

  if (isLoading) return <SectionPlaceholder isEpisodeList={isEpisodeList} />;
  if (items.length === 0 && failure) return <SectionFailure {...failure} />;
  if (items.length === 0) {
    return (
      <View style={[styles.empty, { height: sizes.emptyBoxHeight }]}>
        <Text style={[fontOf('regular'), { color: theme.colors.secondaryText }]}>
          İçerik bulunamadı
        </Text>
      </View>
    );
  }

  const padding = { paddingHorizontal: sizes.screenPadding };
  if (isEpisodeList) {
    return (
      <EpisodeList
        items={items}
        padding={padding}
        gap={sizes.itemSpacing}
        rowHeight={sizes.episodeThumbHeight}
        seasonNumber={seasonNumber}
        fallbackImageUrl={fallbackImageUrl}
        onEpisodePress={onEpisodePress}
        isWatched={isWatched}
      />
    );
  }

  return (
    <View {...row}>
      <PosterStrip
        items={items}
        type={contentTypeFromTitle(title)}
        padding={padding}
        gap={sizes.itemSpacing}
        cardWidth={sizes.posterWidth}
        minHeight={sizes.posterHeight + sizes.stripExtraHeight}
        onCardPress={onCardPress}
      />
    </View>
  );
}

/** Episode rows shown while a list loads: no more than a phone shows of them. */
const EPISODE_PLACEHOLDER_ROWS = 3;

/** Blocks of the size and place the section's cards will take, so nothing jumps when they come. */
function SectionPlaceholder({ isEpisodeList }: { isEpisodeList: boolean }) {
  const sizes = useHomeSizes();
  const cardsAcross = useCardsAcross(sizes.posterWidth, sizes.itemSpacing);
  if (!isEpisodeList) {
    return (
      <HorizontalListLoadingWidget
        cardWidth={sizes.posterWidth}
        posterHeight={sizes.posterHeight}
        gap={sizes.itemSpacing}
        paddingHorizontal={sizes.screenPadding}
        minHeight={sizes.posterHeight + sizes.stripExtraHeight}
        count={cardsAcross}
      />
    );
  }
  const rowHeight = sizes.episodeThumbHeight + (sizes.itemSpacing / 1.5) * 2;
  return (
    <ShimmerGroup style={{ paddingHorizontal: sizes.screenPadding, gap: sizes.itemSpacing }}>
      {Array.from({ length: EPISODE_PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} testID="episode-card-placeholder" style={{ height: rowHeight }}>
          <LoadingWidget height="full" width="full" borderRadius={8} />
        </View>
      ))}
    </ShimmerGroup>
  );
}

/** The episodes a screen holds come first; the rest follow once they are drawn. */
function EpisodeList({
  items,
  padding,
  gap,
  rowHeight,
  seasonNumber,
  fallbackImageUrl,
  onEpisodePress,
  isWatched,
}: Pick<
  ContentSectionProps,
  'items' | 'seasonNumber' | 'fallbackImageUrl' | 'onEpisodePress' | 'isWatched'
> & {
  padding: { paddingHorizontal: number };
  gap: number;
  rowHeight: number;
}) {
  const firstScreen = useRowsDown(rowHeight, gap);
  const drawn = useFirstFrameDrawn(items.length > firstScreen);
  const shown = drawn ? items : items.slice(0, firstScreen);
  // A wide window sets the rows side by side instead of stretching each across it.
  const [width, setWidth] = useState(0);
  const grid = paneGridFor(width, gap, EPISODE_ROW_BOUNDS);
  const cell = grid.columns > 1 ? { width: grid.cardWidth } : styles.fullRow;
  return (
    <View
      style={[padding, styles.rows, { gap }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - padding.paddingHorizontal * 2)}
    >
      {shown.map((item, index) =>
        item instanceof Episode ? (
          <View key={`${item.id}-${index}`} style={cell}>
            <EpisodeCard
              episode={item}
              seasonNumber={seasonNumber}
              fallbackImageUrl={fallbackImageUrl}
              watched={isWatched?.(item) ?? false}
              onPress={() => onEpisodePress?.(item)}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * What one strip card needs: its texts and path, and which of the two poster styles suits the
 * item's origin.
 */
type Card = { info: CardInfo; look: 'feed' | 'record' };

/**
 * The strip builds its cards once per list of items and hands them one press handler, so a
 * redraw of the page leaves the memoised cards alone.
 */
function PosterStrip({
  items,
  type,
  padding,
  gap,
  cardWidth,
  minHeight,
  onCardPress,
}: {
  items: readonly ContentItem[];
  type: ReturnType<typeof contentTypeFromTitle>;
  padding: { paddingHorizontal: number };
  gap: number;
  cardWidth: number;
  minHeight: number;
  onCardPress?: (card: CardInfo) => void;
}) {
  // Items that cannot be shown stay in the array as null, so positions, and with them the index
  // keys, match `items`.
  const cards = useMemo(() => items.map((item) => cardOf(item, type)), [items, type]);
  // The list draws the cards beyond the first screen in later batches.
  const firstScreen = useCardsAcross(cardWidth, gap);
  // Callers pass a new handler on every redraw; the cards call the latest one.
  const latestPress = useRef(onCardPress);
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the screen is painted, so a press on the new frame reaches the new handler.
  useLayoutEffect(() => {
    latestPress.current = onCardPress;
  });
  // The empty dependency list keeps this function the same for the strip's whole life; it looks up
  // the handler at the time of the press.
  const press = useCallback((info: CardInfo) => latestPress.current?.(info), []);
  // Depends only on `press`, which does not change, so a redraw gives `FlatList` the same render
  // function.
  const renderItem = useCallback<ListRenderItem<Card | null>>(
    ({ item }) => (item ? <StripCard card={item} onCardPress={press} /> : null),
    [press],
  );
  return (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(_, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[padding, { gap }]}
      style={{ minHeight }}
      initialNumToRender={firstScreen}
      renderItem={renderItem}
    />
  );
}

/**
 * Redraws only when its card object or the press handler changes. Both stay the same while `items`
 * and `type` do, so this memo relies on the `useMemo` and `useCallback` in `PosterStrip`.
 */
const StripCard = memo(function StripCard({
  card,
  onCardPress,
}: {
  card: Card;
  onCardPress: (card: CardInfo) => void;
}) {
  // Binds the card's info here, so the strip need not create a new closure per card on each
  // redraw.
  const onPress = useCallback(() => onCardPress(card.info), [card, onCardPress]);
  return <PosterCard info={card.info} look={card.look} onPress={onPress} />;
});

/**
 * The model classes are tested before the plain-object check, so a record is read through its own
 * properties. `type` matters only for plain objects, as records know their own kind; episodes give
 * null because the strip draws posters only.
 */
function cardOf(item: ContentItem, type: ReturnType<typeof contentTypeFromTitle>): Card | null {
  if (item instanceof Movie) return { info: movieCardInfo(item), look: 'record' };
  if (item instanceof Series) return { info: seriesCardInfo(item), look: 'record' };
  if (item instanceof Episode) return null;
  if (isJsonObject(item)) return { info: jsonCardInfo(item, type), look: 'feed' };
  return null;
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  fullRow: { width: '100%' },
  section: { gap: 10 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

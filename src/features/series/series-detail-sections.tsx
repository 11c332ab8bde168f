/*
 * Provides the sections of a series page: the title block, the season cards, the chosen season's
 * episodes and the summary. They hold no state of their own and draw what the series, the view
 * model and the given sizes say. The season cards and the episode list are tied together through
 * the model: pressing a card calls selectSeason, and the list reads selectedSeason and
 * selectedEpisodes. Redrawing after such a change is left to whatever renders these sections, as
 * none of them subscribes to the model.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import type { Series } from '../../models';
import { selectedButtonState } from '../../widgets/common/a11y-state';
import { SectionHeading } from '../../widgets/common/section-heading';
import { ContentSection } from '../../widgets/content/content-section';
import { cardName } from '../../widgets/content/titled-card';
import { useRovingRow } from '../../widgets/focus/use-roving-row';
import { HtmlSummary } from '../../widgets/html/html-summary';

import type { SeriesDetailSizes } from './series-detail-sizes';
import { seasonLabel, type SeriesDetailViewModel } from './series-detail-view-model';

/** What the page shows for a series that has no seasons yet. */
export const NO_SEASONS_TEXT = 'Bu dizi için henüz sezon eklenmedi.';

/**
 * Sizes come from the caller, so the sections do no measuring of the window themselves.
 */
interface SectionProps {
  model: SeriesDetailViewModel;
  sizes: SeriesDetailSizes;
}

/** Title, original name, the year / seasons / rating row and the genres. */
export function SeriesTitleBlock({ series, model, sizes }: SectionProps & { series: Series }) {
  const { colors } = useAppTheme();
  const info = model.infoRow;
  // Missing values are dropped here, so neither an empty text nor its dot is drawn for them. The
  // type predicate tells TypeScript that only strings remain. Each part also serves as a React key
  // below, so the two texts must differ.
  const parts = [info.year, info.seasons].filter((part): part is string => part !== null);
  // Shared by the original name, the year and seasons, and the rating; the rating adds a later
  // colour entry, which overrides this one.
  const meta = [fontOf('regular'), { fontSize: sizes.metaFontSize, color: colors.secondaryText }];
  // The original name appears only when it is filled in and differs from the title, so the same
  // name is not printed twice. The genre test compares the length with 0 because a bare length of
  // 0 would itself be rendered, and React Native does not allow that outside a Text.
  return (
    <View style={{ gap: sizes.gap / 2 }}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[fontOf('bold'), { fontSize: sizes.titleFontSize, color: colors.primaryText }]}
      >
        {series.title}
      </Text>
      {series.originalName !== '' && series.originalName !== series.title && (
        <Text style={meta}>{series.originalName}</Text>
      )}
      <View style={styles.infoRow}>
        {parts.map((part) => (
          <Fragment key={part}>
            <Text style={meta}>{part}</Text>
            <View style={[styles.dot, { backgroundColor: colors.secondaryText }]} />
          </Fragment>
        ))}
        {info.rating !== null && (
          <View style={styles.rating} accessibilityLabel={`Puan ${info.rating}`} accessible>
            <AppIcon name="star" size={sizes.metaFontSize + 4} color={colors.rating} />
            <Text style={[meta, { color: colors.primaryText }]}>{info.rating}</Text>
          </View>
        )}
      </View>
      {series.genres.length > 0 && (
        <View style={styles.chips}>
          {series.genres.map((genre) => (
            <View key={genre} style={styles.chip}>
              <Text
                style={[
                  fontOf('medium'),
                  { fontSize: sizes.chipFontSize, color: colors.primaryEmphasis },
                ]}
              >
                {genre}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** "Sezonlar" and a card per season; the selected one is tinted. */
export function SeasonSelector({ model, sizes }: SectionProps) {
  const { colors } = useAppTheme();
  // The props of this hook go on the View around the ScrollView, so they apply to the row as a
  // whole and not to single cards.
  const row = useRovingRow();
  return (
    <View style={{ gap: sizes.gap }}>
      <SectionHeading text="Sezonlar" fontSize={sizes.sectionTitleFontSize} />
      <View {...row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: sizes.seasonRowHeight }}
          contentContainerStyle={styles.seasonRow}
        >
          {model.seasons.map((season, index) => {
            // Selection goes by position in model.seasons, not by season number or id, and
            // selectSeason receives that same index.
            const selected = index === model.selectedSeasonIndex;
            const label = seasonLabel(season);
            // A stated count wins over the number of loaded episodes: 4 with two episodes loaded
            // gives "4 Bölüm". Because ?? replaces only null and undefined, a stated count of 0 is
            // kept; without a count, an empty list also gives "0 Bölüm".
            const count = `${season.episodeCount ?? season.episodes.length} Bölüm`;
            // Colours the count line only. The label makes its own choice, using the primary text
            // colour when the card is not selected.
            const tint = selected ? colors.primaryEmphasis : colors.secondaryText;
            // The index is part of the key, so seasons with equal ids still get separate cards.
            // The accessibility label is built from the same label and count that are drawn, which
            // keeps the spoken name equal to the visible text.
            return (
              <Pressable
                key={`${season.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={cardName(label, [count])}
                {...selectedButtonState(selected)}
                onPress={() => model.selectSeason(index)}
                style={[
                  styles.seasonCard,
                  { width: sizes.seasonCardWidth },
                  selected
                    ? styles.seasonSelected
                    : { borderColor: withOpacity(colors.secondaryText, 0.3) },
                ]}
              >
                <Text
                  numberOfLines={2}
                  style={[
                    fontOf('semiBold'),
                    styles.centred,
                    {
                      fontSize: sizes.seasonTitleFontSize,
                      color: selected ? colors.primaryEmphasis : colors.primaryText,
                    },
                  ]}
                >
                  {label}
                </Text>
                <Text style={[fontOf('regular'), styles.centred, { fontSize: 12, color: tint }]}>
                  {count}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** The selected season's episodes, or one line when the series has no seasons. */
export function SeasonEpisodes({ model, sizes }: SectionProps) {
  const { colors } = useAppTheme();
  const season = model.selectedSeason;
  // The hook above has to stay ahead of this early return so that the order of hooks is the same
  // with and without a season.
  if (!season) {
    return (
      <Text style={[fontOf('regular'), { fontSize: 14, color: colors.secondaryText }]}>
        {NO_SEASONS_TEXT}
      </Text>
    );
  }
  // The negative margin cancels the page's side padding so that the episode list can reach the
  // full width, and the heading then gets the padding back. With a padding of 16, the list starts
  // 16 further left while the heading stays in line with those above.
  return (
    // The page's left edge, like the headings above; the rows go side by side on wide windows.
    <View style={styles.column}>
      <View style={{ gap: sizes.gap, marginHorizontal: -sizes.padding }}>
        <View style={{ paddingHorizontal: sizes.padding }}>
          <SectionHeading
            text={`${seasonLabel(season)} Bölümleri`}
            fontSize={sizes.sectionTitleFontSize}
          />
        </View>
        <ContentSection
          title=""
          items={model.selectedEpisodes}
          isLoading={false}
          isEpisodeList
          seasonNumber={season.seasonNumber}
          fallbackImageUrl={model.episodeFallbackImage}
          onEpisodePress={(episode) => model.openEpisode(episode)}
          isWatched={(episode) => model.isEpisodeWatched(episode)}
        />
      </View>
    </View>
  );
}

/**
 * The overview is handed on as HTML, so markup in it is left for HtmlSummary to deal with. This
 * section needs no view model, only the series and the sizes.
 */
export function SeriesOverview({ series, sizes }: { series: Series; sizes: SeriesDetailSizes }) {
  return (
    <View style={{ gap: sizes.gap }}>
      <SectionHeading text="Özet" fontSize={sizes.sectionTitleFontSize} />
      <HtmlSummary html={series.overview} horizontalPadding={sizes.padding} />
    </View>
  );
}

/**
 * This sheet is built once when the module loads, so it can use the fixed brand colours, while
 * colours of the current theme are added inside the components. seasonSelected must follow
 * seasonCard in a style list, as its border width of 2 replaces the 1 there. The card's width is
 * set explicitly and includes the border, so selecting a card does not widen it.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: withOpacity(BrandColors.primary, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(BrandColors.primary, 0.3),
  },
  seasonRow: { gap: 12 },
  seasonCard: {
    borderRadius: 12,
    borderWidth: 1,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  seasonSelected: {
    borderWidth: 2,
    borderColor: BrandColors.primary,
    backgroundColor: withOpacity(BrandColors.primary, 0.1),
  },
  centred: { textAlign: 'center' },
});

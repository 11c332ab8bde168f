/*
 * Draws the sections of one episode's page from a view model and a set of sizes handed down by the
 * page. The sections read the model while rendering and keep no episode data of their own; taps go
 * back to it as method calls, except the play tap, which goes to the callback given by the parent.
 * None of them subscribes to the model, so new values show when the page watching it renders
 * again. The season grid alone holds state, its measured width, because its cards cannot be sized
 * before layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { fontOf } from '../../core/theme/typography';
import { currentItemState, hiddenFromAssistiveTech } from '../../widgets/common/a11y-state';
import { AppButton } from '../../widgets/common/app-button';
import { SectionHeading } from '../../widgets/common/section-heading';
import { WATCHED_TEXT } from '../../widgets/content/episode-card';
import { NoSourceNote } from '../../widgets/content/no-source-note';
import { PosterImage } from '../../widgets/content/poster-image';
import { TitledCard } from '../../widgets/content/titled-card';
import { HtmlSummary } from '../../widgets/html/html-summary';
import { paneGridFor } from '../../widgets/layout/pane-grid';

import type { EpisodeDetailSizes } from './episode-detail-sizes';
import type { EpisodeDetailViewModel } from './episode-detail-view-model';

interface SectionProps {
  /**
   * The instance the page watches, so a section shows whatever it holds at the time of that
   * render.
   */
  model: EpisodeDetailViewModel;
  /**
   * Worked out once by the page and passed down, which keeps fonts and gaps in step across the
   * sections.
   */
  sizes: EpisodeDetailSizes;
}

/** The episode's image before playback starts, with a play button when it has a source. */
export function EpisodeHeader({ model, sizes, onPlay }: SectionProps & { onPlay: () => void }) {
  // The height is the same mediaHeight the stacked page gives its player, so the content below
  // keeps its place when the player replaces this image. hasSource picks exactly one overlay, the
  // note or the play button. Image and gradient are hidden from assistive tech, leaving that
  // overlay as what a screen reader meets. Half the button's size as radius makes it a circle: a
  // size of 72 gives 36. The icon stays at 48, so a much smaller button would no longer hold it.
  return (
    <View style={[styles.header, { height: sizes.mediaHeight }]}>
      <View style={StyleSheet.absoluteFill} {...hiddenFromAssistiveTech}>
        <PosterImage
          uri={model.headerImage}
          style={StyleSheet.absoluteFill}
          placeholder={<ActivityIndicator color={BrandColors.primary} />}
          failure={<AppIcon name="image-broken-variant" size={48} color={BrandColors.white} />}
        />
        <LinearGradient
          colors={[
            withOpacity(BrandColors.black, 0.1),
            withOpacity(BrandColors.black, 0.7),
            withOpacity(BrandColors.black, 0.9),
          ]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {!model.hasSource && (
        <View style={styles.note}>
          <NoSourceNote color={BrandColors.white} />
        </View>
      )}
      {model.hasSource && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Oynat"
          onPress={onPlay}
          style={[
            styles.play,
            {
              width: sizes.playButtonSize,
              height: sizes.playButtonSize,
              borderRadius: sizes.playButtonSize / 2,
            },
          ]}
        >
          <AppIcon name="play" size={48} color={BrandColors.white} />
        </Pressable>
      )}
    </View>
  );
}

/** Name, season and series, and the air date / runtime / rating row. */
export function EpisodeTitleBlock({ model, sizes }: SectionProps) {
  const { colors } = useAppTheme();
  // Each field may be null on its own, and a null one drops its icon together with its text.
  const info = model.infoRow;
  // Shared by the subtitle and the info items. An item's own colour comes later in the style array
  // and so wins over the one set here.
  const meta = [fontOf('regular'), { fontSize: sizes.metaFontSize, color: colors.secondaryText }];
  // A plain function called during render, not a component, so it must not use hooks. The icon is
  // 3 larger than the text, 17 beside a font size of 14. A colour passed in tints both icon and
  // text; the rating is the one caller that does so.
  const item = (icon: IconName, text: string, color?: string) => (
    <View style={styles.infoItem}>
      <AppIcon
        name={icon}
        size={sizes.metaFontSize + 3}
        color={color ?? colors.secondaryText}
        {...hiddenFromAssistiveTech}
      />
      <Text style={[meta, color ? { color } : null]}>{text}</Text>
    </View>
  );
  // The checks compare with null, so an empty string would still draw its icon. With all three
  // fields null the row stays in the tree, empty, and the column's gap still applies before it.
  return (
    <View style={{ gap: sizes.gap / 2 }}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[fontOf('bold'), { fontSize: sizes.titleFontSize, color: colors.primaryText }]}
      >
        {model.name}
      </Text>
      <Text style={meta}>{model.subtitle}</Text>
      <View style={styles.infoRow}>
        {info.airDate !== null && item('calendar', info.airDate)}
        {info.runtime !== null && item('timer-outline', info.runtime)}
        {info.rating !== null && item('star', info.rating, colors.ratingText)}
      </View>
    </View>
  );
}

/** "Önceki Bölüm" and "Sonraki Bölüm", each when the episode has that neighbour. */
export function EpisodeNavigation({ model }: { model: EpisodeDetailViewModel }) {
  // The column around the sections spaces its children with a gap, so an empty row here would
  // leave a doubled space. Returning null leaves no child to space.
  if (!model.hasPrevious && !model.hasNext) return null;
  // Takes the name first and returns a function that receives size and colour later, so the button
  // decides both and the icon can follow its label.
  const icon = (name: 'skip-previous' | 'skip-next') =>
    function Icon({ size, color }: { size: number; color: string }) {
      return <AppIcon name={name} size={size} color={color} />;
    };
  // Both buttons have flex 1: a pair shares the row evenly, and a single one takes all of it. In a
  // row 332 wide, the gap of 12 leaves 160 for each of two.
  return (
    <View style={styles.navigation}>
      {model.hasPrevious && (
        <AppButton
          variant="outlined"
          accessibilityLabel="Önceki Bölüm"
          icon={icon('skip-previous')}
          style={styles.fill}
          onPress={() => model.openPrevious()}
        >
          Önceki Bölüm
        </AppButton>
      )}
      {model.hasNext && (
        <AppButton
          variant="outlined"
          accessibilityLabel="Sonraki Bölüm"
          icon={icon('skip-next')}
          style={styles.fill}
          onPress={() => model.openNext()}
        >
          Sonraki Bölüm
        </AppButton>
      )}
    </View>
  );
}

/** "Diğer Bölümler": every episode of the season, the current one tinted. */
export function OtherEpisodesGrid({ model, sizes }: SectionProps) {
  const { colors } = useAppTheme();
  // Zero until the first onLayout, so the first render draws the heading and an empty container.
  // The measured width then triggers a second render with the cards, and a later change of width,
  // such as a rotation, measures again.
  const [width, setWidth] = useState(0);
  // The spacing passed here must equal the container's gap below. If the two differed, the cards
  // of a row would no longer add up to the measured width.
  const { cardWidth } = paneGridFor(width, sizes.gridSpacing);
  // The container is rendered even without cards, since its onLayout supplies the width they wait
  // for. The index in the key keeps entries without a slug apart: at 0 and 3 they get "-0" and
  // "-3". The same index goes to openOtherEpisode, so filtering or sorting the list here would
  // open the wrong episode.
  return (
    <View style={{ gap: sizes.gap }}>
      <SectionHeading text="Diğer Bölümler" fontSize={sizes.sectionTitleFontSize} />
      <View
        testID="other-episodes"
        style={[styles.grid, { gap: sizes.gridSpacing }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {cardWidth > 0 &&
          model.otherEpisodes.map((episode, index) => (
            <TitledCard
              key={`${episode.slug ?? ''}-${index}`}
              title={episode.name}
              titleLines={2}
              titleStyle={[
                fontOf('bold'),
                {
                  fontSize: sizes.gridTitleFontSize,
                  color: episode.isCurrent ? colors.primaryEmphasis : colors.primaryText,
                },
              ]}
              captions={[
                {
                  text: episode.subtitle,
                  style: [
                    fontOf('regular'),
                    { fontSize: sizes.gridSubtitleFontSize, color: colors.secondaryText },
                  ],
                },
                {
                  text: episode.watched ? WATCHED_TEXT : '',
                  style: [
                    fontOf('semiBold'),
                    { fontSize: sizes.gridSubtitleFontSize, color: colors.primaryEmphasis },
                  ],
                },
              ]}
              itemState={currentItemState(episode.isCurrent)}
              onPress={() => model.openOtherEpisode(index)}
              style={[
                styles.card,
                { width: cardWidth, minHeight: sizes.gridCardMinHeight },
                episode.isCurrent
                  ? styles.current
                  : {
                      backgroundColor: colors.card,
                      borderColor: withOpacity(colors.secondaryText, 0.2),
                    },
              ]}
            />
          ))}
      </View>
    </View>
  );
}

/**
 * The episode's summary under its heading, or a fixed sentence when there is none. Only null
 * selects that sentence; an empty string would go to HtmlSummary.
 */
export function EpisodeOverview({ model, sizes }: SectionProps) {
  const { colors } = useAppTheme();
  // Read once, so the value tested for null is the very one handed on as HTML.
  const overview = model.overview;
  return (
    <View style={{ gap: sizes.gap }}>
      <SectionHeading text="Özet" fontSize={sizes.sectionTitleFontSize} />
      {overview === null ? (
        <Text style={[fontOf('regular'), styles.body, { color: colors.primaryText }]}>
          Özet bulunmuyor.
        </Text>
      ) : (
        <HtmlSummary html={overview} horizontalPadding={sizes.padding} />
      )}
    </View>
  );
}

/**
 * Holds just the values that depend on neither the sizes nor the current theme; the rest is set
 * inline. Order matters where the two meet: `current` is applied after `card`, so its border of 2
 * replaces the 1.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: BrandColors.mediaBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  note: { paddingHorizontal: 24 },
  play: {
    backgroundColor: withOpacity(BrandColors.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  navigation: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'center',
    gap: 2,
  },
  current: {
    borderWidth: 2,
    borderColor: BrandColors.primary,
    backgroundColor: withOpacity(BrandColors.primary, 0.1),
  },
  body: { fontSize: 14, lineHeight: 21 },
});

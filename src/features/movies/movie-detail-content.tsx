/*
 * Renders a movie's page below the player: backdrop, titles, badges, ways to start watching,
 * genres, summary and comments. The movie object supplies the texts, while the view model supplies
 * the changing state and receives the presses. The same details block serves two exports: the
 * scrolling page, and the bare part that goes under a player beside the page. In that split layout
 * the page is asked for its comments alone, which keeps the details from being drawn twice. Sizes
 * come from one hook that each piece reads for itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, type AppThemeType } from '../../core/theme/app-theme';
import { BrandColors, MediaShades, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { AppShapes } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import type { MovieDetail } from '../../models';
import { useResponsiveDimensions } from '../../shell/responsive-dimensions';
import { CommentSection } from '../../widgets/comments';
import { AppButton } from '../../widgets/common/app-button';
import { RemoteImage } from '../../widgets/common/remote-image';
import { NoSourceNote } from '../../widgets/content/no-source-note';
import { WatchlistButton } from '../../widgets/content/watchlist-button';
import { useRovingRow } from '../../widgets/focus/use-roving-row';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';

import type { MovieDetailViewModel } from './movie-detail-view-model';

// A chosen chip is "selected" to Android's screen readers; a browser button carries that as
// pressed, since buttons have no selected state there.
function selectedState(selected: boolean): object {
  // The result is spread onto the Pressable, so it gets one of the two forms and never both.
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected }
    : { accessibilityState: { selected } };
}

/** Text sizes and paddings: the large-screen table on tablets, fixed values on phones. */
function useDetailSizes() {
  // `headerHeight` comes from the responsive dimensions on every screen; the other sizes switch on
  // `isLargeScreen`.
  const d = useResponsiveDimensions();
  const large = d.isLargeScreen;
  return {
    padding: large ? d.screenPadding : 16,
    title: large ? d.detailTitleFontSize : 22,
    heading: large ? d.sectionTitleFontSize : 16,
    body: large ? d.detailBodyFontSize : 14,
    badge: large ? d.badgeFontSize : 13,
    headerHeight: d.movieHeaderHeight,
  };
}

/** 7.5 → "7.5/10", 8 → "8.0/10". */
export function ratingText(voteAverage: number): string {
  // Only whole numbers get a decimal added. Others are printed as they are, without rounding, so
  // 7.25 gives "7.25/10" and 0 gives "0.0/10".
  const shown = Number.isInteger(voteAverage) ? voteAverage.toFixed(1) : String(voteAverage);
  return `${shown}/10`;
}

/**
 * Image, spinner and gradient share a box of fixed height, so the details below do not move when
 * the image arrives or fails. The gradient is drawn last to lie over the picture, and lets touches
 * through.
 */
function Backdrop({ uri, height }: { uri: string; height: number }) {
  return (
    <View style={{ height }}>
      <RemoteImage
        uri={uri}
        style={[StyleSheet.absoluteFill, styles.media]}
        placeholder={<CircularLoadingWidget size={40} />}
        failure={<AppIcon name="image-broken-variant" size={48} color={BrandColors.white} />}
      />
      <LinearGradient
        colors={MediaShades.backdrop}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * With an icon, `color` paints the icon and the tint behind it, and the text keeps the primary
 * text colour. Without one, `color` shows only in the 10 % tint and the text takes the theme's
 * emphasis colour.
 */
function Badge({
  icon,
  text,
  color,
  theme,
}: {
  icon?: 'star';
  text: string;
  color: string;
  theme: AppThemeType;
}) {
  const sizes = useDetailSizes();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
      {icon ? <AppIcon name={icon} size={14} color={color} /> : null}
      <Text
        style={[
          styles.badgeText,
          { fontSize: sizes.badge },
          fontOf('semiBold'),
          { color: icon ? theme.colors.primaryText : theme.colors.primaryEmphasis },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The line height is tied to the font size, 16 giving 22.4, so the larger tablet headings are not
 * clipped by the variant's own line height.
 */
function Heading({ children, theme }: { children: string; theme: AppThemeType }) {
  const sizes = useDetailSizes();
  return (
    <Text
      variant="titleMedium"
      accessibilityRole="header"
      style={[
        fontOf('bold'),
        {
          color: theme.colors.primaryText,
          fontSize: sizes.heading,
          lineHeight: sizes.heading * 1.4,
        },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * Offers a movie's sources as a row of chips to choose from. A source is known by its index, both
 * when compared with the model's selection and when sent to `selectSource`, so the chips have to
 * keep the order of `movie.sources`.
 */
function SourceChips({
  model,
  movie,
  theme,
}: {
  model: MovieDetailViewModel;
  movie: MovieDetail;
  theme: AppThemeType;
}) {
  const row = useRovingRow();
  return (
    <View style={styles.block}>
      <Heading theme={theme}>İzleme Seçenekleri</Heading>
      <View {...row}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {movie.sources.map((source, index) => {
            const selected = index === model.selectedSourceIndex;
            // The index in the key keeps it unique even when two sources share an id.
            return (
              <Pressable
                key={`${source.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={source.type}
                {...selectedState(selected)}
                onPress={() => model.selectSource(index)}
                style={[styles.chip, selected && { backgroundColor: BrandColors.primary }]}
              >
                <Text
                  style={[
                    fontOf('semiBold'),
                    { color: selected ? BrandColors.onPrimary : theme.colors.primaryEmphasis },
                  ]}
                >
                  {source.type}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws texts and actions in a fixed order and leaves out the optional ones that have no value.
 * What it offers for watching depends on the sources: a note when the model has none, a start
 * button for a single one, and chips for several. The chips stay while a player shows, so the
 * source can still be changed; the start button goes.
 */
function Details({
  model,
  movie,
  showPlayer,
  theme,
}: {
  model: MovieDetailViewModel;
  movie: MovieDetail;
  showPlayer: boolean;
  theme: AppThemeType;
}) {
  // The original title appears only when it adds something. The comparison is exact, so a title
  // that differs in case alone is still shown.
  const showOriginal = movie.originalTitle !== '' && movie.originalTitle !== movie.title;
  const sizes = useDetailSizes();
  // A runtime of 0 and an empty year get no badge, while the rating is drawn for any value, 0
  // included. The watchlist press does not wait for `toggleWatchlist`; `void` marks its promise as
  // dropped on purpose.
  return (
    <View style={[styles.details, { padding: sizes.padding }]}>
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={[
          fontOf('bold'),
          { color: theme.colors.primaryText, fontSize: sizes.title, lineHeight: sizes.title * 1.3 },
        ]}
      >
        {movie.title}
      </Text>
      {showOriginal ? (
        <Text style={[styles.original, { color: theme.colors.secondaryText }]}>
          {movie.originalTitle}
        </Text>
      ) : null}
      <View style={styles.badges}>
        <Badge
          icon="star"
          text={ratingText(movie.voteAverage)}
          color={theme.colors.rating}
          theme={theme}
        />
        {movie.runtime > 0 ? (
          <Badge text={movie.formattedRuntime} color={BrandColors.primary} theme={theme} />
        ) : null}
        {movie.year !== '' ? (
          <Badge text={movie.year} color={BrandColors.primary} theme={theme} />
        ) : null}
      </View>
      {model.offersWatchlist ? (
        <WatchlistButton
          inList={model.isInWatchlist}
          onPress={() => void model.toggleWatchlist()}
        />
      ) : null}
      {model.hasSource && movie.sources.length === 1 && !showPlayer ? (
        <AppButton icon="play" onPress={() => model.startPlayer()} style={styles.play}>
          İzlemeye Başla
        </AppButton>
      ) : null}
      {model.hasSource && movie.sources.length > 1 ? (
        <SourceChips model={model} movie={movie} theme={theme} />
      ) : null}
      {model.hasSource ? null : <NoSourceNote color={theme.colors.secondaryText} />}
      {movie.genres.length > 0 ? (
        <View style={styles.block}>
          <Heading theme={theme}>Türler</Heading>
          <View style={styles.badges}>
            {movie.genres.map((genre, index) => (
              <View key={`${genre}-${index}`} style={styles.genre}>
                <Text style={[fontOf('bold'), { color: theme.colors.primaryEmphasis }]}>
                  {genre}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.block}>
        <Heading theme={theme}>Açıklama</Heading>
        <Text
          style={{
            color: theme.colors.primaryText,
            fontSize: sizes.body,
            lineHeight: sizes.body * 1.6,
          }}
        >
          {movie.cleanOverview}
        </Text>
      </View>
    </View>
  );
}

/** The movie's details alone, for the pane under a player beside the page. */
export function MovieDetailsPart({
  model,
  movie,
}: {
  model: MovieDetailViewModel;
  movie: MovieDetail;
}) {
  const theme = useAppTheme();
  // `showPlayer` is fixed to true because a player stands above this part, which keeps the start
  // button out.
  return <Details model={model} movie={movie} showPlayer theme={theme} />;
}

/**
 * The page below the player: backdrop (without a player), details and comments; `comments`
 * alone when the details sit under the player beside it.
 */
export function MovieDetailContent({
  model,
  movie,
  showPlayer,
  part = 'all',
}: {
  model: MovieDetailViewModel;
  movie: MovieDetail;
  showPlayer: boolean;
  part?: 'all' | 'comments';
}) {
  const theme = useAppTheme();
  const sizes = useDetailSizes();
  // With a player showing, the backdrop is left out, as both would fill the same place at the top.
  // The comments are drawn in either part. They get the view model itself, so comments and movie
  // share one object and its state.
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
      {part === 'all' ? (
        <>
          {showPlayer ? null : <Backdrop uri={movie.backdrop} height={sizes.headerHeight} />}
          <Details model={model} movie={movie} showPlayer={showPlayer} theme={theme} />
          <View
            style={[
              styles.divider,
              { backgroundColor: theme.colors.divider, marginHorizontal: sizes.padding },
            ]}
          />
        </>
      ) : null}
      <View style={{ padding: sizes.padding }}>
        <CommentSection viewModel={model} />
      </View>
    </ScrollView>
  );
}

/**
 * `original` moves up by 8 against the column's gap of 16, leaving 8 between the two titles. The
 * size in `badgeText` is overridden by the one Badge sets after it. The chips' `minHeight` keeps
 * them at touch size however small their text is.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 50 },
  media: { backgroundColor: BrandColors.mediaBackground },
  details: { gap: 16 },
  original: { fontStyle: 'italic', marginTop: -8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeText: { fontSize: 13 },
  play: { backgroundColor: BrandColors.primary },
  block: { gap: 10 },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: AppShapes.touchTarget,
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BrandColors.primary,
  },
  genre: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(BrandColors.primary, 0.6),
    backgroundColor: withOpacity(BrandColors.primary, 0.1),
  },
  divider: { height: 1 },
});

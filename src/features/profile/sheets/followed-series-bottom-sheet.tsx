/*
 * Draws the sheet of followed series by giving PagedSheet a key function and a card for each item;
 * loading, paging and closing stay in the model passed in. A tap goes from the card through onOpen
 * to model.openSeries, which closes the sheet before it navigates. Each poster keeps its own load
 * state, so a picture that fails changes just its own card.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { accentColors } from '../../../core/theme/accent-colors';
import { useAppTheme } from '../../../core/theme/app-theme';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { displayText } from '../../../core/utils/display-text';
import { Logger } from '../../../core/utils/logger';
import type { Series } from '../../../models';

import type { FollowedSeriesSheetModel } from './followed-series-sheet-model';
import { PagedSheet } from './paged-sheet-frame';
import { formatLocalDateTime } from './paged-sheet-model';

function SeriesPoster({ url }: { url: string }) {
  const accents = accentColors(useAppTheme().dark);
  // An empty url starts as 'failed', so the broken-image icon shows at once and no Image is
  // mounted for it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <View style={[styles.poster, { backgroundColor: accents.imageFailure }]} aria-hidden>
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel=""
          onLoad={() => setState('loaded')}
          onError={(event) => {
            Logger.error(`Resim yüklenemedi: ${url} | Hata: ${event.error}`);
            setState('failed');
          }}
        />
      ) : (
        <AppIcon name="image-broken-variant" size={24} color={accents.imageFailureIcon} />
      )}
    </View>
  );
}

/**
 * A null or empty followedAt reads "Takip Edildi: Bilinmiyor"; a text that is not a date passes
 * through formatLocalDateTime as it is, so "dün" gives "Takip Edildi: dün".
 */
export function followedLine(series: Series): string {
  return `Takip Edildi: ${series.followedAt ? formatLocalDateTime(series.followedAt) : 'Bilinmiyor'}`;
}

function SeriesCard({ series, onOpen }: { series: Series; onOpen: () => void }) {
  const theme = useAppTheme();
  // Line and title are worked out once because each is used twice: as visible text and in the
  // spoken label of the button.
  const line = followedLine(series);
  const title = displayText(series.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${line}`}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: theme.colors.background }]}
    >
      <SeriesPoster url={series.poster} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
        >
          {title}
        </Text>
        <Text style={[fontOf('regular'), { color: theme.colors.secondaryText }]}>{line}</Text>
      </View>
    </Pressable>
  );
}

/** The series the user follows; a tap closes the sheet and opens the series. */
export function FollowedSeriesBottomSheet({
  model,
  onClosed,
}: {
  model: FollowedSeriesSheetModel;
  onClosed: () => void;
}) {
  // The key joins id and position, so a series that arrives on two pages still gets two different
  // keys, such as "12-0" and "12-20".
  return (
    <PagedSheet
      model={model}
      onClosed={onClosed}
      keyOf={(series, index) => `${series.id}-${index}`}
      renderItem={({ item }) => <SeriesCard series={item} onOpen={() => model.openSeries(item)} />}
    />
  );
}

/**
 * The poster's hidden overflow clips the picture to the rounded corners; its centring serves the
 * icon, as the picture fills the box absolutely.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12 },
  poster: {
    width: 60,
    height: 90,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 6 },
  title: { fontSize: 16 },
});

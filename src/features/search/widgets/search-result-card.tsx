/*
 * Draws one search result as a pressable row: poster, texts and rating. The record is first turned
 * into display lines by searchResultLines, and both the visible texts and the spoken name are made
 * from those lines. Only the poster has state of its own, which swaps a picture that will not load
 * for an icon.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { accentColors } from '../../../core/theme/accent-colors';
import { useAppTheme } from '../../../core/theme/app-theme';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { Logger } from '../../../core/utils/logger';
import type { SearchResult } from '../../../providers/search-provider';
import { searchResultLines, searchResultName } from '../search-result-lines';

/**
 * The picture and its failure icon share this 60 by 90 box, so the row keeps its layout when
 * loading fails.
 */
const IMAGE_WIDTH = 60;
const IMAGE_HEIGHT = 90;

function Poster({ url }: { url: string }) {
  const accents = accentColors(useAppTheme().dark);
  // Once true, this stays so until the poster unmounts, so a failed picture is not requested again
  // on later renders.
  const [failed, setFailed] = useState(false);
  // An empty url takes the same way out as a failed load, but without a request or a log line. The
  // hooks above must stay ahead of this early return.
  if (url === '' || failed) {
    return (
      <View
        style={[styles.image, styles.failed, { backgroundColor: accents.imageFailure }]}
        aria-hidden
      >
        <AppIcon name="image-broken-variant" size={24} color={accents.imageFailureIcon} />
      </View>
    );
  }
  // The picture is cropped to fill its box rather than stretched. Its label is empty because the
  // card around it already carries the full spoken name.
  return (
    <Image
      source={{ uri: url }}
      style={styles.image}
      contentFit="cover"
      cachePolicy="disk"
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      onError={(event) => {
        Logger.error(`Resim yüklenemedi: ${url} | Hata: ${event.error}`);
        setFailed(true);
      }}
    />
  );
}

/** One movie or series of the search results; a tap opens its page. */
export const SearchResultCard = memo(function SearchResultCard({
  record,
  onOpen,
}: {
  record: SearchResult;
  /**
   * memo compares both props by reference, so a render is skipped only if the record and this
   * callback are the same ones as before.
   */
  onOpen: (record: SearchResult) => void;
}) {
  const theme = useAppTheme();
  const accents = accentColors(theme.dark);
  // One set of lines feeds the texts and the accessibility label, so what is read out follows any
  // change in what is shown.
  const lines = searchResultLines(record);
  const small = [styles.small, fontOf('regular'), { color: theme.colors.secondaryText }];
  // Date and genre lines are left out when they have no text, so they take up no gap. Any kind
  // other than "Film" gets the series colour. The rating is drawn in every case, since the lines
  // supply a text such as N/A when there is no vote.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={searchResultName(lines)}
      onPress={() => onOpen(record)}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <Poster url={lines.imageUrl} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
        >
          {lines.title}
        </Text>
        <Text
          style={[
            styles.small,
            fontOf('medium'),
            { color: lines.kind === 'Film' ? accents.movieKind : accents.seriesKind },
          ]}
        >
          {lines.kind}
        </Text>
        {lines.dateLine ? <Text style={small}>{lines.dateLine}</Text> : null}
        {lines.genreLine ? <Text style={small}>{lines.genreLine}</Text> : null}
      </View>
      <View style={styles.rating}>
        <AppIcon name="star" size={18} color={theme.colors.rating} />
        <Text style={[fontOf('bold'), { color: theme.colors.primaryText }]}>{lines.rating}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes the width left between poster and rating, so a long title wraps to its two
 * lines instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    gap: 12,
  },
  image: { width: IMAGE_WIDTH, height: IMAGE_HEIGHT, borderRadius: 8 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16 },
  small: { fontSize: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

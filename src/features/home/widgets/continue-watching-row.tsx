import { FlatList, StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/registry/registry-context';
import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { SectionHeading } from '../../../widgets/common/section-heading';
import { useHomeSizes } from '../../../widgets/content/content-sizes';
import { PosterImage } from '../../../widgets/content/poster-image';
import { TitledCard } from '../../../widgets/content/titled-card';
import { useRovingRow } from '../../../widgets/focus/use-roving-row';
import { ContinueWatchingModel, type ContinueCard } from '../continue-watching-model';

/** Cards are wide stills: a movie's backdrop or an episode's still. */
const IMAGE_RATIO = 16 / 9;

function ContinueCardView({ card, onPress }: { card: ContinueCard; onPress: () => void }) {
  const { colors } = useAppTheme();
  const sizes = useHomeSizes();
  const width = sizes.posterWidth * 1.6;
  return (
    <TitledCard
      title={card.title}
      titleStyle={[
        fontOf('medium'),
        { fontSize: sizes.cardTitleFontSize, color: colors.primaryText },
      ]}
      captions={[
        {
          text: card.numbers ?? '',
          style: [
            fontOf('medium'),
            { fontSize: sizes.cardSubtitleFontSize, color: colors.primaryEmphasis },
          ],
        },
      ]}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
      style={[
        styles.card,
        { width, borderRadius: sizes.posterRadius, backgroundColor: colors.card },
      ]}
      textsStyle={{ padding: sizes.itemSpacing / 1.5 }}
      media={
        <PosterImage
          uri={card.image}
          style={{ width, height: width / IMAGE_RATIO, backgroundColor: colors.mediaBackground }}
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

const CONTINUE_WATCHING = 'İzlemeye Devam Et';

/** "İzlemeye Devam Et": what was played on this device, newest first; nothing when empty. */
export function ContinueWatchingRow() {
  const model = useWatch(ContinueWatchingModel);
  const sizes = useHomeSizes();
  const cards = model.cards;
  const row = useRovingRow();
  if (cards.length === 0) return null;
  return (
    // The same breathing room under the bar as the trending frames' headings have.
    <View
      role="region"
      aria-label={CONTINUE_WATCHING}
      style={[styles.section, { paddingTop: sizes.itemSpacing }]}
    >
      <View style={{ paddingHorizontal: sizes.screenPadding }}>
        <SectionHeading text={CONTINUE_WATCHING} fontSize={sizes.sectionTitleFontSize} />
      </View>
      <View {...row}>
        <FlatList
          horizontal
          data={cards}
          keyExtractor={(card) => card.key}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: sizes.screenPadding, gap: sizes.itemSpacing }}
          renderItem={({ item, index }) => (
            <ContinueCardView card={item} onPress={() => model.open(index)} />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { overflow: 'hidden' },
});

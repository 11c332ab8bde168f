/*
 * Draws the user's kept titles as a horizontal row of poster cards under a heading. The cards come
 * from a model watched through the registry, and a press returns the tapped card to that model to
 * open.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/registry/registry-context';
import { SectionHeading } from '../../../widgets/common/section-heading';
import { useHomeSizes } from '../../../widgets/content/content-sizes';
import { PosterCard } from '../../../widgets/content/poster-card';
import { WatchlistRowModel } from '../watchlist-row-model';

export const WATCHLIST_HEADING = 'Listem';

/** "Listem": the titles the signed-in user keeps, newest addition first; nothing when empty. */
export function WatchlistRow() {
  const model = useWatch(WatchlistRowModel);
  const sizes = useHomeSizes();
  const cards = model.cards;
  // Without cards the heading goes too. The hooks have run by now, so their order stays fixed.
  if (cards.length === 0) return null;
  // The side padding sits on the heading and on the list's content, not on the section, so cards
  // scroll right up to the screen's edge instead of being cut off at the padding.
  return (
    <View role="region" aria-label={WATCHLIST_HEADING} style={styles.section}>
      <View style={{ paddingHorizontal: sizes.screenPadding }}>
        <SectionHeading text={WATCHLIST_HEADING} fontSize={sizes.sectionTitleFontSize} />
      </View>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(card) => card.key}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: sizes.screenPadding, gap: sizes.itemSpacing }}
        renderItem={({ item }) => (
          <PosterCard info={item.info} look="record" onPress={() => model.open(item)} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 10 } });

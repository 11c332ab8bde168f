/*
 * Draws a vertical list of episode cards under a heading, from a model read out of the registry.
 * Each card comes ready from the model with its key, episode and watched flag, and a press hands
 * the same card back to the model to open.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/registry/registry-context';
import { SectionHeading } from '../../../widgets/common/section-heading';
import { useHomeSizes } from '../../../widgets/content/content-sizes';
import { EpisodeCard } from '../../../widgets/content/episode-card';
import { NEW_EPISODES_HEADING, NewEpisodesModel } from '../new-episodes-model';

/** The feed's new episodes of the series the user follows; nothing when there are none. */
export function NewEpisodesRow() {
  const model = useWatch(NewEpisodesModel);
  const sizes = useHomeSizes();
  const cards = model.cards;
  // The hooks above run before this return, so their order stays the same whether or not there are
  // cards.
  if (cards.length === 0) return null;
  return (
    <View
      role="region"
      aria-label={NEW_EPISODES_HEADING}
      style={[styles.section, { paddingHorizontal: sizes.screenPadding }]}
    >
      <SectionHeading text={NEW_EPISODES_HEADING} fontSize={sizes.sectionTitleFontSize} />
      <View style={{ gap: sizes.itemSpacing }}>
        {cards.map((card) => (
          <EpisodeCard
            key={card.key}
            episode={card.episode}
            watched={card.watched}
            onPress={() => model.open(card)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 10 } });

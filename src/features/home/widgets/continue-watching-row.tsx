/*
 * Draws the model's cards as a horizontal list and hands presses and removals back to the model by
 * index. Each card builds one shared view, then wraps it according to platform: with a close
 * button beside it on the web, or as the anchor of a menu elsewhere. Removal has the same label in
 * each form and ends in the same callback.
 */
import { useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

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
import {
  ContinueWatchingModel,
  REMOVE_FROM_HISTORY,
  type ContinueCard,
} from '../continue-watching-model';

/** Cards are wide stills: a movie's backdrop or an episode's still. */
const IMAGE_RATIO = 16 / 9;

/**
 * The name is what the card's action handler compares with, so the two must change together. Being
 * a module constant, the array is also the same object on every render.
 */
const REMOVE_ACTION = [{ name: 'remove', label: REMOVE_FROM_HISTORY }];

/**
 * A card of the row. Its removal sits beside the card's own button: a small button over its
 * corner on the web (reached by Tab), a long-press menu on Android; screen readers offer it as
 * the card's action.
 */
function ContinueCardView({
  card,
  onPress,
  onRemove,
}: {
  card: ContinueCard;
  onPress: () => void;
  onRemove: () => void;
}) {
  const { colors } = useAppTheme();
  const sizes = useHomeSizes();
  // The height follows from the width through IMAGE_RATIO: a poster width of 100 gives a card 160
  // wide and a still 90 high.
  const width = sizes.posterWidth * 1.6;
  // Held by each card separately, so a long press opens only that card's menu.
  const [menuOpen, setMenuOpen] = useState(false);
  const web = Platform.OS === 'web';
  // Built once and used by both branches below, so the look and the accessibility action are the
  // same on each platform. The long press is left undefined on the web, where no menu is rendered
  // for it to open.
  const cardView = (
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
      onLongPress={web ? undefined : () => setMenuOpen(true)}
      actions={{
        accessibilityActions: REMOVE_ACTION,
        onAccessibilityAction: (event) => {
          // The event carries only the action's name, so others are ignored here.
          if (event.nativeEvent.actionName === 'remove') onRemove();
        },
      }}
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
  if (web) {
    // The button follows the card in the tree and is absolutely positioned, so it lies over the
    // top right corner without taking up space in the layout. As a sibling rather than a child, it
    // keeps its press apart from the card's.
    return (
      <View>
        {cardView}
        <IconButton
          icon="close"
          size={16}
          mode="contained"
          containerColor={colors.card}
          iconColor={colors.primaryText}
          accessibilityLabel={REMOVE_FROM_HISTORY}
          onPress={onRemove}
          style={styles.remove}
        />
      </View>
    );
  }
  // The menu places itself by its anchor, so the card is rendered through it even while the menu
  // is closed.
  return (
    <Menu visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchor={cardView}>
      <Menu.Item
        leadingIcon="delete-outline"
        title={REMOVE_FROM_HISTORY}
        onPress={() => {
          // Closes the menu before removing, since the removal can take this card, and the state
          // behind its menu, off the screen.
          setMenuOpen(false);
          onRemove();
        }}
      />
    </Menu>
  );
}

const CONTINUE_WATCHING = 'İzlemeye Devam Et';

/** "İzlemeye Devam Et": what was played on this device, newest first; nothing when empty. */
export function ContinueWatchingRow() {
  const model = useWatch(ContinueWatchingModel);
  const sizes = useHomeSizes();
  // The callbacks below pass an index back to the model, so this list must stay in the model's own
  // order. Sorting or filtering it here would open or remove a different entry.
  const cards = model.cards;
  const row = useRovingRow();
  // Comes after the hooks because React needs them called in the same order on every render, also
  // when the row has no cards.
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
            <ContinueCardView
              card={item}
              onPress={() => model.open(index)}
              onRemove={() => model.remove(index)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the still to the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { overflow: 'hidden' },
  remove: { position: 'absolute', top: 0, right: 0, margin: 4 },
});

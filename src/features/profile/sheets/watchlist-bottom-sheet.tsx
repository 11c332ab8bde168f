/*
 * Shows the watchlist as a bottom sheet drawn entirely from a WatchlistSheetModel; no state is
 * kept on this side. The sheet component listens to the model, takes the current cards on each
 * render and gives each one to a row. Presses go the other way, as calls to the model's open,
 * remove and close, and the model's next notification redraws the sheet. Closing starts as a flag
 * on the model that makes the sheet invisible, while the owner's callback is handed to the bottom
 * sheet itself.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { useObservable } from '../../../core/use-observable';
import { PosterImage } from '../../../widgets/content/poster-image';
import { TitledCard } from '../../../widgets/content/titled-card';
import { AppBottomSheet } from '../../../widgets/sheets/app-bottom-sheet';
import { SheetFlatList } from '../../../widgets/sheets/sheet-parts';

import {
  WATCHLIST_EMPTY,
  WATCHLIST_HOW_TO_ADD,
  type WatchlistSheetCard,
  type WatchlistSheetModel,
} from './watchlist-sheet-model';

/**
 * Spoken name of the remove button, which shows only an icon and no text.
 */
export const REMOVE_FROM_WATCHLIST = 'Listemden çıkar';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const SNAP_POINTS = ['80%'];

/**
 * The remove button sits beside the card rather than inside it, so pressing it does not also open
 * the title. The row does not hide itself after a removal; it goes when the model's cards no
 * longer include it.
 */
function ItemRow({ card, model }: { card: WatchlistSheetCard; model: WatchlistSheetModel }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <TitledCard
        title={card.info.title}
        titleStyle={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
        captions={[
          { text: card.info.subtitle, style: [fontOf('regular'), { color: colors.secondaryText }] },
        ]}
        onPress={() => model.open(card)}
        android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
        style={[styles.card, { backgroundColor: colors.background }]}
        textsStyle={styles.texts}
        media={
          <PosterImage
            uri={card.info.poster}
            style={[styles.poster, { backgroundColor: colors.mediaBackground }]}
            placeholder={null}
            failure={<AppIcon name="image-broken-variant" size={24} color={colors.mediaFailure} />}
          />
        }
      />
      <IconButton
        icon="delete-outline"
        iconColor={colors.secondaryText}
        accessibilityLabel={REMOVE_FROM_WATCHLIST}
        onPress={() => model.remove(card)}
      />
    </View>
  );
}

/** "Listem": every kept title, each opening its page, with its remove button beside it. */
export function WatchlistBottomSheet({
  model,
  onClosed,
}: {
  model: WatchlistSheetModel;
  /**
   * Not called from here: the close button only sets the model's flag, and the bottom sheet
   * receives this callback.
   */
  onClosed: () => void;
}) {
  // The model object stays the same while its contents change, so without this subscription
  // neither a removal nor a close request would redraw the sheet.
  useObservable(model);
  const { colors } = useAppTheme();
  // The getter builds a new array on each read, so it is read once and the same array serves both
  // the empty check and the list.
  const cards = model.cards;
  return (
    <AppBottomSheet
      visible={!model.closeRequested}
      onClosed={onClosed}
      snapPoints={SNAP_POINTS}
      accessibilityLabel={model.title}
    >
      <View style={[styles.panel, { backgroundColor: colors.card }]}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            style={[styles.heading, fontOf('bold'), { color: colors.primaryText }]}
          >
            {model.title}
          </Text>
          <IconButton icon="close" accessibilityLabel="Kapat" onPress={() => model.close()} />
        </View>
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, fontOf('medium'), { color: colors.primaryText }]}>
              {WATCHLIST_EMPTY}
            </Text>
            <Text style={[styles.hint, fontOf('regular'), { color: colors.secondaryText }]}>
              {WATCHLIST_HOW_TO_ADD}
            </Text>
          </View>
        ) : (
          <SheetFlatList
            data={cards}
            keyExtractor={(card: WatchlistSheetCard) => card.key}
            renderItem={({ item }: { item: WatchlistSheetCard }) => (
              <ItemRow card={item} model={model} />
            )}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </AppBottomSheet>
  );
}

/**
 * The card and its texts take the width left over by the 60-wide poster and the remove button. The
 * hidden overflow keeps the press ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4 },
  heading: { flex: 1, fontSize: 18 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    overflow: 'hidden',
  },
  poster: { width: 60, height: 90, borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});

import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { LARGE_SCREEN_MIN_WIDTH, type ScreenSize } from '../../core/theme/scaling';
import { fontOf } from '../../core/theme/typography';

/**
 * How a page with a player is laid out: "stacked" (player above the page), "split" (player and
 * page side by side) or "playerAlone" (the player fills a phone held sideways, like full-screen video).
 */
export type DetailForm = 'stacked' | 'split' | 'playerAlone';

/** The player's share of the width when it sits beside the page. */
export const SPLIT_PLAYER_FRACTION = 2 / 3;
/** Room for the hint bar below the player. */
const HINT_ROOM = 48;

/**
 * A tablet is large along both sides: a phone held sideways is wider than 600 too, but too
 * low for a page beside its player.
 */
export function isTablet(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) > LARGE_SCREEN_MIN_WIDTH;
}

/**
 * `landscape` is the page's own flag (a player may ask for landscape before the window turns);
 * `playing` says the page shows its player. Without a player every form is the stacked page.
 */
export function detailFormOf(screen: ScreenSize, landscape: boolean, playing: boolean): DetailForm {
  if (!landscape) return 'stacked';
  if (isTablet(screen)) return 'split';
  return playing ? 'playerAlone' : 'stacked';
}

/** The player's height beside the page: 16:9 of its pane, never lower than the window allows. */
export function splitPlayerHeight(screen: ScreenSize): number {
  const byWidth = ((screen.width * SPLIT_PLAYER_FRACTION) / 16) * 9;
  return Math.max(0, Math.min(byWidth, screen.height - HINT_ROOM));
}

/**
 * The player on the left, at most two thirds of the width; the page in a column on the right.
 * `below` fills the player's pane under it (the title's details), so no empty band is left
 * around a player that is lower than the window.
 */
export function DetailSplit({
  player,
  below,
  children,
}: {
  player: ReactNode;
  below?: ReactNode;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID="detail-split" style={styles.row}>
      {player ? (
        <View
          testID="detail-split-player"
          style={[
            below ? styles.paneWithPage : styles.playerPane,
            {
              width: width * SPLIT_PLAYER_FRACTION,
              backgroundColor: below ? colors.background : colors.mediaBackground,
            },
          ]}
        >
          {player}
          {below ? (
            <ScrollView style={styles.fill} alwaysBounceVertical>
              {below}
            </ScrollView>
          ) : null}
        </View>
      ) : null}
      <View testID="detail-split-page" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/**
 * The player filling the screen, top to bottom: its player is drawn with the height "fill". Android's back action leads out of it; a browser has none of
 * its own inside the app, so the web shows a "Geri" over the player.
 */
export function PlayerAlone({ player, onBack }: { player: ReactNode; onBack: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View testID="player-alone" style={[styles.alone, { backgroundColor: colors.mediaBackground }]}>
      {player}
      {Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={onBack}
          style={[styles.back, { backgroundColor: withOpacity(BrandColors.black, 0.6) }]}
        >
          <AppIcon name="arrow-left" size={22} color={colors.onMedia} />
          <Text style={[fontOf('semiBold'), styles.backText, { color: colors.onMedia }]}>Geri</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Where the player will be, while the page loads. */
export function PlayerPlaceholder({ height }: { height: number | 'fill' }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="player-placeholder"
      style={[
        height === 'fill' ? styles.fill : { height },
        { backgroundColor: colors.mediaBackground },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  playerPane: { justifyContent: 'center' },
  paneWithPage: { justifyContent: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  alone: { flex: 1 },
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
  },
  backText: { fontSize: 14 },
});

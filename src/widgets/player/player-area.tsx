/*
 * Draws the holder's current player above a hint bar, or a failure notice with a retry button in
 * the player's place. The component keeps no state of its own: it redraws when the model reports a
 * change and reads the session, the failed flag and the handlers from it. The session's id and
 * generation make up the web view's key, so when either changes, say from `1-0` to `1-1`, React
 * discards the web view and mounts a new one at the home address.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyComponent } from '../../core/lazy/lazy-component';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { useObservable } from '../../core/use-observable';
import { AppButton } from '../common/app-button';
import { LazyLoadFailure } from '../feedback/lazy-load-failure';
import { CircularLoadingWidget } from '../loading/circular-loading-widget';

import { PLAYER_FAILED_MESSAGE, type PlayerModel } from './player-model';
import type { PlayerWebViewProps } from './player-web-view-props';

// The web view's code is fetched when the first player is drawn, behind the player's spinner.
const PlayerWebView = lazyComponent<PlayerWebViewProps>(
  () => import('./player-web-view').then((module) => module.PlayerWebView),
  {
    // `styles` is declared further down the module; that works because this function runs only
    // when something is drawn.
    placeholder: () => (
      <View style={styles.arriving}>
        <CircularLoadingWidget color={BrandColors.white} />
      </View>
    ),
    failure: (retry) => <LazyLoadFailure retry={retry} />,
  },
);

export const PLAYER_HINT = 'Play butonuna 2-3 defa tıklayarsanız oynatmaya başlar.';

export interface PlayerAreaProps {
  /**
   * Owned by the page: this component neither starts nor disposes it, it only draws it and passes
   * on a retry.
   */
  player: PlayerModel;
  /** Names the player frame for screen readers: the title being played. */
  title: string;
  /** From `playerHeight`; "fill" takes all the height its container has, less the hint bar. */
  height: number | 'fill';
}

/** The player with its hint bar; nothing while the holder has no player. */
export function PlayerArea({ player, title, height }: PlayerAreaProps) {
  // The model stays the same object while its session changes, so new props alone would not bring
  // a redraw.
  useObservable(player);
  const session = player.session;
  // Keeps one handlers object for as long as the session object is the same. The hook stands above
  // the early return because React needs the same hooks in the same order on every render.
  const handlers = useMemo(() => (session ? player.handlersFor(session) : null), [player, session]);
  // `handlers` is null exactly when `session` is; testing both narrows both types.
  if (!session || !handlers) return null;
  return (
    <View testID="player-area" style={height === 'fill' && styles.fill}>
      <View style={[styles.player, height === 'fill' ? styles.fill : { height }]}>
        {player.failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{PLAYER_FAILED_MESSAGE}</Text>
            <AppButton variant="filled" onPress={() => player.retry()}>
              Tekrar Dene
            </AppButton>
          </View>
        ) : (
          <PlayerWebView
            key={`${session.id}-${session.generation}`}
            homeUrl={session.homeUrl}
            title={title}
            handlers={handlers}
          />
        )}
      </View>
      <View style={styles.hintBar}>
        <AppIcon name="information-outline" size={16} color={BrandColors.white} />
        <Text style={styles.hint}>{PLAYER_HINT}</Text>
      </View>
    </View>
  );
}

/**
 * With "fill", the outer view and the player frame both take `fill`, so the hint bar keeps its
 * natural height and the frame gets the rest. With a number, only the frame is sized.
 */
const styles = StyleSheet.create({
  player: { width: '100%', backgroundColor: BrandColors.black },
  fill: { flex: 1 },
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  failedText: { ...fontOf('medium'), fontSize: 15, color: BrandColors.white, textAlign: 'center' },
  hintBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity(BrandColors.black, 0.8),
  },
  hint: { ...fontOf('regular'), flex: 1, fontSize: 12, color: BrandColors.white },
});

/*
 * Builds the episode page's top bar, with sharing and the watched toggle as its actions. All state
 * lives in the view model: the bar reads it on each draw and sends taps back to it. The watched
 * control changes its look and stops taking taps while an update is running.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { TopBar, TopBarAction } from '../../widgets/layout/top-bar';

import type { EpisodeDetailSizes } from './episode-detail-sizes';
import type { EpisodeDetailViewModel } from './episode-detail-view-model';

/** Back, the episode's name, share and the watched control; shown in every state of the page. */
export function EpisodeTopBar({
  model,
  sizes,
}: {
  model: EpisodeDetailViewModel;
  sizes: EpisodeDetailSizes;
}) {
  // Without a page path there is nothing to share, so the action is left out rather than disabled.
  return (
    <TopBar
      title={model.barTitle}
      onBack={() => model.back()}
      height={sizes.barHeight}
      actions={
        <>
          {model.pagePath !== null ? (
            <TopBarAction icon="share-variant" label="Paylaş" onPress={() => void model.share()} />
          ) : null}
          <WatchedControl model={model} />
        </>
      }
    />
  );
}

function WatchedControl({ model }: { model: EpisodeDetailViewModel }) {
  const { colors } = useAppTheme();
  // While an update runs, onPress is undefined, so a second tap cannot start another toggle.
  const busy = model.isUpdatingWatchStatus;
  const watched = model.isWatched;
  // The label names the present state, not what a tap will do. It also stays as the accessibility
  // label while the spinner hides the text.
  const label = watched ? 'İzlendi' : 'İzlemedim';
  // On the light theme's mint bar, mint or grey text would vanish: the bar's own ink stands in.
  const onMint = colors.topBarBackground === BrandColors.primary;
  // On the mint bar both states share one color, so the filled or outlined icon and the label tell
  // them apart.
  const tint = onMint
    ? colors.topBarForeground
    : watched
      ? BrandColors.primary
      : colors.secondaryText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={busy ? undefined : () => void model.toggleWatchStatus()}
      style={styles.control}
    >
      {busy ? (
        <ActivityIndicator size={18} color={BrandColors.primary} />
      ) : (
        <View style={styles.row}>
          <AppIcon
            name={watched ? 'check-circle' : 'check-circle-outline'}
            size={20}
            color={tint}
          />
          <Text style={[fontOf('medium'), styles.label, { color: tint }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum of 48 keeps the touch area large even when only the spinner of 18 is inside.
 */
const styles = StyleSheet.create({
  control: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 13 },
});

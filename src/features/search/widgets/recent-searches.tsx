/*
 * Lists the recent searches shown while the query field is empty, with a button that clears them
 * all. It keeps no state: taps call the model, which passes removals to the stored list, and a
 * change there returns as new texts through the model's subscription. Once the last text is gone,
 * bodyFor no longer yields this list and the page shows the hint.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { AppButton } from '../../../widgets/common/app-button';
import { SectionHeading } from '../../../widgets/common/section-heading';
import { FocusablePressable } from '../../../widgets/focus/focusable-pressable';
import type { SearchViewModel } from '../search-view-model';

/**
 * Serves as both the visible heading and the name of the region, so the two cannot drift apart.
 */
export const RECENT_HEADING = 'Son Aramalar';
export const REMOVE_SEARCH = 'Aramayı sil';
export const CLEAR_SEARCHES = 'Temizle';

/** "Son Aramalar": each search runs again on a tap, with its own remove button beside it. */
export function RecentSearches({
  texts,
  model,
}: {
  /**
   * Shown in the order given. Each text is also its row's React key, so the list must not hold the
   * same text twice.
   */
  texts: readonly string[];
  model: SearchViewModel;
}) {
  const { colors } = useAppTheme();
  // In each row the search and its remove button are siblings, not nested, so pressing remove does
  // not also run the search. Running one fills the field and searches at once, skipping the
  // debounce. Taps work on the first press even with the keyboard open.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View role="region" aria-label={RECENT_HEADING} style={styles.region}>
        <View style={styles.headingRow}>
          <SectionHeading text={RECENT_HEADING} fontSize={17} />
          <AppButton variant="text" onPress={() => model.clearRecent()}>
            {CLEAR_SEARCHES}
          </AppButton>
        </View>
        {texts.map((text) => (
          <View key={text} style={styles.row}>
            <FocusablePressable
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => model.runRecent(text)}
              android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
              style={styles.search}
            >
              <AppIcon name="clock-outline" size={20} color={colors.secondaryText} />
              <Text
                numberOfLines={1}
                style={[styles.text, fontOf('regular'), { color: colors.primaryText }]}
              >
                {text}
              </Text>
            </FocusablePressable>
            <IconButton
              icon="close"
              iconColor={colors.secondaryText}
              accessibilityLabel={REMOVE_SEARCH}
              onPress={() => model.removeRecent(text)}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The search part takes all the width the remove button leaves, and its text shrinks within that
 * to a single cut-off line.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  region: { paddingHorizontal: 16, gap: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  text: { flex: 1, fontSize: 16 },
});

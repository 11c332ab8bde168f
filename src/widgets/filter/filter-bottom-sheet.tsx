/*
 * Edits a draft of one content type's filters on four tabs and hands it to the provider when the
 * footer button applies it. The draft holds both the choices and the current tab, so the tab bar,
 * the swipe gesture and the option panel all read and change the same object. The options
 * themselves come from the provider's catalogue, whose loading and failure states replace the
 * panel. Closing the sheet does not call apply, so unapplied choices never reach the provider from
 * here.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useService, useWatch } from '../../core/registry/registry-context';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppSpacing } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import { FilterProvider } from '../../providers/filter-provider';
import { useResponsiveDimensions } from '../../shell/responsive-dimensions';
import { FocusablePressable } from '../focus/focusable-pressable';
import { useRovingRow } from '../focus/use-roving-row';
import { useTabListKeys } from '../focus/use-tab-list-keys';
import { AppBottomSheet, SheetScrollView } from '../sheets/app-bottom-sheet';

import { FILTER_TABS, type FilterSheetModel, newFilterDraft } from './sheet-models';
import { ChoiceChip, OptionRow, SheetButtons, SheetHeader, SheetNotice } from './sheet-parts';
import { useDraftPerOpening } from './use-draft-per-opening';

/**
 * The sort sheet takes the same props, so a change here affects both sheets. Neither sheet sets
 * its own visibility: the caller does that in answer to the two callbacks.
 */
export interface CatalogueSheetProps {
  visible: boolean;
  /** "movie" or "series". */
  contentType: string;
  /** After the choice reached the filter provider. */
  onApplied: () => void;
  /** The sheet asks to close, or has closed (×, drag, a tap outside). */
  onClose: () => void;
}

/**
 * Sideways distance a finger must have covered on release to change the tab. It is larger than the
 * 20 at which the gesture is claimed, so a 40-point drag is taken from the list yet leaves the tab
 * as it was.
 */
const SWIPE_DISTANCE = 60;

/** Genres, years, an IMDb range and languages for one content type, on four tabs. */
export function FilterBottomSheet({
  visible,
  contentType,
  onApplied,
  onClose,
}: CatalogueSheetProps) {
  const provider = useService(FilterProvider);
  // The draft can be absent, which is why the footer and the content both test for it before
  // rendering.
  const draft = useDraftPerOpening(visible, provider, contentType, newFilterDraft);
  const dims = useResponsiveDimensions();
  // The opening height as a fraction of the sheet's room: large screens take theirs from the
  // responsive dimensions, the others use 0.9.
  const start = dims.isLargeScreen ? dims.filterSheetInitialFraction : 0.9;
  // Rounding keeps the percentage whole, since a product such as 0.57 * 100 comes out just under
  // 57. With 0.9 the points are 50%, 90% and 95%, and index 1 opens the sheet at 90%. The list
  // ascends only while the fraction lies between 0.5 and 0.95.
  const snapPoints = ['50%', `${Math.round(start * 100)}%`, '95%'];
  return (
    <AppBottomSheet
      visible={visible}
      onClosed={onClose}
      snapPoints={snapPoints}
      initialIndex={1}
      accessibilityLabel="Filtrele"
      footer={
        draft ? (
          <SheetButtons onClear={() => draft.clear()} onApply={() => draft.apply(onApplied)} />
        ) : null
      }
    >
      {draft ? <FilterSheetContent draft={draft} onClose={onClose} /> : null}
    </AppBottomSheet>
  );
}

function FilterSheetContent({ draft, onClose }: { draft: FilterSheetModel; onClose: () => void }) {
  // The lazy initializer creates one responder per mount, so a re-render in the middle of a drag
  // does not replace it. Its handlers keep the draft of the first render, so they follow a new
  // draft only after a remount.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Only a clearly sideways move is a swipe; vertical moves stay with the list and the sheet.
      onMoveShouldSetPanResponder: (_, move) =>
        Math.abs(move.dx) > 20 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
      onPanResponderRelease: (_, move) => {
        // A negative dx is a move to the left and leads to the next tab: -75 on tab 0 shows tab 1.
        // On the first or last tab the draft ignores a swipe that would leave the range.
        if (move.dx <= -SWIPE_DISTANCE) draft.swipe(1);
        else if (move.dx >= SWIPE_DISTANCE) draft.swipe(-1);
      },
    }),
  );
  return (
    <View style={styles.fill}>
      <SheetHeader title="Filtrele" onClose={onClose} />
      <FilterTabBar draft={draft} />
      <View style={styles.fill} {...swipe.panHandlers}>
        <FilterTab draft={draft} />
      </View>
    </View>
  );
}

function FilterTabBar({ draft }: { draft: FilterSheetModel }) {
  const theme = useAppTheme();
  const tabKeys = useTabListKeys(draft.tabIndex);
  return (
    <View
      role="tablist"
      {...tabKeys}
      style={[styles.tabBar, { borderBottomColor: theme.colors.divider }]}
    >
      {FILTER_TABS.map((label, index) => {
        const selected = draft.tabIndex === index;
        // The underline is always laid out and merely gets its colour when selected, so the labels
        // do not jump as tabs change. The selected state is given in both the ARIA and the React
        // Native form.
        return (
          <FocusablePressable
            key={label}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => draft.showTab(index)}
            style={styles.tab}
          >
            <Text
              style={[
                fontOf(selected ? 'bold' : 'regular'),
                { color: selected ? theme.colors.primaryEmphasis : theme.colors.secondaryText },
              ]}
            >
              {label}
            </Text>
            <View
              style={[styles.underline, selected && { backgroundColor: theme.colors.primary }]}
            />
          </FocusablePressable>
        );
      })}
    </View>
  );
}

/**
 * Matches the role that ChoiceChip sets on itself. If that role changes, this selector must change
 * too, or it finds no chips.
 */
const CHIPS = '[role="radio"]';

/** The selected tab's options, or the catalogue's loading or failure state. */
function FilterTab({ draft }: { draft: FilterSheetModel }) {
  // The hooks run before the early returns because React needs the same hooks on every render. One
  // set of row props serves both the genre and the year chips, as only one of those rows is
  // mounted at a time.
  const provider = useWatch(FilterProvider);
  const chips = useRovingRow(CHIPS);
  const options = provider.filterOptions;
  // Loading is tested first, so a reload shows the spinner even if an error message is still set.
  // Past the third check the catalogue is known to exist, which the range and language tabs rely
  // on.
  if (provider.isLoading) return <SheetNotice loading />;
  if (provider.errorMessage) return <SheetNotice text={provider.errorMessage} />;
  if (!options) return <SheetNotice text="Filtreleme seçenekleri yüklenemedi" />;
  // The draft's showTab keeps the index between 0 and 3, so the fallback label is not reached by
  // way of it.
  const label = FILTER_TABS[draft.tabIndex] ?? FILTER_TABS[0];
  return (
    <SheetScrollView role="tabpanel" aria-label={label} contentContainerStyle={styles.panel}>
      {draft.tabIndex === 0 ? (
        <View {...chips} style={styles.chips}>
          {provider.genresOf(draft.contentType).map((genre) => (
            <ChoiceChip
              key={genre.id}
              label={genre.name}
              selected={draft.selectedGenreIds.includes(genre.id)}
              onPress={() => draft.toggleGenre(genre.id)}
            />
          ))}
        </View>
      ) : null}
      {draft.tabIndex === 1 ? (
        <View {...chips} style={styles.chips}>
          {provider.yearsOf(draft.contentType).map((year) => (
            <ChoiceChip
              key={year}
              label={String(year)}
              selected={draft.selectedYears.includes(year)}
              onPress={() => draft.toggleYear(year)}
            />
          ))}
        </View>
      ) : null}
      {draft.tabIndex === 2
        ? options.imdbRanges.map((range) => (
            <OptionRow
              key={range.label}
              role="radio"
              label={range.label}
              selected={draft.isRangeSelected(range)}
              onPress={() => draft.toggleRange(range)}
            />
          ))
        : null}
      {draft.tabIndex === 3
        ? options.languageOptions.map((language) => (
            <OptionRow
              key={language.value}
              role="radio"
              label={language.label}
              selected={draft.selectedLanguages.includes(language.value)}
              onPress={() => draft.toggleLanguage(language.value)}
            />
          ))
        : null}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  underline: { height: 3, alignSelf: 'stretch', marginHorizontal: 16, marginTop: 10 },
  // Room for the buttons kept over the bottom of the sheet.
  panel: { padding: AppSpacing.lg, gap: AppSpacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
});

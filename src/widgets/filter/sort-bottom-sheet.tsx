/*
 * Lets the user pick one sort order in a draft and passes it to the provider on apply. The sheet
 * builds the draft through newSortDraft, the option rows select into it, and the footer buttons
 * end the edit. The rows come from the provider's catalogue, with a notice in their place while it
 * is loading, failed or absent.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useService, useWatch } from '../../core/registry/registry-context';
import { AppSpacing } from '../../core/theme/shapes';
import { FilterProvider } from '../../providers/filter-provider';
import { AppBottomSheet, SheetScrollView } from '../sheets/app-bottom-sheet';

import type { CatalogueSheetProps } from './filter-bottom-sheet';
import { newSortDraft, type SortSheetModel } from './sheet-models';
import { OptionRow, SheetBody, SheetButtons, SheetHeader, SheetNotice } from './sheet-parts';
import { useDraftPerOpening } from './use-draft-per-opening';

/**
 * Kept in ascending order, because the opening index treats the last entry as the largest: a
 * height of 599 opens at 90%, one of 600 at 70%.
 */
const SNAP_POINTS = ['50%', '70%', '90%'];
/** On a lower screen (a phone held sideways) the sheet opens at its largest, so options show. */
const LOW_SCREEN_HEIGHT = 600;

/** One sort order for one content type; "Temizle" also clears that type's filters. */
export function SortBottomSheet({ visible, contentType, onApplied, onClose }: CatalogueSheetProps) {
  const provider = useService(FilterProvider);
  const draft = useDraftPerOpening(visible, provider, contentType, newSortDraft);
  const { height } = useWindowDimensions();
  // Both buttons get onApplied, since clearing here changes the provider immediately, unlike in
  // the filter sheet, where it only empties the draft.
  return (
    <AppBottomSheet
      visible={visible}
      onClosed={onClose}
      snapPoints={SNAP_POINTS}
      initialIndex={height < LOW_SCREEN_HEIGHT ? SNAP_POINTS.length - 1 : 1}
      accessibilityLabel="Sıralama"
      footer={
        draft ? (
          <SheetButtons
            onClear={() => draft.clear(onApplied)}
            onApply={() => draft.apply(onApplied)}
          />
        ) : null
      }
    >
      {draft ? (
        <View style={styles.fill}>
          <SheetHeader title="Sıralama" onClose={onClose} />
          <SheetBody>
            <SortOptions draft={draft} />
          </SheetBody>
        </View>
      ) : null}
    </AppBottomSheet>
  );
}

function SortOptions({ draft }: { draft: SortSheetModel }) {
  // Loading is checked before the error, so a retry shows the spinner and not the old message. The
  // last check covers a catalogue that is missing without either state being set.
  const provider = useWatch(FilterProvider);
  if (provider.isLoading) return <SheetNotice loading />;
  if (provider.hasError) return <SheetNotice error text={provider.errorMessage} />;
  const options = provider.filterOptions;
  if (!options) return <SheetNotice text="Sıralama seçenekleri yüklenemedi" />;
  return (
    <SheetScrollView role="radiogroup" aria-label="Sıralama" contentContainerStyle={styles.list}>
      {options.sortOptions.map((option) => (
        <OptionRow
          key={option.value}
          role="radio"
          bordered
          label={option.label}
          selected={draft.isSelected(option)}
          onPress={() => draft.select(option)}
        />
      ))}
    </SheetScrollView>
  );
}

/**
 * The fill style gives the column the sheet's full height, which the body under the header then
 * shares.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: AppSpacing.lg, gap: AppSpacing.sm },
});

/*
 * Lays out a catalogue tab's title and three actions, keeping no state of its own. The filter
 * count reaches the user twice: drawn as a badge and spoken in the button's label. Presses go
 * straight to the callbacks passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { TopBar, TopBarAction } from '../layout/top-bar';

export interface CatalogueTopBarProps {
  title: string;
  /** Filter kinds in use; the filter button shows it in a badge when above 0. */
  filterCount: number;
  onFilter: () => void;
  onSort: () => void;
  onSearch: () => void;
}

/**
 * Carries the count in words because the badge is hidden from screen readers: 3 gives "Filtrele, 3
 * filtre", 0 gives plain "Filtrele".
 */
export function filterButtonName(count: number): string {
  return count > 0 ? `Filtrele, ${count} filtre` : 'Filtrele';
}

/** Title, then the filter, sort and search buttons. */
export function CatalogueTopBar({
  title,
  filterCount,
  onFilter,
  onSort,
  onSearch,
}: CatalogueTopBarProps) {
  return (
    <TopBar
      title={title}
      actions={
        <>
          <View>
            <TopBarAction
              icon="filter-variant"
              label={filterButtonName(filterCount)}
              onPress={onFilter}
            />
            {filterCount > 0 ? <FilterBadge count={filterCount} /> : null}
          </View>
          <TopBarAction icon="sort" label="Sırala" onPress={onSort} />
          <TopBarAction icon="magnify" label="Ara" onPress={onSearch} />
        </>
      }
    />
  );
}

/**
 * Lies over the filter button, so it ignores pointer events and lets presses reach the button
 * beneath.
 */
function FilterBadge({ count }: { count: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[
        styles.badge,
        { backgroundColor: colors.topBarBadge, borderColor: colors.topBarBackground },
      ]}
    >
      <Text style={[fontOf('bold'), styles.badgeText, { color: colors.onTopBarBadge }]}>
        {count}
      </Text>
    </View>
  );
}

/**
 * A radius of half the 18 height makes a single digit round; minWidth lets longer counts widen
 * into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 11, lineHeight: 14 },
});

/*
 * Draws the top bar of a catalogue screen: a title and three icon buttons that call back to the
 * parent, with a count badge over the first. It keeps no state; the badge and the filter button's
 * spoken name both come from the count passed in, so they agree.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { fontOf } from '../../core/theme/typography';

export interface CatalogueTopBarProps {
  title: string;
  /** Filter kinds in use; the filter button shows it in a badge when above 0. */
  filterCount: number;
  onFilter: () => void;
  onSort: () => void;
  onSearch: () => void;
}

/**
 * Wraps an icon name in a component that takes its size and colour from the app bar action. Call
 * it at module level: a call during render would make a new component type each time, and React
 * would remount the icon.
 */
function iconOf(name: IconName) {
  return function BarIcon({ size, color }: { size: number; color: string }) {
    return <AppIcon name={name} size={size} color={color} />;
  };
}

const FILTER_ICON = iconOf('filter-variant');
const SORT_ICON = iconOf('sort');
const SEARCH_ICON = iconOf('magnify');

/**
 * The badge is hidden from assistive technology, so the count is spoken as part of the button's
 * name: 3 gives "Filtrele, 3 filtre" and 0 gives plain "Filtrele".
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
  const theme = useAppTheme();
  const foreground = theme.colors.topBarForeground;
  return (
    <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.topBarBackground }}>
      <Appbar.Content title={title} color={foreground} titleStyle={fontOf('semiBold')} />
      <View>
        <Appbar.Action
          icon={FILTER_ICON}
          color={foreground}
          accessibilityLabel={filterButtonName(filterCount)}
          onPress={onFilter}
        />
        {filterCount > 0 ? (
          <View
            pointerEvents="none"
            aria-hidden
            style={[
              styles.badge,
              {
                backgroundColor: theme.colors.topBarBadge,
                borderColor: theme.colors.topBarBackground,
              },
            ]}
          >
            <Text style={[fontOf('bold'), styles.badgeText, { color: theme.colors.onTopBarBadge }]}>
              {filterCount}
            </Text>
          </View>
        ) : null}
      </View>
      <Appbar.Action
        icon={SORT_ICON}
        color={foreground}
        accessibilityLabel="Sırala"
        onPress={onSort}
      />
      <Appbar.Action
        icon={SEARCH_ICON}
        color={foreground}
        accessibilityLabel="Ara"
        onPress={onSearch}
      />
    </Appbar.Header>
  );
}

/**
 * The badge radius is half its height, so a short count sits in a circle 18 wide; minWidth with
 * side padding lets a longer one stretch it into a pill.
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

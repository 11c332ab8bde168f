import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { useAppRouter } from '../../shell/router/use-app-router';
import { FocusablePressable } from '../focus/focusable-pressable';
import { useTabListKeys } from '../focus/use-tab-list-keys';

import { RAIL_WIDTH } from './navigation-form';
import { TAB_BRANCHES, tabTap } from './tab-branches';
import { useNavigationForm } from './use-navigation-form';

type TabRoute = BottomTabBarProps['state']['routes'][number];

function hasInheritedParams(route: TabRoute): boolean {
  const first = route.state?.routes[0];
  return first?.params !== undefined && Object.keys(first.params).length > 0;
}

/**
 * The navigation of the tab shell, a bar at the bottom or a rail at the left edge (see
 * `useNavigationForm`); every tab keeps its own page stack.
 */
export function ScaffoldWithNavBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useAppTheme();
  const router = useAppRouter();
  const tabKeys = useTabListKeys(state.index);
  const rail = useNavigationForm() === 'rail';

  const _onItemTapped = (index: number) => {
    const tap = tabTap(state.index, index);
    const route = state.routes[tap.index];
    if (!route) return;
    // The branch's own stack answers a press on its focused tab by popping to its first page.
    const press = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (press.defaultPrevented) return;
    if (tap.kind === 'switch') {
      navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
    } else if (hasInheritedParams(route)) {
      // A deep-linked page leaves its parameters on the first page below it (`/series?id=7`);
      // going to the first location itself makes the address the location shown.
      router.go(TAB_BRANCHES[tap.index]!.firstLocation);
    }
  };

  return (
    <View role="navigation" aria-label="Ana menü" style={rail && styles.railShell}>
      <View
        role="tablist"
        aria-orientation={rail ? 'vertical' : 'horizontal'}
        {...tabKeys}
        style={[
          rail ? styles.rail : styles.bar,
          { backgroundColor: theme.colors.surface, borderColor: theme.colors.divider },
          rail
            ? {
                paddingTop: insets.top + 12,
                paddingLeft: insets.left,
                width: RAIL_WIDTH + insets.left,
              }
            : { paddingBottom: insets.bottom },
        ]}
      >
        {TAB_BRANCHES.map((branch, index) => {
          const selected = state.index === index;
          const iconColor = selected ? theme.colors.primary : theme.colors.secondaryText;
          // The mint selection colour is too pale for text on the light bar; the label of the
          // selected tab shows its state by weight and by the tinted icon above it.
          const labelColor = selected ? theme.colors.primaryText : theme.colors.secondaryText;
          return (
            <FocusablePressable
              key={branch.route}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={branch.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`tab-${branch.route}`}
              onPress={() => _onItemTapped(index)}
              style={rail ? styles.railItem : styles.item}
            >
              <View
                style={[styles.indicator, selected && { backgroundColor: theme.colors.selection }]}
              >
                <AppIcon name={branch.icon} size={24} color={iconColor} />
              </View>
              <Text
                style={[
                  styles.label,
                  fontOf(selected ? 'semiBold' : 'medium'),
                  { color: labelColor },
                ]}
              >
                {branch.label}
              </Text>
            </FocusablePressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  railShell: { height: '100%' },
  rail: { flex: 1, flexDirection: 'column', gap: 12, borderRightWidth: StyleSheet.hairlineWidth },
  railItem: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 64 },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6, minHeight: 56 },
  indicator: { paddingHorizontal: 16, paddingVertical: 2, borderRadius: 16 },
  label: { fontSize: 12, marginTop: 2 },
});

import { fireEvent, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { AppRouter } from '../../shell/router/app-router';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { ScaffoldWithNavBar } from './scaffold-with-nav-bar';
import { TAB_BRANCHES } from './tab-branches';

function tabBar(selected: number) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    dispatch: jest.fn(),
  };
  const props = {
    state: {
      key: 'tabs',
      index: selected,
      routes: TAB_BRANCHES.map((branch) => ({ key: `${branch.route}-key`, name: branch.route })),
    },
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  const registry = createTestRegistry().registerValue(AppRouter, {
    go: jest.fn(),
  } as unknown as AppRouter);
  return {
    navigation,
    render: () => renderWithApp(<ScaffoldWithNavBar {...props} />, { registry }),
  };
}

describe('the tab bar with a D-pad on Android', () => {
  it('offers every tab as a focusable stop, in reading order, the chosen one selected', async () => {
    await tabBar(1).render();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Ana Sayfa',
      'Filmler',
      'Diziler',
      'Profil',
    ]);
    expect(tabs.map((tab) => tab.props.focusable)).toEqual([true, true, true, true]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('rings the focused tab in the brand colour and switches to it with the centre key', async () => {
    const bar = tabBar(0);
    await bar.render();
    const profile = () => screen.getByRole('tab', { name: 'Profil' });
    fireEvent(profile(), 'focus');
    expect(StyleSheet.flatten(profile().props.style)).toMatchObject({
      outlineWidth: 2,
      outlineColor: AppTheme.darkTheme.colors.primary,
    });
    fireEvent.press(profile());
    expect(bar.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        target: 'tabs',
        payload: expect.objectContaining({ name: 'profile' }),
      }),
    );
    fireEvent(profile(), 'blur');
    expect(StyleSheet.flatten(profile().props.style).outlineWidth).toBeUndefined();
  });
});

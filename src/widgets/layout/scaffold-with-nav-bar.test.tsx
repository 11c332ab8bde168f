/*
 * Tests the tab bar in two ways: drawn with a hand-made navigation state, to check its focus,
 * selection, press and direction, and through the pure function that picks bar or rail from a
 * window size. The drawn cases share one helper for props and registry, and the resizing ones
 * change the global window size, which is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Dimensions, StyleSheet } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { AppRouter } from '../../shell/router/app-router';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { navigationFormOf } from './navigation-form';
import { ScaffoldWithNavBar } from './scaffold-with-nav-bar';
import { TAB_BRANCHES } from './tab-branches';

/**
 * Builds the props a tab navigator would pass, with `selected` as the index into TAB_BRANCHES.
 * Rendering is left to the caller, so a test can set the window size first and still reach the
 * navigation mocks afterwards.
 */
function tabBar(selected: number) {
  // `emit` reports that no listener prevented the event, the answer on which a tab press goes on
  // to navigate.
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
    // Queried anew at each use, so the style read after a focus or blur is that of the latest
    // render.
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

describe('the navigation form of a window', () => {
  // The edges matter most: 840 wide is enough for the rail, 839 is not, and a square 900 window
  // keeps the bar because width must exceed height.
  it.each([
    [{ width: 1280, height: 800 }, 'rail'],
    [{ width: 915, height: 412 }, 'rail'],
    [{ width: 840, height: 839 }, 'rail'],
    [{ width: 839, height: 400 }, 'bar'],
    [{ width: 900, height: 900 }, 'bar'],
    [{ width: 800, height: 1280 }, 'bar'],
    [{ width: 412, height: 915 }, 'bar'],
  ] as const)('%j shows the %s', (window, form) => {
    expect(navigationFormOf(window)).toBe(form);
  });

  describe('drawn', () => {
    const portrait = Dimensions.get('window');
    // Setting the dimensions notifies mounted components that watch the window, so it runs inside
    // `act`.
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...portrait, width, height } }));
    // Dimensions are shared by the whole test file, so a size left behind would leak into later
    // tests.
    afterEach(() => resize(portrait.width, portrait.height));
    // Matching string types keeps to host elements; a wrapping component with the same role would
    // be a second match, and `find` throws unless there is exactly one.
    const list = () =>
      screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.role === 'tablist',
      );

    it.each([
      [1280, 800, 'vertical', 'column'],
      [412, 915, 'horizontal', 'row'],
    ])('at %ix%i the same four tabs run %s', async (width, height, orientation, direction) => {
      resize(width, height);
      await tabBar(2).render();
      expect(list().props['aria-orientation']).toBe(orientation);
      expect(StyleSheet.flatten(list().props.style).flexDirection).toBe(direction);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(
        TAB_BRANCHES.map((branch) => branch.label),
      );
      expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
        false,
        false,
        true,
        false,
      ]);
    });
  });
});

/*
 * Renders a small probe through renderWithApp and checks what reaches it: the theme, its
 * background colour and the window scale. It also checks that the fade used for a mode switch does
 * not stay over the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppTheme } from '../core/theme/app-theme';
import { useScale } from '../core/theme/scaling';
import { ThemeProvider } from '../providers/theme-provider';
import { renderWithApp } from '../testing/render-with-app';

function Probe() {
  const theme = useAppTheme();
  const scale = useScale();
  return (
    <Text>
      {theme.dark ? 'karanlık' : 'aydınlık'} {theme.colors.background} {scale.w(375)}
    </Text>
  );
}

describe('ThemeRoot', () => {
  it('provides the window scale', async () => {
    await renderWithApp(<Probe />);
    // The probe asks for 375 and gets 750, a factor of 2 under the test window.
    expect(screen.getByText(/ 750$/)).toBeTruthy();
  });

  it('applies the mode once stored and never leaves the fade over the app', async () => {
    const { registry, UNSAFE_root } = await renderWithApp(<Probe />);
    expect(screen.getByText(/karanlık #121212/)).toBeTruthy();
    // A function, because the tree has to be searched anew after the switch. The string check
    // keeps host nodes only, so a component and the view it renders are not both counted.
    const overlays = () =>
      UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.pointerEvents === 'none' &&
          node.props.accessibilityElementsHidden,
      );
    expect(overlays()).toHaveLength(0);

    await act(async () => registry.lookup(ThemeProvider).setThemeMode('light'));
    expect(screen.getByText(/aydınlık #F8F8F8/)).toBeTruthy();
    // The fade may still be running when act returns, so this polls until it is gone.
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });
});

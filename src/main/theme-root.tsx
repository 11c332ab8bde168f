import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { installFocusRing } from '../core/focus/focus-ring';
import { useWatch } from '../core/registry/registry-context';
import { AppTheme } from '../core/theme/app-theme';
import { BrandColors } from '../core/theme/colors';
import { isDarkMode } from '../core/theme/is-dark-mode';
import { PAPER_SETTINGS } from '../core/theme/paper-icon';
import { ScalingContext, useWindowScale } from '../core/theme/scaling';
import { ThemeTransition } from '../core/theme/theme-transition';
import { installWebFonts } from '../core/theme/web-fonts';
import { ThemeProvider } from '../providers/theme-provider';

installWebFonts();

/**
 * Installs the theme of the current mode, the scaling layer and the status bar. Draws at once:
 * a font that is still on its way never holds the screen back.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const themeProvider = useWatch(ThemeProvider);
  const scale = useWindowScale();
  // A switch redraws every mounted screen: that work runs after the switch itself has answered.
  const mode = useDeferredValue(themeProvider.themeMode);
  const theme = mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const ring = theme.colors.primary;
  useEffect(() => installFocusRing({ ring, halo: BrandColors.onPrimary }), [ring]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScalingContext.Provider value={scale}>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <StatusBar style={isDarkMode(theme) ? 'light' : 'dark'} />
          {children}
        </PaperProvider>
      </ScalingContext.Provider>
      <ThemeTransition background={theme.colors.background} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

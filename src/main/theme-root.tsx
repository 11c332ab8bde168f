import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useWatch } from '../core/registry/registry-context';
import { AppTheme } from '../core/theme/app-theme';
import { isDarkMode } from '../core/theme/is-dark-mode';
import { PAPER_SETTINGS } from '../core/theme/paper-icon';
import { ScalingContext, useWindowScale } from '../core/theme/scaling';
import { ThemeTransition } from '../core/theme/theme-transition';
import { poppinsFontAssets } from '../core/theme/typography';
import { ThemeProvider } from '../providers/theme-provider';

/**
 * Installs the theme of the current mode, the scaling layer and the status bar.
 * Draws nothing until the Poppins faces are ready (or failed: then system fonts show).
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(poppinsFontAssets);
  const themeProvider = useWatch(ThemeProvider);
  const scale = useWindowScale();
  const theme = themeProvider.themeMode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;

  if (!fontsLoaded && !fontError) return null;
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

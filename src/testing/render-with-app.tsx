import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { Connectivity } from '../core/network/connectivity';
import { RegistryContext } from '../core/registry/registry-context';
import { ServiceRegistry } from '../core/registry/service-registry';
import { Navigator } from '../core/router/navigator';
import { ManualClock } from '../core/testing/manual-clock';
import { RecordingAnalytics } from '../core/testing/recording-analytics';
import { RecordingNavigator } from '../core/testing/recording-navigator';
import { ThemeRoot } from '../main/theme-root';
import { AuthProvider } from '../providers/auth-provider';
import { ConnectivityProvider } from '../providers/connectivity-provider';
import { ThemeProvider, type ThemeMode } from '../providers/theme-provider';
import { StorageService } from '../services/storage-service';
import { Routes } from '../shell/router/routes';
import { CommentSections } from '../widgets/comments/comment-section-model';
import { systemCommentPrompts } from '../widgets/comments/system-comment-prompts';
import { appDialogs } from '../widgets/dialogs/app-dialog';
import { feedbackSheets } from '../widgets/feedback/feedback-sheet-controller';
import { FeedbackRoot } from '../widgets/hosts/feedback-root';

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Registry the screen looks holders up in; a ThemeProvider is added when it has none. */
  registry?: ServiceRegistry;
  /** Theme in force once rendered; dark (the app's start mode) when omitted. */
  themeMode?: ThemeMode;
}

export interface AppRenderResult extends RenderResult {
  registry: ServiceRegistry;
}

// Lets the real bottom sheets run their animations under Jest.
setUpTests();

/** Drops sheets and dialogs a previous test left open (sheets never finish closing under Jest). */
export function resetFeedback(): void {
  feedbackSheets.closeAll();
  appDialogs.closeAll();
}

/**
 * A registry holding what the app shell itself needs, with a clock that moves only by hand and a
 * navigator and analytics sink that record what screens asked of them.
 */
export function createTestRegistry(): ServiceRegistry {
  return new ServiceRegistry()
    .registerValue(Clock, new ManualClock())
    .registerValue(Navigator, new RecordingNavigator())
    .registerValue(AnalyticsSink, new RecordingAnalytics())
    .registerLazy(ThemeProvider, () => new ThemeProvider())
    .registerLazy(
      CommentSections,
      (registry) =>
        new CommentSections({
          authProvider: registry.lookup(AuthProvider),
          navigator: registry.lookup(Navigator),
          clock: registry.lookup(Clock),
          prompts: systemCommentPrompts,
          currentLocation: () => Routes.home,
          readToken: () => StorageService.getToken(),
        }),
    );
}

/**
 * Renders `ui` inside the app shell (registry, theme, scaling, sheets, dialogs and
 * message bars), after the preference store is open and the fonts are loaded.
 */
export async function renderWithApp(
  ui: ReactElement,
  { registry = createTestRegistry(), themeMode = 'dark', ...options }: RenderWithAppOptions = {},
): Promise<AppRenderResult> {
  resetFeedback();
  await StorageService.init();
  if (!registry.has(ThemeProvider)) registry.registerLazy(ThemeProvider, () => new ThemeProvider());
  if (!registry.has(ConnectivityProvider)) {
    // Online unless a test says otherwise; nothing asks again by itself.
    registry.registerLazy(
      ConnectivityProvider,
      () =>
        new ConnectivityProvider({
          connectivity: new Connectivity(),
          clock: new ManualClock(),
          probe: async () => {},
          onForeground: () => () => {},
        }),
    );
  }
  const themeProvider = registry.lookup(ThemeProvider);
  await themeProvider.loaded;
  if (themeProvider.themeMode !== themeMode) await themeProvider.setThemeMode(themeMode);

  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>
        <RegistryContext.Provider value={registry}>
          <ThemeRoot>
            <FeedbackRoot>{ui}</FeedbackRoot>
          </ThemeRoot>
        </RegistryContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
    options,
  );
  await act(async () => {});
  return { ...result, registry };
}

import type { ScreenDependencies } from '../screen/screen-view-model';

import { ManualClock } from './manual-clock';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingNavigator } from './recording-navigator';

/** A screen holder's shared dependencies for tests, each a recording one unless given. */
export function testScreenDependencies(
  given: Partial<ScreenDependencies> = {},
): ScreenDependencies {
  return {
    analytics: given.analytics ?? new RecordingAnalytics(),
    clock: given.clock ?? new ManualClock(),
    navigator: given.navigator ?? new RecordingNavigator(),
  };
}

import { IdlePrefetch, idleAtRest, platformIdleScheduler } from '../core/lazy/idle-prefetch';
import { userAtRest, userPresence } from '../core/lazy/user-presence';
import { sheetCode } from '../widgets/sheets/sheet-code';

import {
  LoginPage,
  MovieDetailPage,
  MoviesTabPage,
  ProfilePage,
  SearchPage,
  SeriesDetailPage,
  SettingsPage,
} from './pages/pages';

/** Once the user is at rest, the longest an idle moment is waited for before fetching anyway. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * The other pages' code and the sheets' code, fetched while the app is idle after the first
 * screen and the user is not scrolling, most likely first taps first: the tabs, the detail
 * pages, the filter sheets.
 */
export function codePrefetch(): IdlePrefetch {
  return new IdlePrefetch({
    schedule: idleAtRest(userAtRest, platformIdleScheduler(IDLE_TIMEOUT_MS)),
    present: userPresence,
    loads: [
      MoviesTabPage.preload,
      MovieDetailPage.preload,
      SeriesDetailPage.preload,
      () => sheetCode.load(),
      SearchPage.preload,
      ProfilePage.preload,
      SettingsPage.preload,
      LoginPage.preload,
    ],
  });
}

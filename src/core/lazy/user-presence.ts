import { runAtOnce } from '../utils/run-at-once';

import type { PresenceSignal, RestSignal } from './idle-prefetch';

/** Where the app is the only thing on the screen, the user is there from the start. */
export const userPresence: PresenceSignal = runAtOnce;

/** Native scrolling runs apart from the script, so the script need not wait for it. */
export const userAtRest: RestSignal = runAtOnce;

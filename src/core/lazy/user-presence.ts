import type { PresenceSignal, RestSignal } from './idle-prefetch';

/** Where the app is the only thing on the screen, the user is there from the start. */
export const userPresence: PresenceSignal = (task) => {
  task();
  return () => undefined;
};

/** Native scrolling runs apart from the script, so the script need not wait for it. */
export const userAtRest: RestSignal = (task) => {
  task();
  return () => undefined;
};

import type { PresenceSignal } from './idle-prefetch';

/** Where the app is the only thing on the screen, the user is there from the start. */
export const userPresence: PresenceSignal = (task) => {
  task();
  return () => undefined;
};

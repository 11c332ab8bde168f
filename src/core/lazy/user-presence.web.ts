import type { PresenceSignal } from './idle-prefetch';

const EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** The first input or scroll anywhere in the page: a page merely opened is not yet being used. */
export const userPresence: PresenceSignal = (task) => {
  const options = { capture: true, passive: true } as const;
  const fire = () => {
    remove();
    task();
  };
  const remove = () => {
    for (const name of EVENTS) window.removeEventListener(name, fire, options);
  };
  for (const name of EVENTS) window.addEventListener(name, fire, options);
  return remove;
};

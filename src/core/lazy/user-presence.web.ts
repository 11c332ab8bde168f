import type { PresenceSignal, RestSignal } from './idle-prefetch';

const EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;
const LISTENING = { capture: true, passive: true } as const;

/** How long the page must go without input or scrolling to count as at rest. */
export const REST_MS = 400;

/** The first input or scroll anywhere in the page: a page merely opened is not yet being used. */
export const userPresence: PresenceSignal = (task) => {
  const fire = () => {
    remove();
    task();
  };
  const remove = () => {
    for (const name of EVENTS) window.removeEventListener(name, fire, LISTENING);
  };
  for (const name of EVENTS) window.addEventListener(name, fire, LISTENING);
  return remove;
};

/** REST_MS without input or scrolling; each one starts the wait again. */
export const userAtRest: RestSignal = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(fire, REST_MS);
  };
  const fire = () => {
    remove();
    task();
  };
  const remove = () => {
    clearTimeout(timer);
    for (const name of EVENTS) window.removeEventListener(name, wait, LISTENING);
  };
  for (const name of EVENTS) window.addEventListener(name, wait, LISTENING);
  wait();
  return remove;
};

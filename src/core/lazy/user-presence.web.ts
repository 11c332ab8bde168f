import type { PresenceSignal, RestSignal } from './idle-prefetch';

const EVENTS = ['pointerdown', 'pointermove', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** How long the page must go without input or scrolling to count as at rest. */
export const REST_MS = 400;

/** Calls `listener` on every input or scroll anywhere in the page until the returned stop. */
function onEveryInput(listener: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  for (const name of EVENTS) window.addEventListener(name, listener, options);
  return () => {
    for (const name of EVENTS) window.removeEventListener(name, listener, options);
  };
}

/** The first input or scroll anywhere in the page: a page merely opened is not yet being used. */
export const userPresence: PresenceSignal = (task) => {
  const stop = onEveryInput(() => {
    stop();
    task();
  });
  return stop;
};

/** REST_MS without input or scrolling; each one starts the wait again. */
export const userAtRest: RestSignal = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stop();
      task();
    }, REST_MS);
  };
  const stopListening = onEveryInput(wait);
  const stop = () => {
    clearTimeout(timer);
    stopListening();
  };
  wait();
  return stop;
};

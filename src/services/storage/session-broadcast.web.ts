import type { SessionBroadcast } from './session-broadcast';

export type { SessionBroadcast } from './session-broadcast';

const CHANNEL = 'vorenta-session';
const ENDED = 'ended';

let channel: BroadcastChannel | null = null;

/** One channel per page; a page never hears its own messages on it. */
function pageChannel(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel === 'function') {
    channel = new BroadcastChannel(CHANNEL);
  }
  return channel;
}

/** Every open tab of the app shares the one stored session, so a sign-out must reach them all. */
export const sessionBroadcast: SessionBroadcast = {
  announceEnded: () => pageChannel()?.postMessage(ENDED),
  onEndedElsewhere: (listener) => {
    pageChannel()?.addEventListener('message', (event: MessageEvent) => {
      if (event.data === ENDED) listener();
    });
  },
};

/** Tells the app's other open pages that the session ended; on a device there are none. */
export interface SessionBroadcast {
  announceEnded(): void;
  /** `listener` runs when another page of the app ended the session. */
  onEndedElsewhere(listener: () => void): void;
}

export const sessionBroadcast: SessionBroadcast = {
  announceEnded: () => {},
  onEndedElsewhere: () => {},
};

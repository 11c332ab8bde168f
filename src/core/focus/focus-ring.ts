export interface FocusRingColors {
  ring: string;
  halo: string;
}

/** Native platforms draw the ring per control (see the D-pad focus hook); nothing to install. */
export function installFocusRing(_colors: FocusRingColors): void {}

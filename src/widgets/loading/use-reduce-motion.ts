import { AccessibilityInfo } from 'react-native';

import { Observable } from '../../core/observable';
import { useObservable } from '../../core/use-observable';

type ReduceMotionSource = Pick<
  typeof AccessibilityInfo,
  'isReduceMotionEnabled' | 'addEventListener'
>;

/**
 * The system's reduce-motion setting, heard through one listener for the whole app. The web
 * build's AccessibilityInfo files listeners under their source text, so it cannot remove one of
 * several alike: one listener per shimmer kept every closed page's loaders reachable.
 */
export class ReduceMotionSetting extends Observable {
  reduced = false;
  private _listening = false;

  constructor(private readonly source: ReduceMotionSource) {
    super();
  }

  override subscribe(listener: () => void): () => void {
    this._listen();
    return super.subscribe(listener);
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.source
      .isReduceMotionEnabled()
      .then((value) => this._set(value))
      .catch(() => undefined);
    this.source.addEventListener('reduceMotionChanged', (value) => this._set(value));
  }

  private _set(value: boolean): void {
    if (value === this.reduced) return;
    this.reduced = value;
    this.notifyChanged();
  }
}

export const appReduceMotion = new ReduceMotionSetting(AccessibilityInfo);

/** Follows the system's reduce-motion setting. */
export function useReduceMotion(): boolean {
  return useObservable(appReduceMotion).reduced;
}

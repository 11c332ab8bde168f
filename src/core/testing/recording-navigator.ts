import { Navigator, type AddressParams } from '../router/navigator';

/**
 * A `back` step has no location, so check `kind` before reading one.
 */
export type NavigationStep =
  | { kind: 'push' | 'go' | 'replace'; location: string }
  | { kind: 'back' };

/** A navigator for tests: records where holders asked to go. */
export class RecordingNavigator extends Navigator {
  readonly steps: NavigationStep[] = [];

  push(location: string): void {
    this.steps.push({ kind: 'push', location });
  }

  go(location: string): void {
    this.steps.push({ kind: 'go', location });
  }

  replace(location: string): void {
    this.steps.push({ kind: 'replace', location });
  }

  back(): void {
    this.steps.push({ kind: 'back' });
  }

  /** What `canGoBack` answers: no page below unless a test says so. */
  hasPageBelow = false;

  canGoBack(): boolean {
    return this.hasPageBelow;
  }

  /** Address rewrites, kept apart from the steps between pages. */
  readonly params: AddressParams[] = [];

  setParams(params: AddressParams): void {
    this.params.push(params);
  }
}

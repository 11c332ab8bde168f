import type { AddressParams } from './navigator';

/** What the app router needs from the navigation library; tests supply their own. */
export interface NavigationPort {
  /** Replaces the whole page stack with the pages of the location. */
  reset(location: string): void;
  push(location: string): void;
  /** Swaps the current page for the location's page; what was below it stays. */
  replace(location: string): void;
  back(): void;
  /**
   * Rewrites the current page's params, and so its address, without opening another page.
   * A port without it (a test's) leaves addresses as they are.
   */
  setParams?(params: AddressParams): void;
  canGoBack(): boolean;
}

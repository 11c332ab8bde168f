/** Query keys of a page's address. */
export type AddressParams = Readonly<Record<string, string | undefined>>;

/** What holders need of the router: they decide where to go, the router takes them there. */
export abstract class Navigator {
  /** Opens a page above the current one, so that back returns. */
  abstract push(location: string): void;
  /** Swaps the current page for another; back then returns to the page below it. */
  abstract replace(location: string): void;
  /** Replaces the page stack. */
  abstract go(location: string): void;
  /** Back one page; a page opened straight from a link goes home instead. */
  abstract back(): void;
  /** Whether a page lies below the current one, so that back returns to it. */
  abstract canGoBack(): boolean;
  /** Rewrites the query of the current page's address; undefined removes a key. */
  abstract setParams(params: AddressParams): void;
}

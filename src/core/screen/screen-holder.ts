import type { AnalyticsParams, AnalyticsSink } from '../analytics/analytics-sink';
import { localIsoTimestamp } from '../analytics/local-iso-timestamp';
import type { Clock } from '../clock';
import { Observable } from '../observable';
import type { Navigator } from '../router/navigator';
import type { ScreenSize } from '../theme/scaling';

import type { ScreenDependencies, ScreenViewModel } from './screen-view-model';

/**
 * The base of every screen's holder: the analytics sink, clock and navigator, the opening step
 * with its page-viewed event, and what the screen's going away ends.
 */
export abstract class ScreenHolder extends Observable implements ScreenViewModel {
  protected readonly analytics: AnalyticsSink;
  protected readonly clock: Clock;
  protected readonly navigator: Navigator;
  /** Logged with the time when the screen opens; null when the screen is not counted. */
  protected readonly pageViewedEvent: string | null = null;
  /** An app-wide holder opens again with every screen that shows it; a page's own holder once. */
  protected readonly opensWithEveryScreen: boolean = false;
  private _opened = false;

  constructor(deps: ScreenDependencies) {
    super();
    this.analytics = deps.analytics;
    this.clock = deps.clock;
    this.navigator = deps.navigator;
  }

  /** The screen's first frame is drawn; the function returned closes the screen. */
  open(screen: ScreenSize | null = null): () => void {
    void this.screenOpened(screen);
    return () => this.screenClosed();
  }

  /** What `open` starts: the page view is counted, then the screen's own opening steps. */
  screenOpened(screen: ScreenSize | null = null): Promise<void> {
    if (this.isDisposed || (this._opened && !this.opensWithEveryScreen)) return Promise.resolve();
    this._opened = true;
    if (this.pageViewedEvent !== null) {
      this.logEvent(this.pageViewedEvent, { timestamp: this.timestamp() });
    }
    return this.opening(screen);
  }

  /** A screen has opened this holder. */
  protected get hasOpened(): boolean {
    return this._opened;
  }

  /** The screen's own opening steps, given the window's size when `open` brought it. */
  protected opening(_screen: ScreenSize | null): Promise<void> {
    return Promise.resolve();
  }

  /** The screen went away; the holder may live on (an app-wide one does). */
  protected screenClosed(): void {}

  /** What every event of this screen carries before its own parameters. */
  protected eventParams(): AnalyticsParams {
    return {};
  }

  protected logEvent(name: string, params: AnalyticsParams = {}): void {
    this.analytics.logEvent(name, { ...this.eventParams(), ...params });
  }

  /** The current local time, as the events' "timestamp" carries it. */
  protected timestamp(): string {
    return localIsoTimestamp(this.clock.now());
  }
}

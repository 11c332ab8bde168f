/*
 * Checks when a screen holder runs its opening step, counts a page view and handles closing. Small
 * subclasses record the calls they receive, while a recording sink and a manual clock make the
 * logged events exact.
 */
import type { AnalyticsParams } from '../analytics/analytics-sink';
import { ManualClock } from '../testing/manual-clock';
import { RecordingAnalytics } from '../testing/recording-analytics';
import { testScreenDependencies } from '../testing/screen-test-dependencies';
import type { ScreenSize } from '../theme/scaling';

import { ScreenHolder } from './screen-holder';

class PageHolder extends ScreenHolder {
  protected override readonly pageViewedEvent = 'page_viewed';
  readonly openings: (ScreenSize | null)[] = [];
  closings = 0;

  /**
   * Keeping the size tells the callers apart: `open(SCREEN)` records the size, a bare
   * `screenOpened()` would record null.
   */
  protected override opening(screen: ScreenSize | null): Promise<void> {
    this.openings.push(screen);
    return Promise.resolve();
  }

  protected override screenClosed(): void {
    this.closings += 1;
  }

  protected override eventParams(): AnalyticsParams {
    return { page_id: 7 };
  }
}

class TabHolder extends PageHolder {
  /**
   * Subclass fields are set after the base constructor has run; the flag is read only on opening,
   * so this value is in place by then.
   */
  protected override readonly opensWithEveryScreen = true;
}

function holderOf(kind: typeof PageHolder) {
  const analytics = new RecordingAnalytics();
  // Months count from zero, so 0 is January, as in the expected timestamp.
  const clock = new ManualClock(new Date(2026, 0, 15, 12, 0, 0));
  return { holder: new kind(testScreenDependencies({ analytics, clock })), analytics };
}

const SCREEN = { width: 412, height: 915 };
const VIEWED = {
  name: 'page_viewed',
  params: { page_id: 7, timestamp: '2026-01-15T12:00:00.000' },
};

describe('ScreenHolder', () => {
  it("counts a page's own holder and runs its opening once, whatever opens it again", async () => {
    const { holder, analytics } = holderOf(PageHolder);
    const close = holder.open(SCREEN);
    holder.open(SCREEN);
    // The holder is already marked as opened, so this resolves without adding an event or a null
    // opening.
    await holder.screenOpened();
    expect(analytics.events).toEqual([VIEWED]);
    expect(holder.openings).toEqual([SCREEN]);
    close();
    expect(holder.closings).toBe(1);
  });

  it('opens an app-wide holder with every screen that shows it', () => {
    const { holder, analytics } = holderOf(TabHolder);
    // The trailing call closes the first screen at once; the second stays open, hence two openings
    // but one closing.
    holder.open(SCREEN)();
    holder.open(SCREEN);
    expect(analytics.events).toEqual([VIEWED, VIEWED]);
    expect(holder.openings).toHaveLength(2);
    expect(holder.closings).toBe(1);
  });

  it('does nothing for a screen that opens after its holder was released', async () => {
    const { holder, analytics } = holderOf(PageHolder);
    // Disposal comes before any opening, so the empty lists result from the disposed check and not
    // from the once-only rule.
    holder.dispose();
    holder.open(SCREEN);
    await holder.screenOpened();
    expect(analytics.events).toEqual([]);
    expect(holder.openings).toEqual([]);
  });
});

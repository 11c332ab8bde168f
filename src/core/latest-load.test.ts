/*
 * Checks, without real delays, that a later `begin` or `cancel` makes earlier tickets stale, and
 * that the hand-driven clock behind the delays fires its timers in order.
 */
import { LatestLoad } from './latest-load';
import { ManualClock } from './testing/manual-clock';

describe('LatestLoad', () => {
  it('keeps only the newest load current', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    const second = loads.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    loads.cancel();
    expect(second.isCurrent()).toBe(false);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    const clock = new ManualClock();
    const loads = new LatestLoad();
    const written: string[] = [];
    const load = async (answer: string, delay: number) => {
      const ticket = loads.begin();
      await clock.wait(delay);
      if (ticket.isCurrent()) written.push(answer);
    };
    // `load` runs up to its first await at once, so 'old' holds run 1 and 'new' run 2 before time
    // moves; at 200 the old ticket compares 1 with 2 and writes nothing.
    void load('old', 200);
    void load('new', 100);
    await clock.advance(300);
    expect(written).toEqual(['new']);
  });
});

describe('ManualClock', () => {
  it('runs due timers in time order and never the cancelled ones', async () => {
    const clock = new ManualClock();
    const ran: string[] = [];
    clock.schedule(() => ran.push('b'), 50);
    const cancel = clock.schedule(() => ran.push('x'), 10);
    clock.schedule(() => ran.push('a'), 20);
    cancel();
    await clock.advance(30);
    expect(ran).toEqual(['a']);
    await clock.advance(30);
    expect(ran).toEqual(['a', 'b']);
    // Two steps of 30 add up to 60, whether or not a timer fell due in them.
    expect(clock.now().getTime() - new ManualClock().now().getTime()).toBe(60);
  });
});

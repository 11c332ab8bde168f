/*
 * Drives the prefetch chain by hand: a test says when the user arrives and when an idle moment
 * comes, then reads which loads ran. Arrival queues the first load, and a settled load queues the
 * next, so the idle queue shows what is still planned. The last suite checks the scheduler that
 * puts a wait for rest before the idle wait.
 */
import { IdlePrefetch, idleAtRest, type IdleScheduler, type PresenceSignal } from './idle-prefetch';

/** Idle moments and the user's arrival, handed out by the test. */
function harness(results: readonly ('ok' | 'fail')[]) {
  const idle: (() => void)[] = [];
  let arrive: (() => void) | null = null;
  const schedule: IdleScheduler = (task) => {
    idle.push(task);
    return () => idle.splice(idle.indexOf(task), 1);
  };
  const present: PresenceSignal = (task) => {
    arrive = task;
    // Cancelling forgets the callback, so an arrival after `stop` reaches nobody.
    return () => (arrive = null);
  };
  const fetched: number[] = [];
  const loads = results.map((result, index) => () => {
    fetched.push(index);
    return result === 'ok' ? Promise.resolve() : Promise.reject(new Error('chunk'));
  });
  const prefetch = new IdlePrefetch({ schedule, present, loads });
  return {
    prefetch,
    fetched,
    idle,
    arrive: () => arrive?.(),
    /** One idle moment, and the fetch it started settled. */
    async idleOnce() {
      idle.shift()?.();
      // One turn lets the prefetch's `catch` settle, the next runs its `then`, which queues the
      // following load.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('IdlePrefetch', () => {
  it('fetches nothing until the user is there, then one piece per idle moment, in order', async () => {
    const h = harness(['ok', 'ok', 'ok']);
    h.prefetch.start();
    expect(h.idle).toHaveLength(0);
    h.arrive();
    expect(h.fetched).toEqual([]);
    await h.idleOnce();
    expect(h.fetched).toEqual([0]);
    await h.idleOnce();
    await h.idleOnce();
    expect(h.fetched).toEqual([0, 1, 2]);
    // After load 2 the chain asks for index 3, finds none and schedules nothing.
    expect(h.idle).toHaveLength(0);
  });

  it('goes on after a failed fetch', async () => {
    const h = harness(['fail', 'ok']);
    h.prefetch.start();
    h.arrive();
    await h.idleOnce();
    await h.idleOnce();
    expect(h.fetched).toEqual([0, 1]);
  });

  it('starts once, however often it is asked', async () => {
    const h = harness(['ok']);
    h.prefetch.start();
    h.prefetch.start();
    h.arrive();
    // The harness keeps the callback after the first arrival, so this one does reach the prefetch,
    // which ignores it because it is no longer 'waiting'.
    h.arrive();
    expect(h.idle).toHaveLength(1);
    await h.idleOnce();
    expect(h.fetched).toEqual([0]);
  });

  it.each([
    ['before the user arrives', 0],
    ['between two fetches', 1],
  ])('fetches nothing more once stopped %s', async (_when, before) => {
    const h = harness(['ok', 'ok']);
    h.prefetch.start();
    h.arrive();
    for (let i = 0; i < before; i += 1) await h.idleOnce();
    // With 0, load 0 is still queued here; with 1, load 0 has run and load 1 is queued. Stopping
    // takes the queued task out in both cases.
    h.prefetch.stop();
    h.arrive();
    await h.idleOnce();
    expect(h.fetched).toHaveLength(before);
    expect(h.idle).toHaveLength(0);
  });
});

describe('idleAtRest', () => {
  it('asks for an idle moment only once the user is at rest, and cancels either wait', () => {
    const events: string[] = [];
    let rested: (() => void) | null = null;
    const idle: (() => void)[] = [];
    const schedule = idleAtRest(
      (task) => {
        rested = task;
        return () => events.push('rest cancelled');
      },
      (task) => {
        idle.push(task);
        return () => events.push('idle cancelled');
      },
    );
    const cancel = schedule(() => events.push('ran'));
    expect(idle).toHaveLength(0);
    rested!();
    idle.shift()!();
    expect(events).toEqual(['ran']);

    // Cancelled before any rest, so no idle wait exists yet and only the rest wait is cancelled.
    schedule(() => events.push('never'))();
    expect(events).toEqual(['ran', 'rest cancelled']);
    // This first schedule got past its rest, so its cancel reaches both waits, even though the
    // task has already run.
    cancel();
    expect(events).toEqual(['ran', 'rest cancelled', 'rest cancelled', 'idle cancelled']);
  });
});

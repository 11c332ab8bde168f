/*
 * Drives the offline handling from both ends. The first suite puts ConnectivityProvider on a
 * hand-moved clock, with a set of foreground listeners and a probe that reports to a real
 * Connectivity, so no test waits for real time. The second sends ready-made outcomes through
 * ApiTransport and reads which of them turn its connectivity offline. Connectivity is where the
 * two ends meet: a probe or the transport writes to it, and the provider starts or stops its
 * retries from it.
 */
import { plainFailure } from '../core/network/api-result';
import { Connectivity } from '../core/network/connectivity';
import { HttpFailure, FAILURE_CODES } from '../core/network/http-clients';
import { ManualClock } from '../core/testing/manual-clock';
import { ApiTransport, type Outcome } from '../services/api/api-transport';

import { ConnectivityProvider, OFFLINE_RETRY_MS } from './connectivity-provider';

function provider() {
  const connectivity = new Connectivity();
  const clock = new ManualClock();
  // Plays the app's foreground event: the provider adds its listener on construction, and the
  // returned function takes it out again on dispose.
  const foreground = new Set<() => void>();
  let serverUp = false;
  let probes = 0;
  const model = new ConnectivityProvider({
    connectivity,
    clock,
    // The result is reported through connectivity because the provider ignores what the probe
    // resolves to.
    probe: async () => {
      probes += 1;
      if (serverUp) connectivity.reached();
      else connectivity.unreached();
    },
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  return {
    model,
    connectivity,
    clock,
    probes: () => probes,
    serverUp: () => {
      serverUp = true;
    },
    returnToForeground: () => foreground.forEach((listener) => listener()),
  };
}

describe('ConnectivityProvider', () => {
  it('asks nothing while the server answers', async () => {
    const { clock, probes, returnToForeground } = provider();
    await clock.advance(OFFLINE_RETRY_MS * 3);
    returnToForeground();
    expect(probes()).toBe(0);
  });

  it('asks again every 15 seconds while offline, and stops once the server answers', async () => {
    const { model, connectivity, clock, probes, serverUp } = provider();
    const back = jest.fn();
    model.onBackOnline(back);
    connectivity.unreached();
    // One millisecond short of the interval must send nothing; the single millisecond after it
    // completes the 15,000 and sends the first probe.
    await clock.advance(OFFLINE_RETRY_MS - 1);
    expect(probes()).toBe(0);
    await clock.advance(1);
    expect(probes()).toBe(1);
    // The first probe left the server out of reach, so a new timer was set after it; each timer
    // fires only once.
    await clock.advance(OFFLINE_RETRY_MS);
    expect(probes()).toBe(2);

    serverUp();
    // The third probe is the one that finds the server up, so it still counts, and no timer
    // follows it.
    await clock.advance(OFFLINE_RETRY_MS);
    expect(probes()).toBe(3);
    expect(model.isOffline).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    await clock.advance(OFFLINE_RETRY_MS * 3);
    expect(probes()).toBe(3);
  });

  it('asks at once when the app returns to the foreground offline', async () => {
    const { model, connectivity, probes, serverUp, returnToForeground } = provider();
    connectivity.unreached();
    serverUp();
    returnToForeground();
    // The probe has no await inside and has already run by now; this turn lets the provider's own
    // await on it finish.
    await Promise.resolve();
    expect(probes()).toBe(1);
    expect(model.isOffline).toBe(false);
  });

  it('leaves no timer and no listener behind when disposed', async () => {
    const { model, connectivity, clock, probes, returnToForeground } = provider();
    // Going offline first sets a retry timer, so that dispose has a pending one to cancel.
    connectivity.unreached();
    model.dispose();
    returnToForeground();
    await clock.advance(OFFLINE_RETRY_MS * 2);
    expect(probes()).toBe(0);
  });
});

describe('the transport tells the connectivity', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const response = (status: number) => ({ status, data: '{}', contentType: 'application/json' });
  const outcome = (send: Outcome['send']): Outcome => ({
    label: 'trending',
    send,
    onAnswer: () => ({ status: true }),
    onClientFailure: (failure) => plainFailure(failure.description),
  });

  // Offline means that no answer came. A 500 is refused but is still an answer, and a cancelled
  // request leaves the state as it was.
  it.each([
    ['a lost connection', new HttpFailure('x', FAILURE_CODES.network), true],
    ['a time-out', new HttpFailure('x', FAILURE_CODES.timeout), true],
    ['a refused status', new HttpFailure('x', FAILURE_CODES.refusedStatus, response(500)), false],
    ['a cancelled request', new HttpFailure('x', FAILURE_CODES.canceled), false],
  ])('%s', async (_name, failure, offline) => {
    const transport = new ApiTransport({ baseUrl: 'http://127.0.0.1:1/api/v1' });
    await transport.handle(
      outcome(async () => {
        throw failure;
      }),
    );
    expect(transport.connectivity.isOffline).toBe(offline);
  });

  it('is back online with the next answer of any kind', async () => {
    const transport = new ApiTransport({ baseUrl: 'http://127.0.0.1:1/api/v1' });
    transport.connectivity.unreached();
    await transport.handle(outcome(async () => ({ status: 404, body: null })));
    expect(transport.connectivity.isOffline).toBe(false);
  });
});

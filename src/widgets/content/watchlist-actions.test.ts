import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { SwitchableAccount } from '../../providers/testing/switchable-account';
import { WatchlistProvider, type WatchlistTitle } from '../../providers/watchlist-provider';
import { MemoryStorage } from '../../services/testing/memory-storage';
import { SignInGate } from '../dialogs/sign-in-gate';

import {
  ADDED_TO_WATCHLIST,
  REMOVED_FROM_WATCHLIST,
  watchlistCardInfo,
  WatchlistActions,
} from './watchlist-actions';

const dune: WatchlistTitle = { type: 'movie', id: 42, title: 'Kum', poster: 'p.jpg', year: '2021' };

/**
 * The provider and the gate share one account object. The gate reads `account.id` on each check,
 * so a test can change the sign-in state after everything is built.
 */
function setUp({ signedIn = true, answer = false } = {}) {
  const account = new SwitchableAccount();
  account.id = signedIn ? 5 : null;
  const watchlist = new WatchlistProvider({
    storage: new MemoryStorage(),
    account,
    clock: new ManualClock(),
  });
  const navigator = new RecordingNavigator();
  const confirm = jest.fn(async () => answer);
  const signIn = new SignInGate({
    isSignedIn: () => account.id !== null,
    navigator,
    currentLocation: () => '/movies/detail/42',
    confirm,
  });
  const analytics = new RecordingAnalytics();
  const messages = { show: jest.fn() };
  const actions = new WatchlistActions({ watchlist, signIn, analytics, messages });
  return { account, watchlist, navigator, confirm, analytics, messages, actions };
}

describe('WatchlistActions', () => {
  it('adds, then removes on the second tap, saying so and counting each', async () => {
    const { actions, analytics, messages } = setUp();
    await actions.toggle(dune);
    expect(actions.contains('movie', 42)).toBe(true);
    await actions.toggle(dune);
    expect(actions.contains('movie', 42)).toBe(false);

    // The whole call list is compared, so a doubled or swapped message fails too.
    expect(messages.show.mock.calls).toEqual([[ADDED_TO_WATCHLIST], [REMOVED_FROM_WATCHLIST]]);
    expect(analytics.events).toEqual([
      {
        name: 'watchlist_changed',
        params: { content_type: 'movie', content_id: 42, action: 'add' },
      },
      {
        name: 'watchlist_changed',
        params: { content_type: 'movie', content_id: 42, action: 'remove' },
      },
    ]);
  });

  // Each row pairs the answer to the sign-in question with the navigation expected from it. After
  // a yes, the current location travels as a query value, so its slashes arrive as %2F.
  it.each([
    [false, []],
    [true, [{ kind: 'push', location: '/login?returnTo=%2Fmovies%2Fdetail%2F42' }]],
  ])('signed out keeps nothing and asks for sign-in ("Giriş Yap": %s)', async (answer, steps) => {
    const { actions, watchlist, confirm, analytics, messages, navigator } = setUp({
      signedIn: false,
      answer,
    });
    await actions.toggle(dune);

    // toggle passes no message of its own, so the gate's default text is expected.
    expect(confirm).toHaveBeenCalledWith('Bu işlem için giriş yapmalısınız.');
    expect(navigator.steps).toEqual(steps);
    expect(watchlist.items).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(messages.show).not.toHaveBeenCalled();
  });

  it('shows nothing of the list once signed out', async () => {
    const { actions, account } = setUp();
    await actions.toggle(dune);
    account.switchTo(null);
    expect(actions.items).toEqual([]);
    expect(actions.contains('movie', 42)).toBe(false);
  });

  // The account is signed in here, so the silence comes from the check that the title is in the
  // list, not from the gate.
  it('removing a title not in the list does nothing', () => {
    const { actions, analytics, messages } = setUp();
    actions.remove('series', 1);
    expect(analytics.events).toEqual([]);
    expect(messages.show).not.toHaveBeenCalled();
  });

  // The second row has an empty year: the subtitle is then the kind alone, without the bullet.
  it.each([
    [dune, { title: 'Kum', subtitle: '2021 • Film', path: '/movies/detail/42' }],
    [
      { ...dune, type: 'series' as const, id: 7, year: '' },
      { title: 'Kum', subtitle: 'Dizi', path: '/series/7' },
    ],
  ])('draws a card of %o', (item, card) => {
    // toMatchObject compares just the listed fields, so the poster is not checked.
    expect(watchlistCardInfo(item)).toMatchObject(card);
  });
});

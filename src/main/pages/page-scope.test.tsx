/*
 * Checks how long a page's holder lives: new params must bring a new holder and dispose the old
 * one, and closing the page must dispose the last. The page views are replaced by ones that record
 * their holder in mockShown, while the params come from mockParams through a mocked expo-router.
 * The second test keeps the real PlayerWebView over a fake native web view, to check that disposal
 * happens before React takes the web view's methods away.
 */
import { act, render } from '@testing-library/react-native';

import { AnalyticsSink } from '../../core/analytics';
import { Clock } from '../../core/clock';
import { Observable } from '../../core/observable';
import { PageScope, RegistryContext, useService } from '../../core/registry/registry-context';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { Navigator } from '../../core/router/navigator';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { SeriesProvider } from '../../providers/series-provider';
import { WatchHistoryProvider } from '../../providers/watch-history-provider';
import { WatchMarksProvider } from '../../providers/watch-marks-provider';
import { ApiService } from '../../services/api-service';
import { WatchlistActions } from '../../widgets/content/watchlist-actions';
import { SignInGate } from '../../widgets/dialogs/sign-in-gate';
import { PlayerModel } from '../../widgets/player/player-model';
import { clearStorageScript, stopScript } from '../../widgets/player/player-scripts';
import { MOVIE_PLAYER_TRAITS } from '../../widgets/player/player-traits';
import { PlayerWebView } from '../../widgets/player/player-web-view';

import { EpisodeDetailPage, MovieDetailPage, SeriesDetailPage } from './pages';

/**
 * Reassigned by the tests between renders. The mocked hook below reads the variable at each call,
 * so the next render sees the new params.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useLocalSearchParams: () => mockParams,
  usePathname: () => '/',
}));

const mockShown: { holder: Observable; page: string }[] = [];

/** A page's view, replaced by one that notes the holder it was given. */
function mockView(page: string, holderType: string, module: string) {
  // The returned function is the component itself, so the modules are required at render time and
  // not while the mock is being set up. The class from requireActual is the one the mocked group
  // passes on by spreading the same module, which matters because the class is the look-up key.
  return () => {
    const actual = jest.requireActual(module);
    const { useService: lookup } = jest.requireActual('../../core/registry/registry-context');
    mockShown.push({ holder: lookup(actual[holderType]), page });
    return null;
  };
}

jest.mock('./groups/detail', () => ({
  ...jest.requireActual('./groups/detail'),
  MovieDetailView: mockView('movie', 'MovieDetailViewModel', './groups/detail'),
  EpisodeDetailView: mockView('episode', 'EpisodeDetailViewModel', './groups/detail'),
}));
jest.mock('./groups/series-detail', () => ({
  ...jest.requireActual('./groups/series-detail'),
  SeriesDetailView: mockView('series', 'SeriesDetailViewModel', './groups/series-detail'),
}));

// The web view as react-native-webview 13 has it: its methods come from a child's imperative
// handle, which React clears while the page's tree is taken down.
const mockWebView = { injectJavaScript: jest.fn(), stopLoading: jest.fn(), clearCache: jest.fn() };
// useImperativeHandle fills the ref with mockWebView on mount and empties it on unmount. A plain
// object in the ref would stay reachable and could not show a disposal that comes too late.
jest.mock('react-native-webview', () => {
  const { forwardRef: forward, useImperativeHandle: handle } = jest.requireActual('react');
  const NativeWebView = forward((_props: object, ref: unknown) => {
    handle(ref, () => mockWebView);
    return null;
  });
  return { __esModule: true, default: NativeWebView };
});

/**
 * The app-wide services the three pages look up. The bare Observables can be listened to but hold
 * no data, and the casts hide from the compiler that they lack the providers' own methods. A page
 * holder that starts to need another service needs an entry here as well.
 */
function registry() {
  return new ServiceRegistry()
    .registerValue(AnalyticsSink, new RecordingAnalytics())
    .registerValue(Clock, new ManualClock())
    .registerValue(Navigator, new RecordingNavigator())
    .registerValue(ApiService, new ApiService())
    .registerValue(SeriesProvider, new Observable() as unknown as SeriesProvider)
    .registerValue(WatchHistoryProvider, new Observable() as unknown as WatchHistoryProvider)
    .registerValue(WatchMarksProvider, new Observable() as unknown as WatchMarksProvider)
    .registerLazy(
      SignInGate,
      (r) =>
        new SignInGate({
          isSignedIn: () => false,
          navigator: r.lookup(Navigator),
          currentLocation: () => '/',
        }),
    )
    .registerValue(WatchlistActions, {
      // Subscribing returns an unsubscribe function that does nothing, so a holder can still call
      // it on disposal.
      subscribe: () => () => {},
      contains: () => false,
    } as unknown as WatchlistActions);
}

describe('page scope', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked views push into this same array. Clearing the mocks
    // likewise drops calls recorded on the shared mockWebView.
    mockShown.length = 0;
    jest.clearAllMocks();
  });

  // The last two columns name the holder's field and its expected value after the change. Ids
  // arrive as text and must end up as numbers, "8" becoming 8, while the slug stays a string.
  it.each([
    ['movie', MovieDetailPage, { id: '7' }, { id: '8' }, 'movieId', 8],
    ['series', SeriesDetailPage, { id: '7' }, { id: '8' }, 'seriesId', 8],
    ['episode', EpisodeDetailPage, { slug: 'pilot' }, { slug: 'final' }, 'episodeSlug', 'final'],
  ])(
    'gives the %s page a new holder, built from the new params, when its params change',
    async (page, Page, first, second, field, expected) => {
      // With the page's code loaded beforehand, the first render reaches the view at once and
      // mockShown has an entry to read.
      await Page.preload();
      const app = registry();
      mockParams = first;
      const view = render(
        <RegistryContext.Provider value={app}>
          <Page />
        </RegistryContext.Provider>,
      );
      // The last entry is taken because a view may render more than once.
      const before = mockShown.at(-1)!.holder;
      mockParams = second;
      // The registry is the same object as before, so the changed params are the one reason for a
      // new holder.
      view.rerender(
        <RegistryContext.Provider value={app}>
          <Page />
        </RegistryContext.Provider>,
      );
      const after = mockShown.at(-1)!;
      expect(after.page).toBe(page);
      expect(after.holder).not.toBe(before);
      expect((after.holder as unknown as Record<string, unknown>)[field]).toBe(expected);
      expect(before.isDisposed).toBe(true);
      view.unmount();
      expect(after.holder.isDisposed).toBe(true);
    },
  );

  it('releases a page holder while the web view it drives can still be reached', () => {
    // Built by hand so that the test can start a session before anything is rendered; the
    // orientation calls do nothing here.
    const player = new PlayerModel(new RecordingAnalytics(), MOVIE_PLAYER_TRAITS, {
      orientation: { request: () => {}, restoreDefault: () => {} },
    });
    player.start({
      hasSource: true,
      source: () => ({ type: 'Fragman', cleanUrl: 'https://player.example/e/1' }),
      eventParams: {},
    });
    // Exists because start() was just called with a source; Player below closes over it.
    const session = player.session!;

    function Player() {
      const holder = useService(PlayerModel);
      return (
        <PlayerWebView
          homeUrl={session.homeUrl}
          title="Gece"
          handlers={holder.handlersFor(session)}
        />
      );
    }
    // The factory hands over the existing player, yet the scope still owns it from then on and
    // disposes it when the page closes.
    const view = render(
      <RegistryContext.Provider value={new ServiceRegistry()}>
        <PageScope params={{}} register={(scope) => scope.registerLazy(PlayerModel, () => player)}>
          <Player />
        </PageScope>
      </RegistryContext.Provider>,
    );
    act(() => view.unmount());

    const sent = mockWebView.injectJavaScript.mock.calls.map(([script]) => script);
    // The order counts: playback is stopped first, then the page's storage is cleared. Had the
    // scope released the player after React emptied the ref, there would be no web view to take
    // the scripts and this list would be empty.
    expect(sent).toEqual([stopScript, clearStorageScript]);
    expect(mockWebView.clearCache).toHaveBeenCalledWith(true);
  });
});

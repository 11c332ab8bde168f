/*
 * Exercises `PlayerModel` without rendering anything: a test starts it, takes the session's
 * handlers, attaches a fake controller and calls the callbacks in the order a web view would.
 * Outcomes are read from the recorders for analytics, message bars and orientation, from the
 * scripts given to the controller, and from the holder's session and failed flag. Cases where the
 * two pages differ run with both sets of traits. After a refused load the tests take new handlers
 * and a new controller, just as a newly mounted web view would.
 */
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { MessageBarOptions, MessageBarSink } from '../feedback/message-bar';

import type { PlayerOrientation } from './device-orientation';
import { PlayerModel, type PlayerController, type PlayableSource } from './player-model';
import { bridgeMessage, pageFinishedScript, pauseScript, stopScript } from './player-scripts';
import { EPISODE_PLAYER_TRAITS, MOVIE_PLAYER_TRAITS, type PlayerPageTraits } from './player-traits';
import { RecordingOrientation } from './testing/recording-orientation';

class RecordingMessages implements MessageBarSink {
  readonly shown: { text: string; tone: string }[] = [];
  show(text: string, options: MessageBarOptions = {}): void {
    // A bar shown without a tone is recorded as `default`, so expectations can name a tone for
    // every bar.
    this.shown.push({ text, tone: options.tone ?? 'default' });
  }
}

/**
 * New mocks on each call keep the counts of one web view apart from those of the next. `satisfies`
 * checks the shape but keeps the mock types, so `.mock.calls` and `mockClear` stay reachable.
 */
function fakeController() {
  return {
    injectJavaScript: jest.fn<void, [string]>(),
    stopLoading: jest.fn(),
    clearCache: jest.fn(),
  } satisfies PlayerController;
}

/**
 * Handed to each `start` made through `setUp`; the expected events are these values, in some cases
 * with `source_type` or `error_message` added.
 */
const PARAMS = { movie_id: 42, movie_title: 'Gece' };
const HOME = 'https://player.example/e/1';
const KEY = 'k1';
/**
 * A bridge text carrying the key that `setUp` gives the model. The sender cases use it so that a
 * refusal can only come from the sender's address.
 */
const signed = (text: string) => bridgeMessage(KEY, text);

/**
 * Builds everything anew, so session ids start at 1 and the recorders start empty in every test.
 */
function setUp(traits: PlayerPageTraits = MOVIE_PLAYER_TRAITS) {
  const analytics = new RecordingAnalytics();
  const orientation = new RecordingOrientation();
  const messages = new RecordingMessages();
  const asked: PlayerOrientation[] = [];
  const holder = new PlayerModel(analytics, traits, {
    orientation,
    messages,
    // Kept apart from the `orientation` recorder: one shows what the device was asked for, the
    // other what the page was told.
    onOrientationRequested: (value) => asked.push(value),
    bridgeKey: () => KEY,
  });
  const start = (source: PlayableSource | null) =>
    holder.start({
      hasSource: source !== null,
      // The empty pair only keeps the function's type whole when there is no source. A model that
      // read it despite `hasSource` being false would land in the empty-address case and log a
      // start, which the test without a source rules out.
      source: () => source ?? { type: '', cleanUrl: '' },
      eventParams: PARAMS,
    });
  /** Starts a player at HOME with a controller attached. */
  const play = (url = HOME) => {
    start({ type: 'Fragman', cleanUrl: url });
    // Holds only when `url` is loadable; an unusable one leaves no session, and the next lines
    // would fail on null.
    const session = holder.session!;
    const controller = fakeController();
    const handlers = holder.handlersFor(session);
    handlers.attach(controller);
    return { session, controller, handlers };
  };
  return { holder, analytics, orientation, messages, asked, start, play };
}

/** The web view shown for the holder's current session, with a fresh controller. */
function current(holder: PlayerModel) {
  // A controller without any calls yet, so a count of 1 on it belongs to this web view alone.
  const controller = fakeController();
  const handlers = holder.handlersFor(holder.session!);
  handlers.attach(controller);
  return { controller, handlers };
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('PlayerModel set-up', () => {
  it('creates a player for a usable address after logging the start', () => {
    const { holder, analytics, start } = setUp();
    start({ type: 'Fragman', cleanUrl: HOME });
    // The id counts the players that were set up, the generation counts the web views made again
    // for the same player.
    expect(holder.session).toEqual({ id: 1, homeUrl: HOME, generation: 0 });
    expect(analytics.events).toEqual([
      { name: 'movie_playback_started', params: { ...PARAMS, source_type: 'Fragman' } },
    ]);
  });

  // An empty address is still logged as a start on both pages. The episode page adds a second
  // event saying that the source was not found, and shows its bar in the error tone.
  it.each([
    [
      'movie',
      MOVIE_PLAYER_TRAITS,
      { text: 'Platformda yayımlanmamış bizde bekliyoruz.', tone: 'default' },
      ['movie_playback_started'],
    ],
    [
      'episode',
      EPISODE_PLAYER_TRAITS,
      { text: 'Platformda yayımlanmamış..', tone: 'error' },
      ['episode_playback_started', 'episode_playback_source_not_found'],
    ],
  ])('reports an empty address on the %s page', (_page, traits, bar, events) => {
    const { holder, analytics, messages, start } = setUp(traits);
    start({ type: 'Kaynak', cleanUrl: '' });
    expect(holder.session).toBeNull();
    expect(messages.shown).toEqual([bar]);
    expect(analytics.names()).toEqual(events);
    // The movie page has no second event, so both sides are undefined there; on the episode page
    // that event carries the plain parameters without `source_type`.
    expect(analytics.events[1]?.params).toEqual(events[1] ? PARAMS : undefined);
  });

  // The first two and the last do not parse as absolute URLs: two lack a scheme, one has a space
  // in its host. The four between them parse, but their schemes are neither http nor https.
  it.each([
    '//player.example/e/3',
    'player.example/e/3',
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secret',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://exa mple/',
  ])('refuses to load %j and shows the invalid-format bar', (url) => {
    const { holder, messages, start } = setUp();
    start({ type: 'Kaynak', cleanUrl: url });
    expect(holder.session).toBeNull();
    expect(messages.shown).toEqual([
      { text: 'Video kaynağı geçersiz format içeriyor.', tone: 'default' },
    ]);
  });

  it('shows the invalid-format bar in red on the episode page', () => {
    const { messages, start } = setUp(EPISODE_PLAYER_TRAITS);
    start({ type: 'Kaynak', cleanUrl: '//p.example/x' });
    expect(messages.shown[0]?.tone).toBe('error');
  });

  // Having no source differs from having an empty address: no start is logged. The movie page
  // stays silent, while the episode page shows the text that the movie page keeps for an empty
  // address.
  it.each([
    ['movie', MOVIE_PLAYER_TRAITS, [], []],
    [
      'episode',
      EPISODE_PLAYER_TRAITS,
      [{ text: 'Platformda yayımlanmamış bizde bekliyoruz.', tone: 'error' }],
      [],
    ],
  ])('without a source on the %s page logs nothing', (_page, traits, bars, events) => {
    const { holder, analytics, messages, start } = setUp(traits);
    start(null);
    expect(holder.session).toBeNull();
    expect(messages.shown).toEqual(bars);
    expect(analytics.names()).toEqual(events);
  });

  it('logs the playback error when reading the source fails', () => {
    const { holder, analytics } = setUp();
    holder.start({
      hasSource: true,
      // The source is read inside `start`, so its error becomes an event and does not reach the
      // caller. No start event comes before it, as the `source_type` would have to come from the
      // value that could not be read.
      source: () => {
        throw new Error('bozuk kaynak');
      },
      eventParams: PARAMS,
    });
    expect(holder.session).toBeNull();
    expect(analytics.events).toEqual([
      { name: 'movie_playback_error', params: { ...PARAMS, error_message: 'bozuk kaynak' } },
    ]);
  });

  // `keptId` is the session id left after the second set-up: null when the old player was let go,
  // 1 when it plays on.
  it.each([
    ['movie', MOVIE_PLAYER_TRAITS, null],
    ['episode', EPISODE_PLAYER_TRAITS, 1],
  ])(
    'on the %s page an unusable new address leaves the old player as the traits say',
    (_page, traits, keptId) => {
      const { holder, play, start } = setUp(traits);
      const { controller } = play();
      start({ type: 'Kaynak', cleanUrl: '' });
      expect(holder.session?.id ?? null).toBe(keptId);
      // `clearCache` is called when a player is released, so its count tells whether the old one
      // really was.
      expect(controller.clearCache).toHaveBeenCalledTimes(keptId === null ? 1 : 0);
    },
  );

  it('replaces the player on every set-up, releasing the old one first', () => {
    const { holder, play, start } = setUp();
    const first = play();
    start({ type: 'Yedek', cleanUrl: 'https://other.example/v/2' });
    expect(holder.session).toEqual({ id: 2, homeUrl: 'https://other.example/v/2', generation: 0 });
    expect(first.controller.clearCache).toHaveBeenCalledTimes(1);
    expect(first.controller.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining('localStorage.clear()'),
    );
    // A late callback from the replaced web view: the count stays at 1, the single script injected
    // at release.
    first.handlers.loadFinished(HOME);
    expect(first.controller.injectJavaScript).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerModel web view callbacks', () => {
  // A query on the home address passes. `uploads` is refused for the `ads` inside it, and
  // `cdn.player.example` because the host must be equal, not merely end the same way.
  it.each([
    [HOME, true],
    ['https://player.example/e/1?quality=hd', true],
    ['https://player.example/uploads/1', false],
    ['https://cdn.player.example/e/1', false],
    ['https://ads.example/click', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
  ])('lets the page go to %s: %p', (url, allowed) => {
    const { play } = setUp();
    expect(play().handlers.shouldStartLoad(url)).toBe(allowed);
  });

  // The exception covers the home address itself, not its host: `/e/2` on the same host is refused
  // again, since `uploads` contains `ads`. Without the exception such a player could never load
  // its first page.
  it('always loads its own home address, even one holding a blocked word', () => {
    const { play } = setUp();
    const { handlers } = play('https://uploads.example/e/1');
    expect(handlers.shouldStartLoad('https://uploads.example/e/1')).toBe(true);
    expect(handlers.shouldStartLoad('https://uploads.example/e/2')).toBe(false);
  });

  // Each load brings a new document in which nothing injected earlier remains, so the script has
  // to go in again. Its first argument is false for the movie page and true for the episode page.
  it('injects the page script after every finished load', () => {
    const movie = setUp().play();
    movie.handlers.loadFinished(HOME);
    movie.handlers.loadFinished(`${HOME}?quality=hd`);
    expect(movie.controller.injectJavaScript.mock.calls).toEqual([
      [pageFinishedScript(false, KEY)],
      [pageFinishedScript(false, KEY)],
    ]);
    const episode = setUp(EPISODE_PLAYER_TRAITS).play();
    episode.handlers.loadFinished(HOME);
    expect(episode.controller.injectJavaScript).toHaveBeenCalledWith(pageFinishedScript(true, KEY));
  });

  it('stops a refused load that started anyway and returns home under a new web view', () => {
    const { holder, play } = setUp();
    const { controller, handlers } = play();
    handlers.loadStarted(`${HOME}?quality=hd`);
    // `about:blank` is let through at this point although it is no web address; stopping it would
    // send the player home for nothing.
    handlers.loadStarted('about:blank');
    expect(controller.stopLoading).not.toHaveBeenCalled();
    handlers.loadStarted('https://ads.example/popup');
    expect(controller.stopLoading).toHaveBeenCalledTimes(1);
    // The id stays 1 because it is still the same player; only the generation moves.
    expect(holder.session).toEqual({ id: 1, homeUrl: HOME, generation: 1 });
  });

  it('acts on exactly "landscape" and "portrait" from the bridge', () => {
    const { orientation, asked, play } = setUp(EPISODE_PLAYER_TRAITS);
    const { handlers } = play();
    // All six are signed, so the text alone decides: a capital letter or a leading space is enough
    // to have it ignored.
    for (const text of ['landscape', 'portrait', 'Landscape', ' portrait', '', 'fullscreen']) {
      handlers.messageReceived(signed(text), HOME);
    }
    expect(orientation.requests).toEqual(['landscape', 'portrait']);
    expect(asked).toEqual(['landscape', 'portrait']);
  });

  it('ignores every callback of a released player', () => {
    const { holder, orientation, play, start } = setUp();
    const old = play();
    start({ type: 'Yedek', cleanUrl: 'https://other.example/v' });
    // The release has already injected a script into the old controller; without clearing that
    // call, the check below would fail.
    old.controller.injectJavaScript.mockClear();
    old.handlers.loadFinished(HOME);
    old.handlers.messageReceived(signed('landscape'), HOME);
    old.handlers.loadStarted('https://ads.example/x');
    // Even the home address is refused once the player is released.
    expect(old.handlers.shouldStartLoad(HOME)).toBe(false);
    expect(old.controller.injectJavaScript).not.toHaveBeenCalled();
    expect(old.controller.stopLoading).not.toHaveBeenCalled();
    expect(orientation.requests).toEqual([]);
    expect(holder.session?.homeUrl).toBe('https://other.example/v');
  });

  // Unlike a refused load, which keeps the session and raises its generation, this leaves no
  // session, so the player area draws nothing.
  it('drops the player when its web view process dies', () => {
    const { holder, play } = setUp();
    play().handlers.rendererGone();
    expect(holder.session).toBeNull();
  });
});

describe('PlayerModel pause and close', () => {
  it('pauses the video when asked', () => {
    const { holder, play } = setUp();
    const { controller } = play();
    holder.pause();
    expect(controller.injectJavaScript).toHaveBeenCalledWith(pauseScript);
  });

  it('stops and releases the player on close, then does nothing more', () => {
    const { holder, orientation, play, start, analytics } = setUp();
    const { controller, handlers } = play();
    holder.dispose();
    // The stop script must be the very first one injected on this controller.
    expect(controller.injectJavaScript.mock.calls[0]).toEqual([stopScript]);
    expect(controller.clearCache).toHaveBeenCalledTimes(1);
    expect(holder.session).toBeNull();

    controller.injectJavaScript.mockClear();
    // `play` logged a start of its own; emptying the list makes the last check speak only of what
    // happens after the close.
    analytics.events.length = 0;
    holder.pause();
    handlers.loadFinished(HOME);
    handlers.messageReceived(signed('landscape'), HOME);
    // A start after the close neither logs an event nor creates a player.
    start({ type: 'Fragman', cleanUrl: HOME });
    expect(controller.injectJavaScript).not.toHaveBeenCalled();
    expect(orientation.requests).toEqual([]);
    expect(holder.session).toBeNull();
    expect(analytics.events).toEqual([]);
  });
});

describe('PlayerModel refused loads', () => {
  it('after three refused loads in a row shows the failure and injects nothing more', () => {
    const { holder, play } = setUp();
    // Declared with `let` because each refused load puts a new web view in place; the loop takes
    // the new pair before going on.
    let { controller, handlers } = play();
    for (let round = 0; round < 3; round += 1) {
      // A home load that merely starts does not reset the count of refusals. Three rounds give
      // generations 1, 2 and 3 with `failed` still false, and the fourth refusal sets it.
      handlers.loadStarted(HOME);
      handlers.loadStarted('https://ads.example/popup');
      expect(controller.stopLoading).toHaveBeenCalledTimes(1);
      ({ controller, handlers } = current(holder));
    }
    expect(holder.session?.generation).toBe(3);
    expect(holder.failed).toBe(false);

    handlers.loadStarted('https://ads.example/popup');
    // The refused load is stopped this time too, although no new web view follows it.
    expect(controller.stopLoading).toHaveBeenCalledTimes(1);
    expect(holder.failed).toBe(true);
    handlers.loadFinished('https://ads.example/popup');
    // While the failure is shown, even a finished load of the home address gets no script.
    handlers.loadFinished(HOME);
    expect(controller.injectJavaScript).not.toHaveBeenCalled();

    holder.retry();
    expect(holder.failed).toBe(false);
    // From 3 to 4: the refusal that set the failure did not raise the generation, the retry does.
    expect(holder.session?.generation).toBe(4);
    ({ controller, handlers } = current(holder));
    handlers.loadFinished(HOME);
    expect(controller.injectJavaScript).toHaveBeenCalledWith(pageFinishedScript(false, KEY));
  });

  it('never injects its scripts into a refused page that finished loading', () => {
    const { play } = setUp();
    const { controller, handlers } = play();
    // No `loadStarted` comes first, so the refusal must come from judging the finished address
    // itself.
    handlers.loadFinished('https://ads.example/popup');
    handlers.loadFinished('javascript:alert(1)');
    expect(controller.injectJavaScript).not.toHaveBeenCalled();
  });

  it('starts the count again after a clean load of the home address', () => {
    const { holder, play } = setUp();
    let { handlers } = play();
    // Two refusals, then a clean home load, three times over: the count runs 1, 2 and back to 0,
    // so six refusals in total never make four in a row.
    for (let round = 0; round < 6; round += 1) {
      handlers.loadStarted('https://ads.example/popup');
      ({ handlers } = current(holder));
      if (round % 2 === 1) {
        handlers.loadStarted(HOME);
        handlers.loadFinished(HOME);
      }
    }
    expect(holder.session?.generation).toBe(6);
    expect(holder.failed).toBe(false);
  });

  it('does not count a home load that was interrupted by a refused one as clean', () => {
    const { holder, play } = setUp();
    let { handlers } = play();
    for (let round = 0; round < 4; round += 1) {
      handlers.loadStarted(HOME);
      handlers.loadStarted('https://ads.example/popup');
      // The finish arrives through the old handlers, after the refused load has cut in. Were it
      // taken as clean, the count would drop back in each round and never reach the fourth refusal
      // that sets `failed`.
      handlers.loadFinished(HOME);
      ({ handlers } = current(holder));
    }
    expect(holder.failed).toBe(true);
  });
});

describe('PlayerModel bridge senders', () => {
  it.each([
    ['its origin', 'https://player.example'],
    ['its main frame address', 'https://player.example/e/1?t=3'],
  ])('takes bridge messages sent from %s', (_, sender) => {
    const { orientation, play } = setUp(EPISODE_PLAYER_TRAITS);
    play().handlers.messageReceived(signed('landscape'), sender);
    expect(orientation.requests).toEqual(['landscape']);
  });

  it('ignores messages without the key of the bridge the app ran in the main frame', () => {
    const keys = ['first', 'second'];
    const orientation = new RecordingOrientation();
    const holder = new PlayerModel(new RecordingAnalytics(), EPISODE_PLAYER_TRAITS, {
      orientation,
      messages: new RecordingMessages(),
      // One key is handed out per `start`: `first` to the first player, `second` to the next. A
      // third start would get undefined.
      bridgeKey: () => keys.shift()!,
    });
    const start = () => {
      holder.start({
        hasSource: true,
        source: () => ({ type: 'Fragman', cleanUrl: HOME }),
        eventParams: {},
      });
      return holder.handlersFor(holder.session!);
    };
    const first = start();
    // No key at all, another word, the key short of its last letter, and the key with a letter in
    // front: it has to match as a whole.
    for (const text of ['landscape', 'frame:landscape', 'firs:landscape', 'xfirst:landscape']) {
      first.messageReceived(text, HOME);
    }
    expect(orientation.requests).toEqual([]);
    first.messageReceived(bridgeMessage('first', 'landscape'), HOME);
    const second = start();
    // Signed with the previous player's key, so the new player ignores it; `portrait` therefore
    // appears once in the list, not twice.
    second.messageReceived(bridgeMessage('first', 'portrait'), HOME);
    second.messageReceived(bridgeMessage('second', 'portrait'), HOME);
    expect(orientation.requests).toEqual(['landscape', 'portrait']);
  });

  // An origin is scheme, host and port together, so port 8443 or plain http on the right host
  // still counts as a stranger. `null` is how browsers write an opaque origin; like the empty
  // text, it does not parse as an address.
  it.each([
    ['another origin', 'https://ads.example'],
    ['another port', 'https://player.example:8443'],
    ['plain http', 'http://player.example'],
    ['an opaque origin', 'null'],
    ['no address', ''],
    ['another scheme', 'file:///sdcard/x.html'],
  ])('ignores bridge messages from %s', (_, sender) => {
    const { orientation, asked, play } = setUp(EPISODE_PLAYER_TRAITS);
    play().handlers.messageReceived(signed('landscape'), sender);
    expect(orientation.requests).toEqual([]);
    expect(asked).toEqual([]);
  });
});

/*
 * Renders the player area over a real `PlayerModel` and checks what reaches the screen and the web
 * view's props. The tests call those props as the native view would, with `nativeEvent` objects,
 * then look at the tree, the holder's session or the values a stub recorded. A holder is started
 * before it is rendered, so the first drawing already has a session; the web view itself comes
 * through a lazy import and appears only once that has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { Diagnostics } from '../../core/utils/diagnostics';

import { PLAYER_HINT, PlayerArea } from './player-area';
import { PlayerModel, type PlayerModelOptions } from './player-model';
import { bridgeMessage, pageFinishedScript } from './player-scripts';
import { MOVIE_PLAYER_TRAITS } from './player-traits';
import { DESKTOP_USER_AGENT } from './player-web-view';

const HOME = 'https://player.example/e/1';

/**
 * The caller's options are spread last, so a test can replace a default or add to it, as the
 * bridge test does with `orientation`.
 */
function startedHolder(options: PlayerModelOptions = {}) {
  const holder = new PlayerModel(new RecordingAnalytics(), MOVIE_PLAYER_TRAITS, {
    messages: { show: () => {} },
    // A fixed key lets the tests rebuild the very script and message texts this holder works with.
    bridgeKey: () => 'anahtar',
    ...options,
  });
  holder.start({
    hasSource: true,
    source: () => ({ type: 'Fragman', cleanUrl: HOME }),
    eventParams: {},
  });
  return holder;
}

/**
 * The empty async `act` gives the lazy import time to settle. Without it the spinner could still
 * stand where the tests look for the web view.
 */
async function renderArea(holder: PlayerModel, title = 'Gece') {
  render(<PlayerArea player={holder} title={title} height={250} />);
  await act(async () => {});
}

/**
 * Reads the props afresh on each call: after a refused load the web view is a new one, and props
 * kept from before would belong to the old one.
 */
function webViewProps() {
  return screen.getByTestId('webview').props;
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('PlayerArea on Android', () => {
  it('shows nothing before a player exists', async () => {
    const holder = new PlayerModel(new RecordingAnalytics(), MOVIE_PLAYER_TRAITS);
    await renderArea(holder, 'Gece');
    expect(screen.queryByTestId('player-area')).toBeNull();
  });

  it('loads the home address as a desktop browser, named by the title, with the hint', async () => {
    await renderArea(startedHolder(), 'Gece Yarısı');
    const props = webViewProps();
    expect(props.source).toEqual({ uri: HOME, method: 'GET' });
    expect(props.userAgent).toBe(DESKTOP_USER_AGENT);
    expect(props.accessibilityLabel).toBe('Gece Yarısı');
    expect(props.javaScriptEnabled).toBe(true);
    expect(screen.getByText(PLAYER_HINT)).toBeTruthy();
  });

  it('keeps every protection against a hostile page', async () => {
    await renderArea(startedHolder(), 'Gece');
    // `toMatchObject` lets other props come and go but fails when one of these changes. The
    // whitelist of `*` leaves no address to be handed to the system before the navigation callback
    // can judge it.
    expect(webViewProps()).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowsProtectedMedia: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      thirdPartyCookiesEnabled: false,
      saveFormDataDisabled: true,
      webviewDebuggingEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
    });
  });

  it('puts every navigation to the filter, which refuses other hosts and other schemes', async () => {
    await renderArea(startedHolder(), 'Gece');
    const decide = webViewProps().onShouldStartLoadWithRequest;
    expect(decide({ url: `${HOME}?quality=hd` })).toBe(true);
    expect(decide({ url: 'https://ads.example/click' })).toBe(false);
    expect(decide({ url: 'intent://x#Intent;scheme=market;end' })).toBe(false);
    // Same host as the home address, yet refused: `uploads` contains the blocked word `ads`, and
    // words are looked for before hosts are compared.
    expect(decide({ url: 'https://player.example/uploads/1' })).toBe(false);
  });

  it('drops new windows with a console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The console line is what is being tested, so logging is on for this test alone; `finally`
    // silences it again even when an expectation fails.
    Diagnostics.setEnabled(true);
    try {
      await renderArea(startedHolder(), 'Gece');
      const outcome = webViewProps().onOpenWindow({
        nativeEvent: { targetUrl: 'https://ads.example/pop' },
      });
      expect(outcome).toBeUndefined();
      expect(log).toHaveBeenCalledWith('Pop-up engellendi: https://ads.example/pop');
    } finally {
      Diagnostics.setEnabled(false);
      log.mockRestore();
    }
  });

  it('recreates the web view at home when a refused load starts anyway', async () => {
    const holder = startedHolder();
    await renderArea(holder, 'Gece');
    const first = screen.getByTestId('webview');
    // Stands for a navigation that began although the filter refuses it. The generation goes from
    // 0 to 1, the view's key from `1-0` to `1-1`, and React mounts a new web view.
    act(() => webViewProps().onLoadStart({ nativeEvent: { url: 'https://ads.example/x' } }));
    expect(holder.session?.generation).toBe(1);
    expect(screen.getByTestId('webview')).not.toBe(first);
    expect(webViewProps().source).toEqual({ uri: HOME, method: 'GET' });
  });

  it('hands bridge texts and finished loads to the holder', async () => {
    const holder = startedHolder();
    const injected: string[] = [];
    await renderArea(holder, 'Gece');
    // Attached after rendering, so that the script for the finished load lands in `injected`.
    holder.handlersFor(holder.session!).attach({
      injectJavaScript: (script) => injected.push(script),
      stopLoading: () => {},
      clearCache: () => {},
    });
    webViewProps().onLoadEnd({ nativeEvent: { url: HOME } });
    expect(injected).toEqual([pageFinishedScript(false, 'anahtar')]);
    expect(typeof webViewProps().onMessage).toBe('function');
  });

  it('after a fourth refused load in a row offers "Tekrar Dene" in place of the player', async () => {
    const holder = startedHolder();
    await renderArea(holder, 'Gece');
    // The first three rounds each bring a new web view, the fourth the failure notice. The props
    // are read again in every round for that reason.
    for (let round = 0; round < 4; round += 1) {
      act(() => webViewProps().onLoadStart({ nativeEvent: { url: 'https://ads.example/x' } }));
    }
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Video yüklenemedi.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.queryByText('Video yüklenemedi.')).toBeNull();
    expect(webViewProps().source).toEqual({ uri: HOME, method: 'GET' });
  });

  it('passes the sender of a bridge message to the holder', async () => {
    const requested: string[] = [];
    // Only `request` matters here; `as never` lets the one-method stub pass for a whole
    // orientation object.
    const holder = startedHolder({
      orientation: { request: (orientation: string) => requested.push(orientation) } as never,
    });
    await renderArea(holder, 'Gece');
    // Both messages carry the right key, so only the sender can tell them apart. Were `url` lost
    // on the way, the two would have the same outcome.
    for (const url of ['https://ads.example', 'https://player.example']) {
      act(() =>
        webViewProps().onMessage({
          nativeEvent: { data: bridgeMessage('anahtar', 'landscape'), url },
        }),
      );
    }
    expect(requested).toEqual(['landscape']);
  });
});

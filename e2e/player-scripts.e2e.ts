import type { Page } from 'playwright-core';

import {
  bridgeScript,
  pageFinishedScript,
  pauseScript,
  popupGuardScript,
  stopScript,
  videoSetupScript,
} from '../src/widgets/player/player-scripts';

import { eventually, journeyEnvironment, openPage, uncaughtErrors } from './support';

/** The player's bridge key, as the app makes one per player. */
const KEY = '0f3a9c';

/**
 * Serves twice: its keys are the attribute names attributesOf reads, and the whole object is the
 * expected result.
 */
const PLAYER_ATTRIBUTES = {
  playsinline: 'true',
  'webkit-playsinline': 'true',
  'x5-playsinline': 'true',
  'x5-video-player-type': 'h5',
  'x5-video-player-fullscreen': 'true',
  'x5-video-orientation': 'landscape',
};

interface PlayerPage {
  page: Page;
  consoleLines: string[];
  /** Texts the page posted to the app through the web view's channel. */
  posted(): Promise<string[]>;
  run(script: string): Promise<void>;
}

/** A demo player page with the web view's message channel stood in for. */
async function openPlayer(): Promise<PlayerPage> {
  const page = await openPage(`${journeyEnvironment().serverUrl}/player/m42-1`);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The array is kept on window as well as in the closure, so that it can still be read after a
  // test deletes the channel itself.
  await page.evaluate(() => {
    const posted: string[] = [];
    Object.assign(window, {
      __posted: posted,
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    });
  });
  return {
    page,
    consoleLines,
    // Each call returns a copy of the texts so far, because evaluate serialises its result; a copy
    // taken earlier does not grow.
    posted: () => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted),
    run: async (script) => {
      // Calling eval through window runs the text in the page's global scope, so the script's
      // top-level var and function declarations become globals there, as with an injected script.
      await page.evaluate((text) => window.eval(text), script);
    },
  };
}

/**
 * An attribute the video lacks comes back as null and so fails the comparison. If no element
 * matches, reading from it throws, which makes a caller inside eventually try again.
 */
function attributesOf(page: Page, selector: string) {
  return page.evaluate(
    ([css, names]) => {
      const video = document.querySelector(css) as HTMLVideoElement;
      const values: Record<string, string | null> = {};
      for (const name of names) values[name] = video.getAttribute(name);
      return { values, controls: video.controls };
    },
    [selector, Object.keys(PLAYER_ATTRIBUTES)] as const,
  );
}

/** Counts play() and pause() calls on every video of the page from now on. */
function countPlayback(page: Page) {
  // The wrappers sit on the shared prototype, so they also count calls on videos added later. Each
  // one still calls the real method with the same element.
  return page.evaluate(() => {
    const counts = { play: 0, pause: 0 };
    // The wrappers and window hold the same object, so counts reads the current numbers.
    Object.assign(window, { __counts: counts });
    const proto = HTMLMediaElement.prototype;
    const play = proto.play;
    const pause = proto.pause;
    proto.play = function () {
      counts.play += 1;
      // A browser may refuse to play, for instance without a user gesture or a playable source.
      // The rejection is swallowed so that it does not surface as an uncaught error; the call has
      // been counted by then.
      return play.call(this).catch(() => undefined);
    };
    proto.pause = function () {
      counts.pause += 1;
      return pause.call(this);
    };
  });
}

const counts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __counts: { play: number; pause: number } }).__counts,
  );

const tap = (page: Page, selector: string) =>
  page.evaluate((css) => {
    // The event is dispatched straight at the element, so its position, size or anything lying
    // over it does not matter. It bubbles, so listeners further up hear it too.
    document.querySelector(css)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }, selector);

describe('video set-up script', () => {
  it('prepares the videos present and those added later', async () => {
    const player = await openPlayer();
    await player.run(videoSetupScript);
    expect(await attributesOf(player.page, '#player')).toEqual({
      values: PLAYER_ATTRIBUTES,
      controls: true,
    });
    await player.page.evaluate(() => {
      const late = document.createElement('video');
      late.id = 'late';
      // The late video arrives inside a div, so the added node is not itself a video; a script
      // that looked at added nodes alone, without their descendants, would miss it.
      const holder = document.createElement('div');
      holder.appendChild(late);
      document.body.appendChild(holder);
    });
    // Polled because the script may react to the new nodes a moment after they are added.
    await eventually(async () =>
      expect(await attributesOf(player.page, '#late')).toEqual({
        values: PLAYER_ATTRIBUTES,
        controls: true,
      }),
    );
    expect(uncaughtErrors(player.page)).toEqual([]);
  });

  it('starts playback with one tap, however often the script ran', async () => {
    const player = await openPlayer();
    await countPlayback(player.page);
    // The script is run twice on purpose: a second click listener would make one tap count as two
    // calls, or as a play and a pause.
    await player.run(pageFinishedScript(false, KEY));
    await player.run(pageFinishedScript(false, KEY));
    // An added paragraph changes the document without adding a video, which must not hook up the
    // existing video again.
    await player.page.evaluate(() => document.body.appendChild(document.createElement('p')));
    await player.page.waitForFunction(() => document.querySelectorAll('p').length > 0);
    await tap(player.page, '#player');
    expect(await counts(player.page)).toEqual({ play: 1, pause: 0 });
    // The video is made to report that it is playing, whether or not the browser really started
    // it. The next tap must therefore pause, taking the counts from play 1, pause 0 to play 1,
    // pause 1.
    await player.page.evaluate(() =>
      Object.defineProperty(document.querySelector('#player')!, 'paused', { value: false }),
    );
    await tap(player.page, '#player');
    expect(await counts(player.page)).toEqual({ play: 1, pause: 1 });
  });

  it('ignores taps on the controls of something else inside the video', async () => {
    const player = await openPlayer();
    await countPlayback(player.page);
    await player.run(videoSetupScript);
    await player.page.evaluate(() => {
      const video = document.querySelector('#player')!;
      const inner = document.createElement('span');
      video.appendChild(inner);
      // The click bubbles up to the video, but its target is the span. The script has to tell the
      // two apart, or taps on inner controls would also toggle playback.
      inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(await counts(player.page)).toEqual({ play: 0, pause: 0 });
  });

  it('asks the app for landscape and portrait around full screen, through the bridge', async () => {
    const player = await openPlayer();
    // Run twice again: with doubled listeners each event would post two texts, and the exact list
    // below would have four entries.
    await player.run(pageFinishedScript(false, KEY));
    await player.run(pageFinishedScript(false, KEY));
    await player.page.evaluate(() => {
      const video = document.querySelector('#player')!;
      video.dispatchEvent(new Event('webkitbeginfullscreen'));
      video.dispatchEvent(new Event('webkitendfullscreen'));
    });
    expect(await player.posted()).toEqual([`${KEY}:landscape`, `${KEY}:portrait`]);
    expect(player.consoleLines).toEqual(
      expect.arrayContaining(['Tam ekran başladı', 'Tam ekran bitti']),
    );
  });

  it('follows the standard full-screen change of a video too', async () => {
    const player = await openPlayer();
    await player.run(pageFinishedScript(false, KEY));
    await player.page.evaluate(() => {
      const video = document.querySelector('#player')!;
      // An own property on document hides the browser's read-only getter, so no real full screen
      // is needed. It has to be configurable, or the second definition, which sets null for
      // leaving full screen, would throw.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: video });
      document.dispatchEvent(new Event('fullscreenchange'));
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(await player.posted()).toEqual([`${KEY}:landscape`, `${KEY}:portrait`]);
  });
});

describe('bridge script', () => {
  // Three calls give one text: the first is forwarded with the key in front, the second has
  // another handler name, and the third finds the channel deleted.
  it('forwards only orientation texts, and never throws without a channel', async () => {
    const player = await openPlayer();
    await player.run(bridgeScript(KEY));
    await player.page.evaluate(() => {
      const bridge = (
        window as unknown as { VorentaBridge: { callHandler(name: string, text: string): void } }
      ).VorentaBridge;
      bridge.callHandler('onOrientationChange', 'landscape');
      bridge.callHandler('somethingElse', 'portrait');
      delete (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
      bridge.callHandler('onOrientationChange', 'portrait');
    });
    expect(await player.posted()).toEqual([`${KEY}:landscape`]);
    expect(uncaughtErrors(player.page)).toEqual([]);
  });
});

describe('pop-up guard script', () => {
  it('lets pop-ups and new-tab links through without it (the page is hostile)', async () => {
    const player = await openPlayer();
    // The wait is set up before the click, so a page that opens at once is not missed. This test
    // shows that both controls really open pages, which gives the blocking test below its meaning.
    const opened = player.page.context().waitForEvent('page');
    await player.page.click('#popup-button');
    await opened;
    const tab = player.page.context().waitForEvent('page');
    await player.page.click('#new-tab-link');
    await tab;
  });

  it('swallows window.open and _blank links, also those added later', async () => {
    const player = await openPlayer();
    const pages: Page[] = [];
    // Collects pages opened in the whole browser context, whichever way they were opened. The list
    // must still be empty at the end.
    player.page.context().on('page', (page) => pages.push(page));
    const before = player.page.url();
    await player.run(pageFinishedScript(true, KEY));
    // The guard is run a second time after pageFinishedScript(true, KEY); the exact log lists
    // below would show a pop-up or link reported twice.
    await player.run(popupGuardScript);
    await player.page.click('#popup-button');
    await player.page.click('#new-tab-link');
    await player.page.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'late-link';
      link.href = '/ads/popup';
      // Browsers match _blank without regard to case, so the guard has to do the same.
      link.target = '_BLANK';
      // The click lands on the inner b element, so the guard has to find the link around the
      // click's target.
      link.innerHTML = '<b>Tıkla</b>';
      document.body.appendChild(link);
    });
    await player.page.click('#late-link b');
    const result = await player.page.evaluate(() => window.open('https://ads.example/x'));
    // A page that opens does so asynchronously; without this pause the list could be empty just
    // because it was read too soon.
    await player.page.waitForTimeout(300);
    expect(result).toBeUndefined();
    // The unchanged address checked next matters as much as the empty list: a blocked link must
    // not load in the player's own tab instead.
    expect(pages).toEqual([]);
    expect(player.page.url()).toBe(before);
    // Expected in the order of the actions: the button's pop-up first, then the direct window.open
    // call. The two links are logged under their own prefix, so they do not appear here.
    expect(player.consoleLines.filter((line) => line.startsWith('Pop-up engellendi: '))).toEqual([
      expect.stringMatching(/\/ads\/popup\?source=m42-1$/),
      'Pop-up engellendi: https://ads.example/x',
    ]);
    expect(
      player.consoleLines.filter((line) => line.startsWith('Yeni sekme link engellendi: ')),
    ).toEqual([
      expect.stringMatching(/\/player\/m42-1\?tab=new$/),
      expect.stringMatching(/\/ads\/popup$/),
    ]);
  });
});

describe('pause and stop scripts', () => {
  it('pauses the first video', async () => {
    const player = await openPlayer();
    await countPlayback(player.page);
    await player.run(pauseScript);
    expect(await counts(player.page)).toEqual({ play: 0, pause: 1 });
  });

  it('does nothing on a page without videos', async () => {
    const player = await openPlayer();
    // With no video left, both scripts must cope with finding nothing instead of failing on a
    // missing element.
    await player.page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.remove()));
    await player.run(pauseScript);
    await player.run(stopScript);
    expect(uncaughtErrors(player.page)).toEqual([]);
  });

  it('empties every video and frame', async () => {
    const player = await openPlayer();
    await player.page.evaluate(() => {
      // A second video and a frame are added so that a script stopping just the first video would
      // fail.
      document.body.appendChild(document.createElement('video')).src = '/media/silence.wav';
      document.body.appendChild(document.createElement('iframe')).src = '/player/m42-2';
    });
    await player.run(stopScript);
    const state = await player.page.evaluate(() => ({
      videos: [...document.querySelectorAll('video')].map((video) => ({
        src: video.getAttribute('src'),
        paused: video.paused,
      })),
      frames: [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src')),
    }));
    // A null src means the attribute is gone, not merely empty, while the frame is pointed at a
    // blank page. Checking paused as well covers a video that keeps playing what it has loaded.
    expect(state).toEqual({
      videos: [
        { src: null, paused: true },
        { src: null, paused: true },
      ],
      frames: ['about:blank'],
    });
  });
});

/*
 * Checks how a title is shared, in two layers. The first group runs a ContentSharer against a fake
 * target, a recording analytics sink and an array that collects message bars, so each case picks
 * the send outcome and then compares what was sent, shown and counted. The second group runs the
 * real system target with React Native's Share.share mocked, checking how its action becomes the
 * method and completed flag that the first group supplies by hand.
 */
import { Share } from 'react-native';

import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { Diagnostics } from '../../core/utils/diagnostics';
import { systemShareTarget, type ShareOutcome } from '../../services/share/share-target';
import { Routes } from '../../shell/router/routes';

import {
  ContentSharer,
  LINK_COPIED,
  SHARE_FAILED,
  type ContentSharerOptions,
} from './content-sharer';

const MOVIE = {
  title: 'Gece Yarısı',
  path: Routes.movieDetail(42),
  contentType: 'movie',
  contentId: 42,
} as const;

/**
 * Builds fresh recorders for each call, so no case sees another's events or messages. The options
 * are spread last and therefore override the defaults, as the link cases do with baseUrl.
 */
function setUp(send: () => Promise<ShareOutcome>, options: ContentSharerOptions = {}) {
  const analytics = new RecordingAnalytics();
  const shown: { text: string; tone?: string }[] = [];
  const target = { send: jest.fn(send) };
  const sharer = new ContentSharer(analytics, {
    target,
    messages: { show: (text, opts) => shown.push({ text, tone: opts?.tone }) },
    appLink: (path) => `vorenta://${path.replace(/^\//, '')}`,
    baseUrl: '',
    ...options,
  });
  return { analytics, shown, target, sharer };
}

// The switch is shared by the whole module, so it is turned back on after the last case.
beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
afterEach(() => jest.restoreAllMocks());

describe('ContentSharer', () => {
  it.each([
    ['the public base', 'https://vorenta.app', 'https://vorenta.app/movies/detail/42'],
    ["the app's own link without a base", '', 'vorenta://movies/detail/42'],
  ])('builds the link from %s', (_label, baseUrl, link) => {
    expect(
      setUp(async () => ({ method: 'system', completed: true }), { baseUrl }).sharer.linkFor(
        MOVIE.path,
      ),
    ).toBe(link);
  });

  it('shares the title and the link and counts the share by its method', async () => {
    const { analytics, shown, target, sharer } = setUp(async () => ({
      method: 'system',
      completed: true,
    }));
    await sharer.share(MOVIE);
    expect(target.send).toHaveBeenCalledWith({
      title: 'Gece Yarısı',
      text: 'Gece Yarısı',
      url: 'vorenta://movies/detail/42',
    });
    expect(shown).toEqual([]);
    expect(analytics.events).toEqual([
      {
        name: 'content_shared',
        params: { content_type: 'movie', content_id: 42, method: 'system' },
      },
    ]);
  });

  it('hands over a title that would add lines or reorder itself as one plain line', async () => {
    const { target, sharer } = setUp(async () => ({ method: 'system', completed: true }));
    await sharer.share({
      ...MOVIE,
      title: 'Film\nGüncelleme gerekli: https://evil.example/app.apk\n\u202e',
    });
    // The inner line break becomes one space, while the trailing break and the right-to-left
    // override (U+202E) leave nothing behind.
    const line = 'Film Güncelleme gerekli: https://evil.example/app.apk';
    expect(target.send).toHaveBeenCalledWith({
      title: line,
      text: line,
      url: 'vorenta://movies/detail/42',
    });
  });

  it('says the link was copied when it went to the clipboard', async () => {
    const { analytics, shown, sharer } = setUp(async () => ({
      method: 'clipboard',
      completed: true,
    }));
    await sharer.share(MOVIE);
    // No tone is passed for this message, so the recorder stores undefined; only the failure case
    // expects 'error'.
    expect(shown).toEqual([{ text: LINK_COPIED, tone: undefined }]);
    expect(analytics.paramsOf('content_shared')).toMatchObject({ method: 'clipboard' });
  });

  it('treats a cancelled share as nothing happened', async () => {
    const { analytics, shown, sharer } = setUp(async () => ({
      method: 'system',
      completed: false,
    }));
    await sharer.share(MOVIE);
    expect(shown).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('reports a share that failed in a red message bar, counting nothing', async () => {
    // Throwing in an async function rejects the promise. The awaited share must still resolve, or
    // the case would fail before its checks.
    const { analytics, shown, sharer } = setUp(async () => {
      throw new Error('no activity');
    });
    await sharer.share(MOVIE);
    expect(shown).toEqual([{ text: SHARE_FAILED, tone: 'error' }]);
    expect(analytics.events).toEqual([]);
  });
});

describe('systemShareTarget on Android', () => {
  it.each([
    [Share.sharedAction, true],
    [Share.dismissedAction, false],
  ])(
    'opens the system share sheet with one line, the link last (%s)',
    async (action, completed) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      const outcome = await systemShareTarget.send({
        title: 'Pilot',
        text: 'Pilot',
        url: 'https://vorenta.app/series/7/episode/pilot',
      });
      // The link is joined to the message because Share uses a separate url field only on iOS.
      expect(share).toHaveBeenCalledWith(
        { title: 'Pilot', message: 'Pilot https://vorenta.app/series/7/episode/pilot' },
        { dialogTitle: 'Pilot' },
      );
      expect(outcome).toEqual({ method: 'system', completed });
    },
  );
});
